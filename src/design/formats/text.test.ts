/*
 * Checks the text helpers and the two search patterns against small tables of inputs and results,
 * then the printed form of a stream key. The rows favour edge values: letters without a folding
 * entry, non-ASCII digits, empty and blank text.
 */
import { describe, expect, it } from 'vitest';
import {
  anyTextPattern,
  capitalizeFirst,
  digitsOnly,
  emptyToNull,
  foldAccents,
  specialCharacterPattern,
} from './text';
import { LmvStreamKey } from './streamKey';

describe('text utilities', () => {
  it.each([
    ['São Paulo', 'sao paulo'],
    ['AÇÃO', 'acao'],
    ['Pão de Açúcar, Ñandú', 'pao de acucar, nandu'],
    ['àèìòù âêô ãẽĩõũ ü', 'aeiou aeo aeiou u'],
    ['îöÿ', 'îöÿ'], // letters outside the table stay
  ])('foldAccents("%s")', (text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });

  it.each([
    ['123.456.789-09', '12345678909'],
    ['(11) 98765-4321', '11987654321'],
    ['abc', ''],
    ['١٢٣', ''], // only ASCII digits count
  ])('digitsOnly("%s")', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    [' ', ' '],
    ['a', 'a'],
  ])('emptyToNull(%j)', (text, result) => {
    // A single space comes back as it is, because the helper compares with the empty text and does
    // not trim.
    expect(emptyToNull(text)).toBe(result);
  });

  it.each([
    ['março/2024', 'Março/2024'],
    ['ana MARIA', 'Ana MARIA'],
    ['', ''],
  ])('capitalizeFirst("%s")', (text, result) => {
    expect(capitalizeFirst(text)).toBe(result);
  });
});

describe('search patterns', () => {
  it('denies exactly the twenty special characters', () => {
    const denied = [...'!@*#$%^&(),.?":{}|<>'];
    expect(denied).toHaveLength(20);
    // The pattern has no g flag, so test() starts at index 0 each time and one object can serve
    // the whole loop.
    for (const ch of denied) expect(specialCharacterPattern.test(ch)).toBe(true);
    for (const ch of [..."aZ09 -_+=/\\[]'`~;ç"])
      expect(specialCharacterPattern.test(ch)).toBe(false);
  });

  it('accepts any non-empty text, line breaks included', () => {
    expect(anyTextPattern.test('Cine\nCentro')).toBe(true);
    expect(anyTextPattern.test('')).toBe(false);
  });

  it('prints a stream key with its value type', () => {
    // The type argument is unknown here, yet "City" is printed: the name comes from the second
    // constructor argument.
    expect(String(new LmvStreamKey<unknown>('location', 'City'))).toBe(
      'LmvStreamKey<City>(location)',
    );
  });
});
