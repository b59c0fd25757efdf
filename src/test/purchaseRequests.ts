/*
 * Builds ticket and snack requests from a few options and sends them to the carts API. The two
 * builders only return a request, so a test can also send it itself; the two adding functions send
 * one and unwrap the answer. The defaults agree with each other: both requests name theater 716.
 */
import { unwrapApiResponse } from '@/data/api';
import {
  AddTicketsToCartRequest,
  type CartsApi,
  CartTicketRequest,
  SnackCartProduct,
  SnackCartRequest,
  TicketPromotionRequest,
} from '@/data/services';

/** Requests that fill a demo cart, as the seating and snack-bar flows will send them. */

export interface SeatInput {
  readonly seatCode: string;
  readonly ticketName?: string;
  readonly price?: string;
  /**
   * Together with `code` this forms the ticket's promotion; a seat with neither gets 'NENHUM' and
   * an empty code.
   */
  readonly partner?: string;
  readonly code?: string;
  /** A club ticket's points cost. */
  readonly points?: string;
}

export function ticketsRequest(
  options: {
    /**
     * Independent of the codes below: the default id starts with the default theater and movie,
     * 716 and 1002, and overriding one option leaves the others as they are.
     */
    readonly sessionId?: string;
    readonly sessionType?: string;
    readonly theaterCode?: string;
    readonly movieCode?: string;
    readonly seats?: readonly SeatInput[];
  } = {},
): AddTicketsToCartRequest {
  // Only an absent list gets the two default seats; an empty one makes a request without tickets.
  // A seat { seatCode: 'A1', price: '19.0' } becomes one 'Inteira' ticket whose price and total
  // are both '19.0'.
  const seats = options.seats ?? [{ seatCode: 'F7' }, { seatCode: 'F8' }];
  return new AddTicketsToCartRequest({
    sessionType: options.sessionType ?? 'NORMAL',
    sessionId: options.sessionId ?? '716-1002-2030',
    sectorCode: '1',
    theaterCode: options.theaterCode ?? '716',
    movieCode: options.movieCode ?? '1002',
    roomNumber: '4',
    audioType: 'DUBBED',
    seats: seats.map(
      (seat) =>
        new CartTicketRequest({
          ticketName: seat.ticketName ?? 'Inteira',
          seatCode: seat.seatCode,
          seatName: seat.seatCode,
          seatType: 'NORMAL',
          total: seat.price ?? '38.0',
          price: seat.price ?? '38.0',
          promotion: new TicketPromotionRequest(seat.code ?? '', seat.partner ?? 'NENHUM'),
          pointsCost: seat.points ?? '0',
        }),
    ),
  });
}

/**
 * Carries exactly one product, its numeric id turned into text. Without a price the unit price is
 * an empty string, not zero.
 */
export function snackRequest(
  productId: number,
  options: {
    readonly menuType?: string;
    readonly price?: string;
    readonly theaterCode?: string;
    /** As the snack bar sends it; the cart's own menu names its products itself. */
    readonly name?: string;
  } = {},
): SnackCartRequest {
  return new SnackCartRequest(options.theaterCode ?? '716', [
    new SnackCartProduct({
      id: String(productId),
      name: options.name ?? '',
      image: '',
      categoryId: '0',
      unitPrice: options.price ?? '',
      fee: '0.0',
      pointsCost: '0',
      menuType: options.menuType,
      allowedQuantity: 10,
      comboItems: [],
      discounts: [],
    }),
  ]);
}

/**
 * The default request is built afresh at each call, so no two calls share one.
 */
export async function addTickets(api: CartsApi, request = ticketsRequest()): Promise<void> {
  await unwrapApiResponse(api.addTickets(request));
}

/**
 * Each call adds one product, so a cart of several takes several calls. The options' type comes
 * from the builder and follows its changes.
 */
export async function addSnack(
  api: CartsApi,
  productId: number,
  options?: Parameters<typeof snackRequest>[1],
): Promise<void> {
  await unwrapApiResponse(api.addSnacks(snackRequest(productId, options)));
}
