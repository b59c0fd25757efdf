/*
 * Exercises the points wallet against the demo server, checking both the displayed text and how
 * many balance reads reach it. A helper prepares a cart with tickets, registers the services the
 * view looks up, clears the request log and renders. The counts therefore cover only what the view
 * itself asks for.
 */
import '@/test/demoServer';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPurchases } from '@demo/state/purchases';
import { ServiceLocator, ServiceScope } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import { DesignTestRoot } from '@/design/testRoot';
import { LoyaltyCategory, loyaltyCategoryFromCode } from '@/features/seating';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { CheckoutAccess } from '../../models/checkoutAccess';
import { CartRepository } from '../../repositories/cartRepository';
import { PointsWalletView } from './PointsWalletView';
import { WalletReloadController, WalletType } from './pointsWallet';

// The demo state is shared by the module, so a cart or request left by one test would alter the
// next one's counts.
beforeEach(resetPurchaseDemo);

const KEY = 'wallet_checkout_lmv_wallet';

async function shown(view: React.ReactElement) {
  const h = await purchaseHarness();
  await addTickets(h.cartsApi);
  const locator = new ServiceLocator();
  locator.registerInstance(CheckoutAccess, {
    // Goes through the harness's loyalty API instead of returning fixed numbers, so each read is
    // recorded in the demo server's log.
    getPoints: async () => {
      const rm = await mapApiErrors(unwrapApiResponse(h.loyaltyApi.fetchPoints()));
      return {
        total: String(Math.floor(rm.total)),
        available: String(Math.floor(rm.available)),
        category: loyaltyCategoryFromCode(rm.clubCategory),
      };
    },
  } as unknown as CheckoutAccess);
  // The same harness that received the tickets supplies the repository, so the view sees that
  // cart.
  locator.registerInstance(CartRepository, h.carts);
  // Emptied in place after the setup and before the render, which drops the requests made by
  // adding the tickets.
  demoPurchases.requests.length = 0;
  render(
    <ServiceScope locator={locator}>
      <DesignTestRoot>{view}</DesignTestRoot>
    </ServiceScope>,
  );
}

const pointsReads = () => demoPurchases.requestsTo('/loyalty/points').length;

describe('PointsWalletView', () => {
  it('reads its own balance, names the eligible points and reloads through its controller', async () => {
    const controller = new WalletReloadController();
    await shown(
      <PointsWalletView
        viewKey={KEY}
        mode={WalletType.available}
        pointsUse
        reloadController={controller}
      />,
    );
    const wallet = await screen.findByTestId(KEY);
    expect(wallet).toHaveTextContent('Minha carteira: 4.820 pontos');
    expect(wallet).toHaveTextContent('3.650 PONTOS ELEGÍVEIS');
    // Exactly one read shows that mounting does not fetch the balance twice.
    expect(pointsReads()).toBe(1);

    act(() => controller.reload());
    // The reload is asynchronous, so the count is polled until it moves from 1 to 2.
    await vi.waitFor(() => expect(pointsReads()).toBe(2));
    expect(await screen.findByTestId(KEY)).toHaveTextContent('Minha carteira: 4.820 pontos');
  });

  it('the small wallet of a non-member shows an empty tier box and reads nothing', async () => {
    await shown(
      <PointsWalletView
        viewKey={KEY}
        mode={WalletType.small}
        pointsUse={false}
        balance={{ total: '0', available: '0', category: LoyaltyCategory.none }}
      />,
    );
    const wallet = await screen.findByTestId(KEY);
    expect(wallet).toHaveTextContent('Minha carteira: 0 pontos');
    expect(wallet.querySelector('img')).toBeNull();
    // The balance came in as a prop, so the view has no reason to fetch one.
    expect(pointsReads()).toBe(0);
  });
});
