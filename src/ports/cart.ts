import { Token } from '@/core/locator';
import { SessionType, isPremiumRoomType } from '@/routes';

/** What the session and seat pickers read of the cart summary. */
export interface CartSummaryView {
  readonly totalTickets: number;
  readonly totalSnacks: number;
  readonly totalExternalCoupons: number;
  readonly isSolva: boolean;
  /** "" without a session. */
  readonly sessionId: string;
  /** The code of the cart's first card-digit promotion, "" or absent without one. */
  readonly promotionCode?: string;
}

/** What the session pickers read of the whole cart: the sessions of its tickets, its snacks' menus. */
export interface CartContentsView {
  readonly tickets: {
    readonly movies: readonly {
      readonly session: { readonly type: SessionType; readonly hybrid: boolean };
    }[];
  };
  readonly snacks: { readonly items: readonly { readonly menuType: { readonly name: string } }[] };
}

/**
 * The cart as the catalogue and the seating see it; the purchase feature's cart repository is
 * the implementation. Reading the cart also applies the theme it calls for; deleting it restores
 * the stored room type and theme.
 */
export interface CartAccess {
  fetchSummary(): Promise<CartSummaryView>;
  fetchCart(): Promise<CartContentsView>;
  deleteCart(): Promise<void>;
}

export const CartAccess = new Token<CartAccess>('CartAccess');

/** The failure's kind name when the server no longer has the cart. */
export const CART_EXPIRED_FAILURE = 'CartNotFoundFailure';

export function isCartExpired(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { typeName?: unknown }).typeName === CART_EXPIRED_FAILURE
  );
}

/** The outcome of the summary read a pick is judged by. */
export type CartSummaryOutcome =
  | { readonly kind: 'read'; readonly summary: CartSummaryView }
  | { readonly kind: 'expired' }
  | { readonly kind: 'failed' };

/**
 * Whether picking this session would throw away what the cart holds: items of another session,
 * or of the same session in the other part of the room. A cart that is empty, gone or unreadable
 * never conflicts.
 */
export function hasCartConflict(
  outcome: CartSummaryOutcome,
  pickedSessionId: string,
  pickedType: SessionType,
): boolean {
  if (outcome.kind !== 'read') return false;
  const { summary } = outcome;
  if (summary.totalTickets + summary.totalSnacks + summary.totalExternalCoupons < 1) return false;
  if (summary.sessionId !== '' && summary.sessionId !== pickedSessionId) return true;
  return summary.isSolva !== isPremiumRoomType(pickedType);
}

/** The part of a hybrid room the cart already commits the customer to, or none. */
export type CartCommitment = 'standard' | 'solva' | undefined;

export function cartCommitmentOf(cart: CartContentsView): CartCommitment {
  const first = cart.tickets.movies[0];
  if (first) {
    if (!first.session.hybrid) return undefined;
    if (first.session.type === SessionType.standardHybridSession) return 'standard';
    if (first.session.type === SessionType.solvaHybridSession) return 'solva';
    return undefined;
  }
  const snack = cart.snacks.items[0];
  if (snack) return snack.menuType.name.toLowerCase().includes('solva') ? 'solva' : 'standard';
  return undefined;
}
