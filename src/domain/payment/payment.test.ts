/*
 * Pins down how a brand is told from digits or from a name, what a typed card reveals when
 * printed, and how point amounts become texts.
 */
import { describe, expect, it } from 'vitest';
import { PointsUseRM } from '@/data/services';
import {
  CardBrand,
  PaymentCardData,
  PointsUse,
  cardBrandFromName,
  detectCardBrand,
} from './payment';

describe('card brands', () => {
  // The order of the brands decides overlaps: "4026" is Visa Electron before Visa's "4" is tried,
  // and "5067 79" is caught by `undef` before Elo's "5067". Blanks count towards the four
  // characters needed, so "4 11" is long enough and its digits "411" give Visa, while "411" gives
  // none.
  it.each([
    ['411', CardBrand.undef],
    ['4111', CardBrand.visa],
    ['4 11', CardBrand.visa],
    ['2720 99', CardBrand.masterCard],
    ['2721 00', CardBrand.undef],
    ['2220', CardBrand.undef],
    ['2221', CardBrand.masterCard],
    ['4011 78', CardBrand.elo],
    ['4026', CardBrand.visaElectron],
    ['5067 79', CardBrand.undef],
    ['5067 80', CardBrand.undef],
    ['5067 10', CardBrand.elo],
    ['6500', CardBrand.elo],
    ['6011', CardBrand.undef],
    ['36', CardBrand.undef],
    ['3600', CardBrand.dinersClub],
    ['6304', CardBrand.maestro],
    ['3782 822463 10005', CardBrand.americanExpress],
  ])('%j is %s', (number, brand) => {
    expect(detectCardBrand(number)).toBe(brand);
  });

  // The match is exact and case-sensitive, against the display name "Master" and not the member
  // name.
  it.each([
    ['Master', CardBrand.masterCard],
    ['Visa Electron', CardBrand.visaElectron],
    ['MasterCard', CardBrand.undef],
    ['visa', CardBrand.undef],
    ['', CardBrand.undef],
  ])('the name %j is %s', (name, brand) => {
    expect(cardBrandFromName(name)).toBe(brand);
  });

  it('prints typed card data with the last four digits only', () => {
    const card = new PaymentCardData({
      holderName: 'MARIANA C OLIVEIRA',
      expiry: '07/2029',
      brand: CardBrand.visa,
      number: '4111 1111 1111 1111',
      cvv: '123',
      cpf: '390.533.447-05',
    });
    // `String` goes through `toString` and `JSON.stringify` through `toJSON`, so one text checks
    // both masks.
    const printed = `${String(card)} ${JSON.stringify(card)}`;
    expect(printed).toContain('****1111');
    expect(printed).not.toMatch(/4111 1111|123\b|390\.533/);
  });
});

describe('PointsUse', () => {
  // Points are rounded down, 150.9 to "150", while the payment keeps its decimals, 10 becoming
  // "10.0".
  it.each([
    [10, 150.9, 980.2, ['10.0', '150', '980']],
    [12.5, 0, 0, ['12.5', '0', '0']],
  ])('remaining %d, usable %d, left %d', (remaining, usable, left, texts) => {
    const use = PointsUse.fromRM(new PointsUseRM(remaining, 3, usable, left));
    expect([use.remainingPayment, use.usablePoints, use.totalRemainingPoints]).toEqual(texts);
  });
});
