import type {
  CartRM,
  CartSnackRM,
  CartTicketRM,
  PriceDetailItemRM,
  PromotionRM,
  SnackDiscountRM,
} from '@/data/services';
import type { RecordFields } from '@/data/api';
import { toDecimalText } from '@/design/formats';
import { parseSessionType, SessionType, type PartnerType, partnerTypeFromCode } from '@/routes';
import {
  type Disclaimer,
  type SeatElementType,
  disclaimerOf,
  seatElementTypeFromCode,
} from '@/domain/seat';
import {
  type CartDiscountType,
  MenuType,
  type SnackbarCategoryType,
  cartDiscountTypeFromCode,
  menuTypeFromText,
  snackbarCategoryTypeFromCode,
} from './cartEnums';

/**
 * The cart the checkout pages show and edit. Money and points travel as number texts written
 * the way the back end writes them ("25.0", "12.5", "150"); the pages turn them into amounts.
 * Every part is immutable.
 */

/** The most snack units a cart holds. */
export const CART_SNACK_LIMIT = 20;

export interface CartTheater {
  readonly name: string;
}

export interface CartPromotion {
  readonly partner: PartnerType;
}

export interface CartSeat {
  readonly code: string;
  readonly name: string;
  readonly type: SeatElementType;
}

/** The tickets of one ticket name. */
export interface CartTicketType {
  readonly name: string;
  readonly quantity: string;
  readonly total: string;
  readonly seats: readonly CartSeat[];
  readonly promotion?: CartPromotion;
}

export interface CartSession {
  readonly id: string;
  readonly type: SessionType;
  readonly hybrid: boolean;
  readonly dateTime: Date;
  readonly features: readonly string[];
}

/** The tickets of one movie. */
export interface CartMovie {
  readonly name: string;
  readonly posterUrl: string;
  readonly code: string;
  readonly bannerUrl: string;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
  readonly roomNumber: string;
  readonly session: CartSession;
  readonly ticketTypes: readonly CartTicketType[];
}

export interface CartTickets {
  readonly movies: readonly CartMovie[];
  readonly fee: string;
  readonly total: string;
  readonly totalWithoutFee: string;
  readonly totalCouponDiscount: string;
  /** The number of ticket records. */
  readonly count: number;
  readonly disclaimers: readonly Disclaimer[];
}

export interface CartSnackDiscount {
  readonly price: string;
  readonly type: CartDiscountType;
}

export interface CartComboItem {
  readonly productName: string;
}

/** One snack unit. */
export interface CartSnackUnit {
  readonly itemId: string;
  readonly fee: string;
  readonly unitPrice: string;
  readonly exhibitionPrice: string;
  /** The points' decimal text, or the text "null" for a unit without points. */
  readonly points: string;
  readonly initialDateRescue?: Date;
  readonly endDateRescue?: Date;
  readonly discounts: readonly CartSnackDiscount[];
  readonly comboItems: readonly CartComboItem[];
  readonly promotion?: CartPromotion;
}

/** The units of one product, with what its last unit says of the product. */
export interface CartSnackGroup {
  /** The product id. */
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly menuType: MenuType;
  /** How many units the group may hold: the room left in the cart, never past the product's own limit. */
  readonly maxQuantity: number;
  readonly categoryType: SnackbarCategoryType;
  readonly categoryId: string;
  readonly partner: PartnerType;
  readonly units: readonly CartSnackUnit[];
}

export interface CartSnacks {
  readonly items: readonly CartSnackGroup[];
  readonly fee: string;
  readonly totalWithoutFee: string;
  readonly total: string;
  readonly totalCouponDiscount: string;
}

/** A partner coupon bought with points. */
export interface CartExternalCoupon {
  readonly sequentialId: string;
  readonly id: string;
  readonly name: string;
  readonly points: string;
  readonly headerImageUrl: string;
}

export interface CartExternalCoupons {
  readonly items: readonly CartExternalCoupon[];
  readonly totalPoints: string;
}

/** A snack offered with the cart. */
export interface CartSuggestion {
  readonly categoryId: string;
  readonly productId: string;
  readonly name: string;
  readonly image: string;
  readonly price: string;
  readonly fee: string;
}

/** The applied discount coupon. */
export interface CartCoupon {
  readonly coupon: string;
  readonly discountDescription: string;
  /** Not empty when the coupon is worth more than the order. */
  readonly remainingDiscount: string;
}

/** Integer texts are written without a fraction. */
const intText = (value: number): string => String(value);

const promotionOf = (promotion: PromotionRM | undefined): CartPromotion | undefined =>
  promotion ? { partner: partnerTypeFromCode(promotion.partner) } : undefined;

const discountOf = (discount: SnackDiscountRM): CartSnackDiscount => ({
  price: toDecimalText(discount.price),
  type: cartDiscountTypeFromCode(discount.type),
});

/** A price times a count, in centavos so that 0.1 × 3 is 0.3. */
function timesCount(price: number, count: number): number {
  return (Math.round(price * 100) * count) / 100;
}

function groupBy<T>(items: readonly T[], keyOf: (item: T) => string | undefined): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === undefined) continue;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

function ticketTypesOf(
  tickets: readonly CartTicketRM[],
  lines: readonly PriceDetailItemRM[],
): CartTicketType[] {
  return [...groupBy(tickets, (ticket) => ticket.name)].map(([name, ofName]) => {
    const line = lines.find((candidate) => candidate.name === name);
    return {
      name,
      quantity: intText(line ? line.quantity : ofName.length),
      total: toDecimalText(line ? line.total : timesCount(ofName[0].unitPrice, ofName.length)),
      seats: ofName.map((ticket) => ({
        code: ticket.seatCode,
        name: ticket.seatName,
        type: seatElementTypeFromCode(ticket.seatType),
      })),
      promotion: promotionOf(ofName[0].promotion),
    };
  });
}

function ticketsOf(rm: CartRM): CartTickets {
  const tickets = rm.tickets ?? [];
  const detail = rm.groupedTicketsPriceDetail;
  // A ticket without its session belongs to the movie of the cart's last ticket.
  const lastCode = tickets.at(-1)?.movie?.movieCode;
  const movies: CartMovie[] = [];
  for (const group of groupBy(tickets, (ticket) => ticket.movie?.movieCode ?? lastCode).values()) {
    const first = group[0];
    const session = first.movie;
    if (!session) continue;
    movies.push({
      name: session.movieName,
      posterUrl: session.posterUrl,
      code: session.movieCode,
      bannerUrl: first.urlBanner,
      ageIndication: first.ageIndication,
      ageIndicationImageUrl: first.ageIndicationImageUrl,
      roomNumber: intText(first.roomNumber),
      session: {
        id: session.sessionId,
        type: parseSessionType(session.sessionType),
        hybrid: session.hybridSession,
        dateTime: session.sessionDateTime,
        features: session.sessionFeatures,
      },
      ticketTypes: ticketTypesOf(group, detail?.tickets ?? []),
    });
  }
  const zero = toDecimalText(0);
  return {
    movies,
    fee: detail ? toDecimalText(detail.fee) : zero,
    total: detail ? toDecimalText(detail.total) : zero,
    totalWithoutFee: detail ? toDecimalText(detail.totalWithoutFee) : zero,
    totalCouponDiscount: detail ? toDecimalText(detail.totalCouponDiscount) : zero,
    count: tickets.length,
    disclaimers: (rm.disclaimers ?? []).map((d) => disclaimerOf(d.type, d.title, d.message)),
  };
}

function snackUnitOf(unit: CartSnackRM): CartSnackUnit {
  return {
    itemId: unit.itemId,
    fee: toDecimalText(unit.fee),
    unitPrice: toDecimalText(unit.unitPrice),
    exhibitionPrice: toDecimalText(unit.exhibitionPrice),
    points: unit.points === undefined ? 'null' : toDecimalText(unit.points),
    initialDateRescue: unit.initialDateRescue,
    endDateRescue: unit.endDateRescue,
    discounts: (unit.discounts ?? []).map(discountOf),
    comboItems: (unit.comboItems ?? []).map((item) => ({ productName: item.productName })),
    promotion: promotionOf(unit.promotion),
  };
}

function snacksOf(rm: CartRM): CartSnacks {
  const units = rm.snacks ?? [];
  const detail = rm.groupedSnacksPriceDetail;
  const items = [...groupBy(units, (unit) => String(unit.id)).values()].map(
    (group): CartSnackGroup => {
      const last = group[group.length - 1];
      return {
        id: String(last.id),
        name: last.name,
        image: last.image,
        menuType: menuTypeFromText(last.menuType),
        maxQuantity: Math.min(group.length + CART_SNACK_LIMIT - units.length, last.allowedQuantity),
        categoryType: snackbarCategoryTypeFromCode(last.categoryType),
        categoryId: String(last.categoryId),
        partner: partnerTypeFromCode(last.partnerId),
        units: group.map(snackUnitOf),
      };
    },
  );
  return {
    items,
    fee: detail ? toDecimalText(detail.fee) : '0',
    totalWithoutFee: detail ? toDecimalText(detail.totalWithoutFee) : '0',
    total: detail ? toDecimalText(detail.total) : '0',
    totalCouponDiscount: detail ? toDecimalText(detail.totalCouponDiscount) : '0',
  };
}

function theaterOf(rm: CartRM): CartTheater {
  const name = rm.theaterName;
  if (name === undefined) return { name: '' };
  if (name !== '') return { name };
  return { name: rm.tickets?.[0]?.theaterName ?? '' };
}

/** The cart of the signed-in customer. */
export class Cart {
  static readonly typeName = 'Cart';
  declare readonly id: string;
  declare readonly exhibitionFee: string;
  declare readonly exhibitionTotal: string;
  declare readonly total: string;
  /** The points used to pay, "0" without any. */
  declare readonly pointsTotal: string;
  declare readonly theater: CartTheater;
  declare readonly tickets: CartTickets;
  declare readonly snacks: CartSnacks;
  declare readonly externalCoupons: CartExternalCoupons;
  declare readonly suggestions: readonly CartSuggestion[];
  declare readonly coupon?: CartCoupon;

  constructor(fields: RecordFields<Cart>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The entity of a read cart; it cannot fail. */
  static fromRM(rm: CartRM): Cart {
    const coupons = rm.externalCoupons ?? [];
    return new Cart({
      id: rm.id,
      exhibitionFee: toDecimalText(rm.exhibitionFee),
      exhibitionTotal: toDecimalText(rm.exhibitionTotal),
      total: toDecimalText(rm.total),
      pointsTotal: rm.pointsPayment ? intText(rm.pointsPayment.total) : '0',
      theater: theaterOf(rm),
      tickets: ticketsOf(rm),
      snacks: snacksOf(rm),
      externalCoupons: {
        items: coupons.map((coupon) => ({
          sequentialId: intText(coupon.sequentialId),
          id: coupon.id,
          name: coupon.name,
          points: intText(coupon.points),
          headerImageUrl: coupon.headerImageUrl,
        })),
        totalPoints: rm.groupedExternalCouponPointsDetail
          ? intText(rm.groupedExternalCouponPointsDetail.totalPoints)
          : '0',
      },
      suggestions: (rm.snacksSuggestions ?? []).map((suggestion) => ({
        categoryId: intText(suggestion.categoryId),
        productId: intText(suggestion.productId),
        name: suggestion.name,
        image: suggestion.image,
        price: toDecimalText(suggestion.price),
        fee: toDecimalText(suggestion.fee),
      })),
      coupon: rm.coupon
        ? {
            coupon: rm.coupon.coupon,
            discountDescription: rm.coupon.discountDescription,
            remainingDiscount: rm.coupon.remainingDiscount,
          }
        : undefined,
    });
  }

  /** No ticket session, no snack line and no partner coupon. */
  isEmpty(): boolean {
    return (
      this.tickets.movies.length === 0 &&
      this.snacks.items.length === 0 &&
      this.externalCoupons.items.length === 0
    );
  }
}

/** A snack of the Solva menu (looked at first), or a ticket of a Solva or Solva hybrid session. */
export function cartHasSolvaItems(cart: Cart): boolean {
  if (cart.snacks.items.some((group) => group.menuType === MenuType.solva)) return true;
  return cart.tickets.movies.some(
    (movie) =>
      movie.session.type === SessionType.solva ||
      movie.session.type === SessionType.solvaHybridSession,
  );
}

/** A value and the moment it was stored. */
export class TimedValue<T> {
  constructor(
    readonly value: T,
    readonly storedAt: number,
  ) {}

  /** Younger than `maxAgeMs` at `now`. */
  isFresh(maxAgeMs: number, now: number = Date.now()): boolean {
    return now - this.storedAt < maxAgeMs;
  }
}

/** How long a cart kept in memory counts as the cart. */
export const CART_MEMORY_MS = 600_000;

/** The last cart read from the server, for ten minutes. */
export class CartMemoryCache {
  static readonly typeName = 'CartMemoryCache';
  slot: TimedValue<Cart> | undefined;

  /** The cart stored less than ten minutes ago, or none. */
  read(now: number = Date.now()): Cart | undefined {
    return this.slot?.isFresh(CART_MEMORY_MS, now) ? this.slot.value : undefined;
  }

  clear(): void {
    this.slot = undefined;
  }
}

/** Stores a cart just read in the memory slot, stamped now. */
export function keepCartInMemory(
  memory: CartMemoryCache,
  cart: Cart,
  now: number = Date.now(),
): void {
  memory.slot = new TimedValue(cart, now);
}
