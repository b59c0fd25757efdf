/*
 * Checks the points wallet card against the demo server: a successful read shows the balance and
 * the tier icon, a failed one leaves the page without the card.
 */
import '@/test/demoServer';
import { screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoClub } from '@demo/state/club';
import { renderDesign } from '@/design/testRoot';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { LoyaltyWalletPointsReader } from '../../repositories/walletPoints';
import { PointsWalletCard } from './PointsWalletCard';

beforeEach(resetPurchaseDemo);

async function card() {
  const h = await purchaseHarness();
  renderDesign(<PointsWalletCard viewKey="wallet" reader={new LoyaltyWalletPointsReader(h)} />);
}

it('shows a member’s whole balance from the loyalty service, with the tier icon', async () => {
  demoClub.setPreset(DEMO_USER.id, 'plus');
  await card();
  const wallet = await screen.findByTestId('wallet');
  expect(wallet).toHaveTextContent('Minha carteira: 4.820 pontos');
  expect(wallet.innerHTML).toContain('club_plus_small');
});

it('shows nothing when the points cannot be read', async () => {
  // The fault goes in before the card renders, so its first read already fails.
  demoServer.use(demoFault(api('loyalty', '/points'), 'failure'));
  await card();
  // The card is also absent while loading, so the test waits 100 ms for the failed read to settle;
  // checked at once, it would pass whatever the answer.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(screen.queryByTestId('wallet')).toBeNull();
});
