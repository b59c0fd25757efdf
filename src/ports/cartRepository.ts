import { Token } from '@/core/locator';
import type { CardInformationRM, CheckoutAccountRM, ProtectedCardRM } from '@/data/services';
import type { TheaterType } from '@/data/storage';
import type { Cart, CartSummaryCounts } from '@/domain/cart';
import type {
  CheckoutResult,
  CouponResult,
  PaymentType,
  PointsUse,
  SavedCard,
} from '@/domain/payment';

/** The card parts of a checkout: a new card, a saved card, or neither (PIX, points). */
export interface CheckoutCards {
  readonly cardInformation?: CardInformationRM;
  readonly protectedCard?: ProtectedCardRM;
}

/** A card registered from the profile, as the form holds it. */
export interface NewCard {
  /** "MM/yyyy". */
  readonly expiry: string;
  readonly holderName: string;
  /** The CPF as typed, with its mask. */
  readonly document: string;
  readonly number: string;
  readonly cvv: string;
}

/**
 * The cart as a whole: read (always from the server), summary, deletion, coupon, points and the
 * checkout, and the saved cards and debit token of the payment service. Every failure is an
 * `ApiFailure`; a vanished cart is `CartNotFoundFailure` where the cart itself is read or
 * deleted.
 */
export interface CartRepository {
  fetchCart(): Promise<Cart>;
  fetchSummary(): Promise<CartSummaryCounts>;
  deleteCart(): Promise<void>;
  checkout(paymentType: PaymentType, cards?: CheckoutCards): Promise<CheckoutResult>;
  /** The stored user as the account of a checkout; three empty texts without one. */
  readAccount(): Promise<CheckoutAccountRM>;
  applyCoupon(couponCode: string): Promise<CouponResult>;
  /** The answer's message. */
  removeCoupon(): Promise<string>;
  /** The points as given; with `applyPoints` false it only tells how far they would go. */
  applyPoints(points: string, applyPoints?: boolean): Promise<PointsUse>;
  removePointsItems(): Promise<string>;
  /**
   * The stored room type goes back to the selected theater's (Solva while the Solva look is on);
   * gives the selected theater's type, none without a theater.
   */
  resetSelectedTheaterType(): Promise<TheaterType | undefined>;
  /** The access token of the debit authentication. */
  fetchDebitToken(): Promise<string>;
  fetchSavedCards(): Promise<SavedCard[]>;
  /** The new card's token reference, "" when the answer has none. */
  saveCard(card: NewCard): Promise<string>;
  deleteSavedCard(tokenReference: string): Promise<void>;
}

export const CartRepository = new Token<CartRepository>('CartRepository');
