/*
 * Renders the wallet view on the demo server and checks its text and how often it reads the
 * points. The helper prepares a cart with tickets, builds the source the view reads from and
 * clears the request log before rendering. The view renders nothing until its store has loaded, so
 * the tests wait for the element to appear.
 */
import '@/test/demoServer';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPurchases } from '@demo/state/purchases';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import { DesignTestRoot } from '@/design/testRoot';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { LoyaltyCategory, loyaltyCategoryFromCode } from '../loyaltyCategory';
import { PointsWalletView, type PointsWalletSource } from './PointsWalletView';
import { WalletReloadController, WalletType } from './pointsWallet';

beforeEach(resetPurchaseDemo);

const KEY = 'wallet_checkout_lmv_wallet';

/**
 * Takes a function instead of an element because the source exists only once the harness is ready.
 */
async function shown(view: (source: PointsWalletSource) => React.ReactElement) {
  const h = await purchaseHarness();
  await addTickets(h.cartsApi);
  const source: PointsWalletSource = {
    readBalance: async () => {
      const rm = await mapApiErrors(unwrapApiResponse(h.loyaltyApi.fetchPoints()));
      return {
        total: String(Math.floor(rm.total)),
        available: String(Math.floor(rm.available)),
        category: loyaltyCategoryFromCode(rm.clubCategory),
      };
    },
    simulate: (points) => h.carts.applyPoints(points, false),
  };
  // Cleared before rendering, so the counts below start at 0 and include only what the view asks
  // for.
  demoPurchases.requests.length = 0;
  render(<DesignTestRoot>{view(source)}</DesignTestRoot>);
}

const pointsReads = () => demoPurchases.requestsTo('/loyalty/points').length;

describe('PointsWalletView', () => {
  it('reads its own balance, names the eligible points and reloads through its controller', async () => {
    const controller = new WalletReloadController();
    await shown((source) => (
      <PointsWalletView
        viewKey={KEY}
        source={source}
        mode={WalletType.available}
        pointsUse
        reloadController={controller}
      />
    ));
    const wallet = await screen.findByTestId(KEY);
    expect(wallet).toHaveTextContent('Minha carteira: 4.820 pontos');
    expect(wallet).toHaveTextContent('3.650 PONTOS ELEGÍVEIS');
    expect(pointsReads()).toBe(1);

    act(() => controller.reload());
    // The second read is awaited first; otherwise the query below could match the card from before
    // the reload.
    await vi.waitFor(() => expect(pointsReads()).toBe(2));
    // The element is looked up again because the view renders null while it reloads, which takes
    // the first card out of the document.
    expect(await screen.findByTestId(KEY)).toHaveTextContent('Minha carteira: 4.820 pontos');
  });

  it('the small wallet of a non-member shows an empty tier box and reads nothing', async () => {
    await shown((source) => (
      <PointsWalletView
        viewKey={KEY}
        source={source}
        mode={WalletType.small}
        pointsUse={false}
        balance={{ total: '0', available: '0', category: LoyaltyCategory.none }}
      />
    ));
    const wallet = await screen.findByTestId(KEY);
    expect(wallet).toHaveTextContent('Minha carteira: 0 pontos');
    // The tier none has no badge, so the view puts an empty span in the icon's place.
    expect(wallet.querySelector('img')).toBeNull();
    // The balance handed in replaces the read, and the small mode asks for no simulation either.
    expect(pointsReads()).toBe(0);
  });
});
