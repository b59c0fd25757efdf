import { UnauthenticatedFailure } from '@/data/api';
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
