/*
 * Pins how the club's wire values are read: dates, codes, colours, price texts and plan labels.
 * The tables pair well-formed values with odd ones, to fix the fallback each reader gives where a
 * caller might expect an error.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '@/design/formats';
import { loadAppMessages, ptBR } from '@/l10n';
import {
  type ClubPlanSubscription,
  parsePlanColor,
  planOptionLabel,
  startingPriceLines,
} from './clubPlans';
import {
  LoyaltyCategory,
  LoyaltyStatus,
  LoyaltySubsType,
  loyaltyCategoryFromCode,
  loyaltyStatusFromCode,
  loyaltySubsTypeFromCode,
  parseClubDate,
} from './loyalty';

// February 2025 has 28 days, so day 31 rolls over to 3 March. Text after the date is ignored, but
// a date in another order gives undefined.
describe('parseClubDate', () => {
  it.each([
    ['05/03/2025', new Date(2025, 2, 5)],
    ['31/02/2025', new Date(2025, 2, 3)],
    ['05/03/2025 10:00', new Date(2025, 2, 5)],
    ['2025-03-05', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %s', (text, want) => {
    expect(parseClubDate(text)).toEqual(want);
  });
});

// Codes match with their exact case and spelling, including "RECCURRENCY"; a near miss such as
// "active" silently becomes the fallback, here canceled.
describe('enumerations', () => {
  it.each([
    [loyaltyCategoryFromCode, 'BLACK', LoyaltyCategory.clubBlack],
    [loyaltyCategoryFromCode, 'fan', LoyaltyCategory.none],
    [loyaltyCategoryFromCode, undefined, LoyaltyCategory.none],
    [loyaltyStatusFromCode, 'INACTIVE', LoyaltyStatus.inactive],
    [loyaltyStatusFromCode, 'active', LoyaltyStatus.canceled],
    [loyaltySubsTypeFromCode, 'SEMIANNUAL_RECCURRENCY', LoyaltySubsType.semiannualRec],
    [loyaltySubsTypeFromCode, 'YEARLY_RECURRENCY', LoyaltySubsType.monthly],
  ] as const)('%o reads %j exactly', (read, code, want) => {
    expect(read(code)).toBe(want);
  });
});

// Six digits get a full alpha of ff; of longer texts the last eight digits count, so "#0A80112233"
// reads as 80112233.
describe('parsePlanColor', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['1E1E1E', 0xff1e1e1e],
    ['80112233', 0x80112233],
    ['#0A80112233', 0x80112233],
    ['', 0xffffffff],
    ['zz', 0],
  ])('reads %j as %s', (text, argb) => {
    // `argb` has to be an unsigned 32-bit number: a negative result for 0x80112233 would not
    // match.
    expect(parsePlanColor(text).argb).toBe(argb >>> 0);
  });
});

// The lines are the first, second and last pieces around "@@", so a fourth piece pushes "c" out.
// Without a separator the whole text is both first and last, and the price stays empty.
describe('starting price lines', () => {
  it.each([
    ['A partir de@@39,90@@por mês', ['A partir de', 'R$ 39,90', 'por mês']],
    ['A partir de/n@@39,90/n@@por mês', ['A partir de', 'R$ 39,90', 'por mês']],
    ['Só no cinema', ['Só no cinema', 'R$ ', 'Só no cinema']],
    ['a@@b@@c@@d', ['a', 'R$ b', 'd']],
  ])('splits %j', (text, want) => {
    expect(startingPriceLines(text)).toEqual(want);
  });
});

describe('plan option labels', () => {
  const plan = (fields: Partial<ClubPlanSubscription>): ClubPlanSubscription => ({
    name: 'Anual',
    description: '',
    price: 399,
    type: LoyaltySubsType.annual,
    installments: [],
    msgPaymentInformation: '',
    msgCardSavedInformation: '',
    ...fields,
  });

  // The last installment in the list wins over the price. Prices are in reais but `formatMoney`
  // takes cents, hence 3990 for 39.9.
  it.each([
    [
      'the last installment',
      plan({
        installments: [
          { installment: 1, description: '1x de R$ 399,00', price: 399 },
          { installment: 12, description: '12x de R$ 33,25', price: 399 },
        ],
      }),
      'Anual - Em até 12x de R$ 33,25',
    ],
    ['the price', plan({ name: 'Mensal', price: 39.9 }), `Mensal - ${formatMoney(3990)}`],
    ['a zero price', plan({ name: 'Grátis', price: 0 }), `Grátis - ${formatMoney(0)}`],
  ])('names %s', (_, subscription, want) => {
    expect(planOptionLabel(subscription, loadAppMessages(ptBR))).toBe(want);
  });
});
