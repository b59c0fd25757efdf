import { UnauthenticatedFailure } from '@/data/api';
import { Token } from '@/core/locator';
import type { CartAccess } from '@/ports';

/**
 * The cart as the catalogue and the seating read it. A guest has no cart: without a stored
 * session the reads fail at once the way the back end's refusal would, instead of sending a
 * request whose only answer is that refusal.
 */
export function signedInCartAccess(
  cart: CartAccess,
  readTokenPair: () => Promise<unknown>,
): CartAccess {
  const signedIn = async () => {
    if ((await readTokenPair()) === undefined) throw UnauthenticatedFailure.instance;
  };
  return {
    fetchSummary: async () => {
      await signedIn();
      return cart.fetchSummary();
    },
    fetchCart: async () => {
      await signedIn();
      return cart.fetchCart();
    },
    deleteCart: () => cart.deleteCart(),
  };
}

/** The purchase's own cart access, which the app serves to the other features (`cartAccess`). */
export const PurchaseCartAccess = new Token<CartAccess>('PurchaseCartAccess');
