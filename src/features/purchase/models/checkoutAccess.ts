import { Token } from '@/core/locator';
import type { LoyaltyCategory } from '@/domain/loyalty';
import type { CartExternalCoupon, CartSnackGroup, CartSuggestion } from '@/domain/cart';

/** The customer's points as the checkout reads them (whole points as texts) and club tier. */
export interface CheckoutPointsBalance {
  readonly total: string;
  readonly available: string;
  readonly category: LoyaltyCategory;
}

/**
 * What the checkout changes outside its own repositories: the club's points and partner coupons,
 * the snack lines, the tickets and the seats held for a PIX payment, and the signed-in user's
 * numeric id for the marketing cloud. The composition root serves this port from the club, the
 * snack bar, the seating and the account, which the purchase feature never imports.
 */
export interface CheckoutAccess {
  getPoints(): Promise<CheckoutPointsBalance>;
  incrementExternalCoupon(coupon: CartExternalCoupon): Promise<string>;
  removeExternalCoupon(id: string, sequentialId: string): Promise<string>;
  removeSnacks(itemId: string): Promise<string>;
  updateComboInCart(group: CartSnackGroup): Promise<string>;
  updateSnackInCart(suggestion: CartSuggestion): Promise<string>;
  removeTickets(): Promise<string>;
  /** Holds the seats of one session until the PIX payment ends. */
  holdSeatsForPix(seatCodes: readonly string[], sessionId: string): Promise<void>;
  /** The signed-in user's numeric id, as text (from the stored profile when there is one). */
  userId(): Promise<string>;
}

export const CheckoutAccess = new Token<CheckoutAccess>('CheckoutAccess');
