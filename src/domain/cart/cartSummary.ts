import { ApiFailure, ApiResponseFailure, type RecordFields } from '@/data/api';
import type { CartSummaryRM } from '@/data/services';
import { FailureTexts, failureText } from '@/design/failures';
import { PartnerType, partnerTypeFromCode } from '@/routes';

/** The promotions of the card partners, whose tickets are validated by the card's digits. */
export function isCardPartnerPromotion(partner: PartnerType): boolean {
  return (
    partner === PartnerType.bradescoHalf ||
    partner === PartnerType.eloHalf ||
    partner === PartnerType.nationalEloHalf
  );
}

/** What the cart holds, for the flows that do not load it whole. */
export class CartSummaryCounts {
  static readonly typeName = 'CartSummaryCounts';
  declare readonly totalTickets: number;
  declare readonly totalSnacks: number;
  declare readonly totalExternalCoupons: number;
  declare readonly isSolva: boolean;
  /** The card-partner promotions in the summary's order (duplicates kept). */
  declare readonly cardPromotions: readonly PartnerType[];
  /** The code of the first card-partner promotion, "" without one. */
  declare readonly promotionCode: string;
  /** "" without a session. */
  declare readonly sessionId: string;

  constructor(fields: RecordFields<CartSummaryCounts>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Keeps the card-partner promotions that carry a code; it cannot fail. */
  static fromRM(rm: CartSummaryRM): CartSummaryCounts {
    const kept = (rm.promotions ?? [])
      .map((promotion) => ({
        partner: partnerTypeFromCode(promotion.partner),
        code: promotion.code,
      }))
      .filter((promotion) => promotion.code !== '' && isCardPartnerPromotion(promotion.partner));
    return new CartSummaryCounts({
      totalTickets: rm.totalTickets,
      totalSnacks: rm.totalSnacks,
      totalExternalCoupons: rm.totalExternalCoupons,
      isSolva: rm.isSolva,
      cardPromotions: kept.map((promotion) => promotion.partner),
      promotionCode: kept[0]?.code ?? '',
      sessionId: rm.sessionId ?? '',
    });
  }

  /** Fewer than one ticket, snack and partner coupon together. */
  isEmpty(): boolean {
    return this.totalTickets + this.totalSnacks + this.totalExternalCoupons < 1;
  }
}

/** The two messages with which the back end says that the cart is gone. */
export const CART_NOT_FOUND_MESSAGES: readonly string[] = [
  'Carrinho não encontrado.',
  'Não foi possível encontrar seu carrinho de compras.',
];

/** The failure says that the cart is gone: one of its messages is, whole, one of the two texts. */
export function isCartNotFoundError(failure: ApiResponseFailure): boolean {
  return failure.messages.some((message) => CART_NOT_FOUND_MESSAGES.includes(message));
}

/** The server no longer has the customer's cart. */
export class CartNotFoundFailure extends ApiFailure {
  readonly typeName: string = 'CartNotFoundFailure';
  readonly [failureText] = FailureTexts.cartNotFound;
  static readonly instance = new CartNotFoundFailure();
  private constructor() {
    super('CartNotFoundFailure');
  }
}

/** A failure that meets the cart-not-found rule. */
export function isCartGone(error: unknown): boolean {
  return error instanceof ApiResponseFailure && isCartNotFoundError(error);
}
