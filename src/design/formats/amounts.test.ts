/*
 * Checks the path of an amount from back-end text to integer centavos and on to the labels shown,
 * along with points and the decimal texts written back. Expected money texts come from the `brl`
 * helper, which takes reais, while `formatMoney` takes centavos. The price label cases combine
 * both sides, parsing the price and then choosing between money, points, both or nothing.
 */
import { describe, expect, it } from 'vitest';
import { loadAppMessages, ptBR } from '@/l10n';
import {
  AmountFormatError,
  formatMoney,
  formatPoints,
  parseAmountText,
  pointsPriceLabel,
  toDecimalText,
} from './amounts';

// Compare with the formatter's own output: it puts a no-break space after "R$".
const brl = (value: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(value);

describe('parseAmountText', () => {
  // In "1.234.56" the last dot becomes the decimal comma and the other is dropped, giving 1234 *
  // 100 + 56. "1.999" keeps 99 centavos and its third digit rounds up: 100 + 99 + 1 = 200.
  it.each([
    ['30.0', 3000],
    ['0.29', 29],
    ['32.9', 3290],
    ['1234.56', 123456],
    ['1.234.56', 123456], // only the last dot is the decimal point
    ['15', 1500], // no dot: whole reais
    ['-5.50', -550],
    ['-1.234.5', -123450],
    ['-0.0', 0],
    ['1.999', 200], // rounded to the centavo
    ['R$ 12,34', 1234],
  ])('"%s" is %i centavos', (text, cents) => {
    // `toBe` tells 0 from -0, so the "-0.0" row also requires that a negated zero comes back as
    // plain 0.
    expect(parseAmountText(text)).toBe(cents);
  });

  // "R$" and the empty text do fit the pattern, whose parts are all optional; they are refused
  // because no digits were found.
  it.each(['', '-', 'abc', '12.3x', '1,2,3', '--5', 'R$'])('"%s" fails to read', (text) => {
    expect(() => parseAmountText(text)).toThrow(AmountFormatError);
  });
});

describe('formatMoney and toDecimalText', () => {
  it('formats centavos in the BRL pattern', () => {
    expect(formatMoney(123456)).toBe(brl(1234.56));
    expect(formatMoney(-550)).toBe(brl(-5.5));
    expect(formatMoney(29)).toBe(brl(0.29));
  });

  it.each([
    [12, '12.0'],
    [18.5, '18.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written "%s"', (value, text) => {
    expect(toDecimalText(value)).toBe(text);
  });

  it('round-trips with parseAmountText', () => {
    // "24.9" has one decimal, which is padded to "90" before it counts as centavos.
    expect(parseAmountText(toDecimalText(24.9))).toBe(2490);
  });
});

describe('formatPoints', () => {
  it.each([
    [1500, '1.500'],
    ['1500', '1.500'],
    ['980', '980'],
    [1234567, '1.234.567'],
    ['', ''],
    ['n/d', 'n/d'],
  ])('%j is shown "%s"', (points, text) => {
    expect(formatPoints(points)).toBe(text);
  });
});

describe('pointsPriceLabel', () => {
  const messages = loadAppMessages(ptBR);

  // Points that are zero, negative or unreadable count as absent. "0.5" counts, being above 0, but
  // is not whole and so skips the pt-BR grouping.
  it.each([
    ['0.0', {}, ''],
    ['0.0', { points: '150' }, '150 pts'],
    ['0.0', { showMoney: true }, brl(0)],
    ['0.0', { showMoney: true, points: '150' }, `${brl(0)} ou 150\u00a0pontos`],
    ['20.0', {}, brl(20)],
    ['20.0', { points: '150' }, `${brl(20)} ou 150\u00a0pontos`],
    ['20.0', { points: '0' }, brl(20)],
    ['20.0', { points: 'abc' }, brl(20)],
    ['20.0', { points: '' }, brl(20)],
    ['0.0', { points: '-5' }, ''],
    ['0.0', { points: '0.5' }, '0.5 pts'],
  ])('price %s with %o', (price, options, expected) => {
    expect(pointsPriceLabel(messages, price, options)).toBe(expected);
  });
});
