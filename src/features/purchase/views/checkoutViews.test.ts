import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/design';
import { PartnerType } from '@/features/seating';
import { Cart } from '../models/cart';
import {
  COUPON_MAX_LENGTH,
  checkoutButtonLabel,
  couponCharactersFilter,
  couponUpperCase,
  coveredBySuperSaver,
  totalIsZero,
  usesPoints,
} from '../models/checkoutValues';
import { CardBrand, PaymentType, PointsUse, SavedCard } from '../models/payment';
import { confirmEnabled, paymentChoices, pointsCap, pointsFieldValue } from './checkoutSheets';
import { lengthLimitingFormatter } from '@/design';

const superSaver = { partner: PartnerType.superSaver };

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
    expect([totalIsZero(c), coveredBySuperSaver(c), usesPoints(c)]).toEqual([zero, saver, points]);
  });

  it('the checkout button names the total in reais', () => {
    expect(checkoutButtonLabel(cart({ total: '140.92' }))).toBe('TOTAL R$\u00a0140,92 | PAGAMENTO');
  });

  const format = (old: string, typed: string) =>
    applyFormatters(
      [lengthLimitingFormatter(COUPON_MAX_LENGTH), couponCharactersFilter, couponUpperCase],
      { text: old, selection: { start: old.length, end: old.length } },
      { text: typed, selection: { start: typed.length, end: typed.length } },
    ).text;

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
  it.each([
    { text: '5000', cap: 1200, blurred: false, value: '1200' },
    { text: '50', cap: 1200, blurred: false, value: '50' },
    { text: '50', cap: 1200, blurred: true, value: '100' },
    { text: '50', cap: 80, blurred: true, value: '80' },
    { text: '1a2', cap: 1200, blurred: false, value: '12' },
    { text: '', cap: 1200, blurred: true, value: '' },
  ])(
    'points "$text" with cap $cap (blurred $blurred) reads $value',
    ({ text, cap, blurred, value }) => {
      expect(pointsFieldValue(text, cap, blurred)).toBe(value);
    },
  );

  it('the cap is the smaller of the balance and what the cart takes', () => {
    expect(
      pointsCap({ total: '3000', available: '2500' }, new PointsUse('0.0', '900', '1600')),
    ).toBe(900);
    expect(pointsCap({ total: '3000', available: '2500' }, null)).toBe(2500);
    expect(pointsCap(null, null)).toBe(0);
  });

  it.each([
    { type: PaymentType.credit, saved: card, cvv: '', enabled: false },
    { type: PaymentType.credit, saved: card, cvv: '12', enabled: false },
    { type: PaymentType.credit, saved: card, cvv: '123', enabled: true },
    { type: PaymentType.pix, saved: null, cvv: '', enabled: true },
  ])('confirm with $type.name and CVV "$cvv": $enabled', ({ type, saved, cvv, enabled }) => {
    expect(confirmEnabled(type, saved, cvv)).toBe(enabled);
  });

  it.each([
    { case: 'no club', balance: null, applied: null, points: false, only: false },
    {
      case: 'club before points',
      balance: { total: '900', available: '900' },
      applied: null,
      points: true,
      only: false,
    },
    {
      case: 'club, points on part',
      balance: { total: '900', available: '900' },
      applied: new PointsUse('10.0', '500', '400'),
      points: true,
      only: false,
    },
    {
      case: 'all by points',
      balance: { total: '9000', available: '9000' },
      applied: new PointsUse('0.0', '4000', '5000'),
      points: true,
      only: true,
    },
  ])('the selection shows, $case', ({ balance, applied, points, only }) => {
    const choices = paymentChoices({ balance, appliedPoints: applied });
    expect([choices.showPoints, choices.byPointsOnly]).toEqual([points, only]);
    expect(choices.methods).toEqual(
      only ? [] : [PaymentType.credit, PaymentType.debit, PaymentType.pix],
    );
  });
});
