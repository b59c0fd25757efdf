/*
 * Checks the guard around the cart access from both sides: with no stored token pair the two reads
 * are refused, and with one they go through. What counts is the list of requests the demo back end
 * recorded, not the carts themselves.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoPurchases } from '@demo/state/purchases';
import { UnauthenticatedFailure } from '@/data/api';
import { TokenPair } from '@/data/storage';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { signedInCartAccess } from './signedInCartAccess';

beforeEach(resetPurchaseDemo);

/**
 * Both read paths together, so an empty list shows that neither read left the client.
 */
const cartReads = () => [
  ...demoPurchases.requestsTo('/carts', 'GET'),
  ...demoPurchases.requestsTo('/carts/summary', 'GET'),
];

describe('signedInCartAccess', () => {
  it("fails a guest's reads as a refusal would, without asking the back end", async () => {
    const h = await purchaseHarness({ withoutUser: true });
    const cart = signedInCartAccess(h.carts, () => h.secureStorage.readTokenPair());

    await expect(cart.fetchSummary()).rejects.toBe(UnauthenticatedFailure.instance);
    await expect(cart.fetchCart()).rejects.toBe(UnauthenticatedFailure.instance);
    expect(cartReads()).toEqual([]);
  });

  it("reads a signed-in customer's cart from the back end", async () => {
    const h = await purchaseHarness();
    await h.secureStorage.saveTokenPair(new TokenPair('access', 'refresh'));
    const cart = signedInCartAccess(h.carts, () => h.secureStorage.readTokenPair());

    // Only the sending matters, so a failed answer is swallowed and the counts below decide.
    await cart.fetchSummary().catch(() => undefined);
    await cart.fetchCart().catch(() => undefined);
    expect(demoPurchases.requestsTo('/carts/summary', 'GET')).toHaveLength(1);
    expect(demoPurchases.requestsTo('/carts', 'GET')).toHaveLength(1);
  });
});
