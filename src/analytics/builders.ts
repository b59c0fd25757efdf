/*
 * Flattens the cart or the order into one list of analytics items, and announces the checkout of a
 * club plan. The two list builders map each part on its own, join the results in a fixed order and
 * return a new array, which the caller puts into an event. They send nothing themselves. Only the
 * membership function takes the dispatcher and sends, and it does not wait for the delivery.
 */
import type { AnalyticsDispatcher } from './dispatcher';
import { BeginCheckoutEvent } from './commerceEvents';
import { type AnalyticsItem, localIsoString } from './item';
import { CURRENCY_BRL } from './parameters';

/**
 * The item lists of the cart and checkout events. The inputs name only what is read from the
 * cart and order entities; enumeration members are read by their wire code.
 */
type Textual = string | { readonly code: string };

function text(value: Textual): string {
  return typeof value === 'string' ? value : value.code;
}

/** A decimal text or number as a number; none when it does not read. */
function amount(value: string | number | undefined): number | undefined {
  if (value === undefined) return undefined;
  // Only the first comma becomes a point: "12,50" reads as 12.5, while "1.234,50" turns into
  // "1.234.50", which is not a number and so gives undefined.
  const number = typeof value === 'number' ? value : Number(value.trim().replace(',', '.'));
  // Number() turns blank text into 0, so the original value is tested as well; without that test a
  // blank price would be reported as a price of zero.
  return Number.isFinite(number) && String(value).trim() !== '' ? number : undefined;
}

/**
 * Each part is optional, and an absent one counts as an empty list. Prices and points may come as
 * text here, which is why they pass through amount().
 */
export interface AnalyticsCart {
  readonly tickets?: {
    readonly movies: readonly {
      readonly code: string;
      readonly name: string;
      readonly session: { readonly dateTime: Date; readonly features: readonly string[] };
      readonly ticketTypes: readonly {
        readonly name: string;
        readonly seats: readonly { readonly code: string }[];
      }[];
    }[];
  };
  readonly snacks?: {
    readonly items: readonly {
      readonly id: string;
      readonly name: string;
      readonly categoryId: string;
      readonly menuType: { readonly name: string };
      readonly units: readonly { readonly unitPrice: string | number }[];
    }[];
  };
  readonly externalCoupons?: {
    readonly items: readonly {
      readonly id: string;
      readonly name: string;
      readonly points: string | number;
    }[];
  };
}

/**
 * An order holds at most one movie, identified by name alone, and its features and seat types may
 * be enumeration members, unlike the plain strings of the cart.
 */
export interface AnalyticsOrder {
  readonly movie?: {
    readonly name: string;
    readonly sessionDate: string;
    readonly features: readonly Textual[];
    readonly tickets: readonly { readonly type: string; readonly seatType: Textual }[];
  };
  readonly product?: {
    readonly snacks: readonly {
      readonly name: string;
      readonly unitPricePaid: number;
      readonly promotion?: { readonly code: string };
    }[];
  };
  readonly externalCoupons?: readonly {
    readonly id: string;
    readonly name: string;
    readonly coupons: readonly { readonly points: number }[];
  }[];
}

/** Tickets (one item per session and ticket name), then snacks, then partner coupons. */
export function analyticsItemsFromCart(cart: AnalyticsCart): AnalyticsItem[] {
  // Two movies with two and one ticket types give three items. The seats share one item: A1 and A2
  // become "A1 | A2" in the variant, and neither price nor quantity is set.
  const tickets = (cart.tickets?.movies ?? []).flatMap((movie) =>
    movie.ticketTypes.map((ticketType): AnalyticsItem => ({
      itemId: movie.code,
      itemName: movie.name,
      itemCategory: 'ticket',
      itemCategory2: movie.session.features.join(' | '),
      itemCategory3: localIsoString(movie.session.dateTime),
      itemCategory4: ticketType.name,
      itemVariant: ticketType.seats.map((seat) => seat.code).join(' | '),
    })),
  );
  // The price is that of the first unit; a snack without units still gives an item, with an
  // undefined price.
  const snacks = (cart.snacks?.items ?? []).map((snack): AnalyticsItem => ({
    itemId: snack.id,
    itemName: snack.name,
    itemCategory: 'snack',
    itemCategory2: snack.categoryId,
    itemCategory3: snack.categoryId,
    itemCategory4: snack.menuType.name,
    price: amount(snack.units[0]?.unitPrice),
  }));
  const coupons = (cart.externalCoupons?.items ?? []).map((coupon): AnalyticsItem => ({
    itemId: coupon.id,
    itemName: coupon.name,
    itemCategory: 'external_coupon',
    price: amount(coupon.points),
  }));
  return [...tickets, ...snacks, ...coupons];
}

/** Tickets, snacks and partner coupons of a paid order; an absent part gives no items. */
export function analyticsItemsFromOrder(order: AnalyticsOrder): AnalyticsItem[] {
  const movie = order.movie;
  // Each ticket gives its own item, so three tickets of one type give three items, where the cart
  // would give one. The callback runs only when a movie exists; the optional chaining inside it
  // satisfies the type checker.
  const tickets = (movie?.tickets ?? []).map((ticket): AnalyticsItem => ({
    itemId: movie?.name ?? '',
    itemName: movie?.name,
    itemCategory: 'ticket',
    itemCategory2: movie?.features.map(text).join(' | '),
    itemCategory3: movie?.sessionDate,
    itemCategory4: ticket.type,
    itemVariant: text(ticket.seatType),
  }));
  // With no id in the order, the name serves as the item id. The || also turns an empty promotion
  // code into undefined, which ?? would let through.
  const snacks = (order.product?.snacks ?? []).map((snack): AnalyticsItem => ({
    itemId: snack.name,
    itemName: snack.name,
    itemCategory: 'snack',
    promotionId: snack.promotion?.code || undefined,
    price: snack.unitPricePaid,
  }));
  // Only the first coupon's points become the price; an empty coupon list leaves it undefined.
  const coupons = (order.externalCoupons ?? []).map((coupon): AnalyticsItem => ({
    itemId: coupon.id,
    itemName: coupon.name,
    itemCategory: 'external_coupon',
    price: coupon.coupons[0]?.points,
  }));
  return [...tickets, ...snacks, ...coupons];
}

/** Begin-checkout of a club plan about to be paid. */
export function trackMembershipBeginCheckout(
  dispatcher: AnalyticsDispatcher,
  plan: { readonly name: string; readonly price: number },
): void {
  // The event value and the single item's price are the same number with quantity 1, so the items
  // add up to the value. Change them together.
  dispatcher.dispatch(
    new BeginCheckoutEvent({
      contentCategory: 'membership',
      currency: CURRENCY_BRL,
      value: plan.price,
      items: [
        {
          itemId: plan.name,
          itemName: plan.name,
          itemCategory: 'membership',
          price: plan.price,
          quantity: 1,
        },
      ],
    }),
  );
}
