/*
 * Checks the label `cartSnackPriceLabel` gives for a snack line across money, points, both and
 * neither, and that a voucher overrides the points.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '@/design/formats';
import { loadAppMessages, ptBR } from '@/l10n';
import { PartnerType } from '@/routes';
import { cartSnackPriceLabel } from './SnacksSection';

/**
 * Loaded at module level because the table below needs the messages while the tests are still
 * being collected.
 */
const messages = loadAppMessages(ptBR);

// Amounts enter as decimal text and are expected in hundredths: '42.1' matches
// `formatMoney(4210)`. Missing points are the text 'null', not a null value.
describe('a cart snack line shows its price as the product tiles do', () => {
  it.each([
    [
      'money and points: the club combo',
      '42.1',
      '421',
      messages.ticketSelectionPageXPriceOrYPoints(formatMoney(4210), '421'),
    ],
    ['points only: a ticket voucher of the points catalogue', '0.0', '600', '600 pts'],
    ['points in the pt-BR grouping', '0.0', '3000', '3.000 pts'],
    ['money only, a unit without points', '24.9', 'null', formatMoney(2490)],
    ['nothing to pay: a line a voucher covers', '0.0', 'null', formatMoney(0)],
    ['an amount that does not read', 'x', '0', formatMoney(0)],
  ])('%s', (_, exhibitionPrice, points, label) => {
    expect(cartSnackPriceLabel(messages, { exhibitionPrice, points })).toBe(label);
  });

  it('a line a voucher covers costs nothing, whatever points its product has', () => {
    // The two objects differ only in the promotion, so the partner alone accounts for the two
    // labels.
    const unit = { exhibitionPrice: '0.0', points: '2490' };
    const covered = { ...unit, promotion: { partner: PartnerType.superSaver } };
    expect(cartSnackPriceLabel(messages, covered)).toBe(formatMoney(0));
    expect(cartSnackPriceLabel(messages, unit)).toBe('2.490 pts');
  });
});
