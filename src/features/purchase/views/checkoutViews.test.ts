/*
 * Pins down the plain functions behind the checkout: what a cart's totals mean, how the coupon and
 * points fields treat typed text, when a payment can be confirmed and which choices the selection
 * offers. Nothing is rendered; values go in and results are compared. Most cases are table rows,
 * with `cart` building the cart they need from the few fields that matter. A rule that changes
 * should change its row here as well.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/design';
import { PartnerType } from '@/routes';
import { Cart } from '@/domain/cart';
import {
  COUPON_MAX_LENGTH,
  checkoutButtonLabel,
  couponCharactersFilter,
  couponUpperCase,
  coveredBySuperSaver,
  totalIsZero,
  usesPoints,
} from '../models/checkoutValues';
import { CardBrand, PaymentType, PointsUse, SavedCard } from '@/domain/payment';
import { LoyaltyCategory } from '@/domain/loyalty';
import { confirmEnabled, confirmationCardDigits, paymentChoices } from './checkoutSheets';
import {
  cappedPoints,
  pointsAfterBlur,
  pointsToSubmit,
  usePointsEnabled,
} from './wallet/pointsField';
import { lengthLimitingFormatter } from '@/design';

const superSaver = { partner: PartnerType.superSaver };

/**
 * Builds a cart with a single ticket type and no snacks. `total` fills both the exhibition total
 * and the cart total, while the ticket's own total stays '0.0'; `saver` puts the promotion on that
 * ticket, and `coupons` sets how many partner coupons there are. The coupons share the id 'x' and
 * differ only in `sequentialId`. The cast skips type checking, so a field that `Cart` newly needs
 * will not show up as a compile error here.
 */
function cart(
  fields: Partial<Record<'total' | 'points', string>> & { saver?: boolean; coupons?: number },
) {
  const promotion = fields.saver ? superSaver : undefined;
  return new Cart({
    id: 'c1',
    exhibitionFee: '0.0',
    exhibitionTotal: fields.total ?? '0.0',
    total: fields.total ?? '0.0',
    pointsTotal: fields.points ?? '0',
    theater: { name: '' },
    tickets: {
      movies: [
        {
          ticketTypes: [{ name: 'Inteira', quantity: '1', total: '0.0', seats: [], promotion }],
        },
      ],
      fee: '0',
      total: '0',
      totalWithoutFee: '0',
      totalCouponDiscount: '0',
      count: 1,
      disclaimers: [],
    },
    snacks: { items: [], fee: '0', total: '0', totalWithoutFee: '0', totalCouponDiscount: '0' },
    externalCoupons: {
      items: Array.from({ length: fields.coupons ?? 0 }, (_, i) => ({
        sequentialId: String(i),
        id: 'x',
        name: 'Cupom',
        points: '100',
        headerImageUrl: '',
      })),
      totalPoints: '0',
    },
    suggestions: [],
  } as unknown as ConstructorParameters<typeof Cart>[0]);
}

describe('checkout values', () => {
  // The rows also fix which rule wins. A super saver ticket with 300 points counts as covered by
  // the saver and not as using points, but one partner coupon on the same cart turns both answers
  // round. Points that are not a number, 'abc', count as none instead of throwing.
  it.each([
    { case: 'paid cart', c: cart({ total: '59.9' }), zero: false, saver: false, points: false },
    { case: 'free cart', c: cart({ total: '0.0' }), zero: true, saver: false, points: false },
    { case: 'super saver', c: cart({ saver: true }), zero: true, saver: true, points: false },
    {
      case: 'saver, with points',
      c: cart({ saver: true, points: '300' }),
      zero: true,
      saver: true,
      points: false,
    },
    {
      case: 'partner coupon',
      c: cart({ saver: true, coupons: 1, points: '300' }),
      zero: true,
      saver: false,
      points: true,
    },
    {
      case: 'points',
      c: cart({ total: '10.0', points: '250' }),
      zero: false,
      saver: false,
      points: true,
    },
    {
      case: 'unreadable points',
      c: cart({ total: '10.0', points: 'abc' }),
      zero: false,
      saver: false,
      points: false,
    },
  ])('$case', ({ c, zero, saver, points }) => {
    // Compared as one array, so a failing row shows the three answers side by side.
    expect([totalIsZero(c), coveredBySuperSaver(c), usesPoints(c)]).toEqual([zero, saver, points]);
  });

  it('the checkout button names the total in reais', () => {
    // The space after R$ is a non-breaking one, and `toBe` would fail on a plain space. The point
    // of '140.92' becomes a comma.
    expect(checkoutButtonLabel(cart({ total: '140.92' }))).toBe('TOTAL R$\u00a0140,92 | PAGAMENTO');
  });

  // Plays one edit of the coupon field, from the old text to the typed one with the caret at the
  // end of each, and returns the text the formatters leave.
  const format = (old: string, typed: string) =>
    applyFormatters(
      [lengthLimitingFormatter(COUPON_MAX_LENGTH), couponCharactersFilter, couponUpperCase],
      { text: old, selection: { start: old.length, end: old.length } },
      { text: typed, selection: { start: typed.length, end: typed.length } },
    ).text;

  // Characters that are not allowed are dropped, not replaced: 'lumi-10 é' loses the hyphen, the
  // space and the accented letter. The last row holds the limit at 20 by typing 21.
  it.each([
    { typed: 'lumi10', shown: 'LUMI10' },
    { typed: 'lumi-10 é', shown: 'LUMI10' },
    { typed: 'A'.repeat(21), shown: 'A'.repeat(20) },
  ])('the coupon field turns "$typed" into "$shown"', ({ typed, shown }) => {
    expect(format('', typed)).toBe(shown);
  });
});

const card = new SavedCard({
  holderName: 'ANA',
  expirationDate: '12/30',
  brand: CardBrand.visa,
  number: '**** 1111',
  bin: '411111',
  tokenReference: 'tok',
});

describe('payment sheets', () => {
  // The field is held at the eligible points, so 2000 of 1500 becomes 1500, but an empty field
  // stays empty instead of turning into 0.
  it.each([
    { typed: '2000', eligible: '1500', shown: '1500' },
    { typed: '15', eligible: '1500', shown: '15' },
    { typed: '', eligible: '1500', shown: '' },
    { typed: '300', eligible: '0', shown: '0' },
  ])('typing $typed with $eligible eligible shows "$shown"', ({ typed, eligible, shown }) => {
    expect(cappedPoints(typed, eligible)).toBe(shown);
  });

  // A text below the minimum is raised on blur and on submit: with a minimum of 100, both '50' and
  // '' become '100', though the button is off for them. `null` means there is nothing to send, as
  // when the 300 typed are already applied, or when the field is empty with no minimum.
  it.each([
    { text: '50', minimum: 100, applied: '0', enabled: false, blurred: '100', submitted: '100' },
    { text: '150', minimum: 100, applied: '0', enabled: true, blurred: '150', submitted: '150' },
    { text: '300', minimum: 0, applied: '300', enabled: false, blurred: '300', submitted: null },
    { text: '', minimum: 0, applied: '0', enabled: false, blurred: '', submitted: null },
    { text: '', minimum: 100, applied: '0', enabled: false, blurred: '100', submitted: '100' },
  ])(
    'points "$text" with minimum $minimum and $applied applied',
    ({ text, minimum, applied, enabled, blurred, submitted }) => {
      expect(usePointsEnabled(text, minimum, applied)).toBe(enabled);
      expect(pointsAfterBlur(text, minimum)).toBe(blurred);
      expect(pointsToSubmit(text, minimum, applied)).toBe(submitted);
    },
  );

  // Credit needs a saved card and a CVV, for which two digits are too few and three enough; PIX
  // and points alone need neither. `typed` is set only in the debit row, which can be confirmed
  // without a saved card.
  it.each([
    { type: PaymentType.credit, saved: card, cvv: '', enabled: false },
    { type: PaymentType.credit, saved: card, cvv: '12', enabled: false },
    { type: PaymentType.credit, saved: card, cvv: '123', enabled: true },
    { type: PaymentType.pix, saved: null, cvv: '', enabled: true },
    { type: PaymentType.pointsOnly, saved: null, cvv: '', enabled: true },
    { type: PaymentType.debit, saved: null, cvv: '', typed: true, enabled: true },
    { type: PaymentType.credit, saved: null, cvv: '', enabled: false },
  ])('confirm with $type.name and CVV "$cvv": $enabled', ({ type, saved, cvv, typed, enabled }) => {
    expect(confirmEnabled(type, saved, cvv, typed)).toBe(enabled);
  });

  // Masked and spaced numbers both give their last four digits; a missing number gives '0000'.
  it.each([
    { number: '************1234', shown: '1234' },
    { number: '4111 1111 1111 1234', shown: '1234' },
    { number: undefined, shown: '0000' },
  ])('the confirmation names the card $number by "$shown"', ({ number, shown }) => {
    expect(confirmationCardDigits(number)).toBe(shown);
  });

  // Total and available differ on purpose: the '8000' expected in the last test can then only be
  // the available points, not the total of 9000.
  const member = { total: '9000', available: '8000', category: LoyaltyCategory.clubBlack };
  const outsider = { total: '0', available: '0', category: LoyaltyCategory.none };
  // A balance in the category `none` gives the same choices as no balance. For a member the
  // summary is hidden until points pay a part, and hidden again once they pay everything.
  it.each([
    { case: 'no balance', balance: null, applied: null, club: false, summary: true, only: false },
    { case: 'no club', balance: outsider, applied: null, club: false, summary: true, only: false },
    {
      case: 'club before points',
      balance: member,
      applied: null,
      club: true,
      summary: false,
      only: false,
    },
    {
      case: 'club, points on part',
      balance: member,
      applied: new PointsUse('10.0', '500', '400'),
      club: true,
      summary: true,
      only: false,
    },
    {
      case: 'all by points',
      balance: member,
      applied: new PointsUse('0.0', '4000', '5000'),
      club: true,
      summary: false,
      only: true,
    },
  ])('the selection shows, $case', ({ balance, applied, club, summary, only }) => {
    // The cart costs 59.9 in all rows, so `byPointsOnly` cannot come from a free cart here; the
    // next test covers that.
    const choices = paymentChoices({
      cart: cart({ total: '59.9' }),
      balance,
      simulation: null,
      appliedPoints: applied,
    });
    expect([choices.club, choices.summary, choices.byPointsOnly]).toEqual([club, summary, only]);
    // `toEqual` checks the order of the methods too; an order paid by points alone offers none.
    expect(choices.methods).toEqual(
      only ? [] : [PaymentType.credit, PaymentType.debit, PaymentType.pix],
    );
  });

  it('a free cart outside the club is finished at once; the eligible points fall back', () => {
    const free = paymentChoices({
      cart: cart({}),
      balance: null,
      simulation: null,
      appliedPoints: null,
    });
    // No points are applied here, so the zero total alone sets the flag.
    expect(free.byPointsOnly).toBe(true);
    const withSimulation = paymentChoices({
      cart: cart({ total: '59.9' }),
      balance: member,
      simulation: new PointsUse('0.0', '5990', '2010'),
      appliedPoints: null,
    });
    // The simulation's 5990 wins over the balance's 8000, and applied points that are missing read
    // as '0'.
    expect([withSimulation.eligiblePoints, withSimulation.appliedPoints]).toEqual(['5990', '0']);
    expect(
      paymentChoices({
        cart: cart({ total: '59.9' }),
        balance: member,
        simulation: null,
        appliedPoints: null,
      }).eligiblePoints,
    ).toBe('8000');
  });
});
