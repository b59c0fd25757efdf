/*
 * Turns the pairing of seats and tickets into two kinds of add-to-cart analytics. One path groups
 * the pairs by ticket name and sends an event per group to Marketing Cloud; the other builds a
 * single AddToCartEvent with an item per pair and returns it for the caller to send. The two share
 * no state.
 */
import {
  AddToCartEvent,
  type AnalyticsItem,
  localIsoString,
  trackMarketingCloudEvent,
} from '@/analytics';
import { parseAmountText } from '@/design/formats';
import type { MarketingCloudSdk } from '@/platform';
import type {
  TicketMovieInfo,
  TicketSessionInfo,
  TicketTheaterInfo,
  TicketTypeItem,
} from '../models/sessionTickets';
import type { TicketPairing } from '../models/ticketsToCart';

const ADD_TO_CART_EVENT = 'vuv_add_to_cart';

/** One "vuv_add_to_cart" per ticket type, in order of first appearance. */
export async function trackTicketTypesAdded(
  pairing: readonly TicketPairing[],
  marketingCloud: MarketingCloudSdk,
): Promise<void> {
  const groups = new Map<string, { first: TicketPairing; count: number }>();
  for (const entry of pairing) {
    const group = groups.get(entry.ticket.name);
    // A later ticket of the same name only raises the count: seat and price stay those of the
    // first, even where they differ.
    if (group) group.count += 1;
    else groups.set(entry.ticket.name, { first: entry, count: 1 });
  }
  // Sends run one at a time in the Map's insertion order; a rejected one ends the loop and reaches
  // the caller.
  for (const { first, count } of groups.values()) {
    await trackMarketingCloudEvent(
      ADD_TO_CART_EVENT,
      {
        item_id: first.seat.name,
        item_name: first.ticket.name,
        category: 'Tickets',
        brand: 'Lumivaro',
        price: first.ticket.price,
        quantity: String(count),
        currency: 'BRL',
      },
      marketingCloud,
    );
  }
}

/** What the add-to-cart of app analytics tells of the session. */
export interface TicketsAddedContext {
  readonly cityName: string;
  readonly movie: TicketMovieInfo | undefined;
  readonly session: TicketSessionInfo | undefined;
  readonly theater: TicketTheaterInfo | undefined;
  readonly when: Date;
}

/** The add-to-cart of app analytics: one item per ticket, the value and fee in reais. */
export function ticketsAddToCartEvent(
  pairing: readonly TicketPairing[],
  { cityName, movie, session, theater, when }: TicketsAddedContext,
): AddToCartEvent {
  // Sums whole centavos and leaves the division to the end, so fractions don't pile up: 2350 +
  // 1175 gives 3525, then 35.25. An empty pairing gives 0.
  const cents = (read: (ticket: TicketTypeItem) => string) =>
    pairing.reduce((sum, { ticket }) => sum + parseAmountText(read(ticket)), 0);
  const items = pairing.map(({ seat, ticket }): AnalyticsItem => ({
    itemId: movie?.code ?? '',
    itemName: movie?.title,
    itemCategory: 'ticket',
    itemCategory2: session?.features.map((feature) => String(feature)).join(' | '),
    itemCategory3: localIsoString(when),
    itemCategory4: ticket.name,
    itemVariant: seat.name,
    cityId: cityName,
    theaterId: theater?.name,
    showtime: when,
    movieGenre: movie?.genre,
  }));
  return new AddToCartEvent({
    contentCategory: 'ticket',
    value: cents((ticket) => ticket.total) / 100,
    serviceFee: cents((ticket) => ticket.fee) / 100,
    step: 1,
    currency: 'BRL',
    items,
  });
}
