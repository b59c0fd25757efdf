/*
 * Checks the text that the partner fields end up showing after typing, pasting or deleting. Mask
 * cases feed a series of raw field texts through one formatter, each step starting from the
 * previous result, and compare only the final text. Voucher cases run their formatter once on a
 * whole text.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, valueAtEnd } from '@/design';
import { CARD_DIGITS_MASK, CPF_MASK, inputMask, voucherFormatter } from './inputMask';

/** Types `steps` one after the other into an empty field through the mask's formatter. */
function typed(mask: string, steps: readonly string[]): string {
  const { formatter } = inputMask(mask);
  let value = valueAtEnd('');
  // Each step is the field's entire new text, not one keystroke. Deleting back to "5522 " leaves
  // four digits, so the mask stops before its blank and gives "5522".
  for (const text of steps) value = formatter(value, valueAtEnd(text));
  return value.text;
}

describe('input masks', () => {
  it.each([
    [
      'six card digits typed one by one',
      CARD_DIGITS_MASK,
      ['5', '55', '552', '5522', '55228', '552289'],
      '5522 89',
    ],
    ['the blank comes only with the fifth digit', CARD_DIGITS_MASK, ['5522'], '5522'],
    ['a seventh digit is refused', CARD_DIGITS_MASK, ['5522 891'], '5522 89'],
    [
      'deleting the digit after the blank drops the blank',
      CARD_DIGITS_MASK,
      ['5522 8', '5522 '],
      '5522',
    ],
    ['letters are refused', CPF_MASK, ['4a1b8'], '418'],
    ['a CPF typed digit by digit', CPF_MASK, ['41876302526'], '418.763.025-26'],
    ['a formatted CPF pasted whole', CPF_MASK, ['418.763.025-26'], '418.763.025-26'],
    [
      'a CPF pasted with blanks and extra digits',
      CPF_MASK,
      [' 418 763 025 26 99'],
      '418.763.025-26',
    ],
    [
      'deleting inside a CPF',
      CPF_MASK,
      ['418.763.025-26', '418.763.025-2', '418.763.025-'],
      '418.763.025',
    ],
  ])('%s', (_, mask, steps, expected) => {
    expect(typed(mask, steps)).toBe(expected);
  });

  it('writes a stored code through the mask', () => {
    expect(inputMask(CARD_DIGITS_MASK).format('552289')).toBe('5522 89');
    // Eleven digits, two dots and one hyphen make 14.
    expect(inputMask(CPF_MASK).length).toBe(14);
  });

  it.each([
    ['sspipoca2024', 'SSPIPOCA2'],
    ['ss-familia 4', 'SSFAMILIA'],
  ])('keeps a voucher to nine capitals: %s', (text, expected) => {
    // "ss-familia 4" loses its hyphen and blank to become "SSFAMILIA4", ten characters, and the
    // cut at nine then drops the 4.
    expect(applyFormatters([voucherFormatter], valueAtEnd(''), valueAtEnd(text)).text).toBe(
      expected,
    );
  });
});
