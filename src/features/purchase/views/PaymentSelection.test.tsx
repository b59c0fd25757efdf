/*
 * Checks the amounts and points a club member reads while paying, by rendering the real components
 * around a fixed cart of 7.9. The first group goes through the selection helper, which varies only
 * the applied points, and reads the points section's text. The last test renders the confirmation
 * sheet by itself with its own balance.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextController } from '@/design';
import { renderDesign } from '@/design/testRoot';
import { formatMoney } from '@/design/formats';
import { LoyaltyCategory } from '@/domain/loyalty';
import { Cart } from '@/domain/cart';
import { PaymentType, PointsUse } from '@/domain/payment';
import { PaymentConfirmationKind, PaymentConfirmationSheet } from './checkoutSheets';
import { PaymentSelection } from './PaymentSelection';

/** A cart of one bottle of water, R$ 7,90. */
const water = new Cart({
  id: 'c1',
  exhibitionFee: '0.0',
  exhibitionTotal: '7.9',
  total: '7.9',
  pointsTotal: '0',
  theater: { name: '' },
  tickets: {
    movies: [],
    fee: '0',
    total: '0',
    totalWithoutFee: '0',
    totalCouponDiscount: '0',
    count: 0,
    disclaimers: [],
  },
  snacks: { items: [], fee: '0', total: '7.9', totalWithoutFee: '7.9', totalCouponDiscount: '0' },
  externalCoupons: { items: [], totalPoints: '0' },
  suggestions: [],
} as unknown as ConstructorParameters<typeof Cart>[0]);

/**
 * Any category other than none makes the selection treat the buyer as a club member; without that
 * the points section under test would not be drawn.
 */
const balance = { total: '1500', available: '1500', category: LoyaltyCategory.clubBlack };
const noop = () => {};

/**
 * A null argument stands for a member who has not applied points yet. The other props stay fixed,
 * so differences between the cases come from appliedPoints alone.
 */
function selection(appliedPoints: PointsUse | null) {
  return renderDesign(
    <PaymentSelection
      viewKey="selection"
      cart={water}
      savedCards={[]}
      balance={balance}
      simulation={new PointsUse('0.0', '1500', '0')}
      appliedPoints={appliedPoints}
      pointsBusy={false}
      pointsController={new TextController()}
      onPoints={noop}
      onReview={noop}
      onSelected={noop}
    />,
  );
}

describe('the payment selection of a member', () => {
  // PointsUse takes the payment left, the points used and the points left. In the last row 500 of
  // the 1500 points are used and 1000 stay, which leaves 2.9 of the 7.9 to pay; formatMoney counts
  // in hundredths, hence 290.
  it.each([
    ['before points are applied, the whole cart', null, formatMoney(790)],
    ['once points pay it all, nothing', new PointsUse('0.0', '790', '710'), formatMoney(0)],
    ['with points paying part, the rest', new PointsUse('2.9', '500', '1000'), formatMoney(290)],
  ])('"Total a pagar" shows what is left: %s', (_, applied, left) => {
    selection(applied);
    // A string is matched as a part of the element's text, so the section's other texts don't
    // matter here.
    expect(screen.getByTestId('selection_elegible_pints')).toHaveTextContent(
      // The element's text is read with plain blanks, the money's no-break space included.
      `Total a pagar: ${left.replace(/\s/g, ' ')}`,
    );
  });

  it('writes the points in the pt-BR grouping, as the wallet does', () => {
    // The wallet figure comes from balance.total and the eligible one from the simulation's usable
    // points; both are 1500 here.
    selection(null);
    const section = screen.getByTestId('selection_elegible_pints');
    expect(section).toHaveTextContent('Minha carteira: 1.500 pontos');
    expect(section).toHaveTextContent('1.500 PONTOS ELEGÍVEIS');
  });
});

it('the confirmation sheet writes the points used and left in the pt-BR grouping', () => {
  renderDesign(
    <PaymentConfirmationSheet
      viewKey="confirmation"
      kind={PaymentConfirmationKind.standard}
      paymentType={PaymentType.pointsOnly}
      total="7.9"
      savedCard={null}
      appliedPoints={new PointsUse('0.0', '1890', '3000')}
      balance={{ total: '4890', available: '4890', category: LoyaltyCategory.clubBlack }}
      onConfirm={noop}
      onCancel={noop}
    />,
  );
  // The used 1890 and the remaining 3000 add up to the balance of 4890, and each must get its own
  // thousands point.
  const points = screen.getByTestId('confirmation_points');
  expect(points).toHaveTextContent('1.890 pontos');
  expect(points).toHaveTextContent('3.000 pontos');
});
