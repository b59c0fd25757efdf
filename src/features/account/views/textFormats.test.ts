/*
 * Pins down how account data is masked, formatted and completed, mostly as tables of an input and
 * its expected text. Two kinds of format are covered: those applied while typing, which must cope
 * with partial or pasted text, and those for stored values, which may leave a value alone or give
 * undefined. The odd rows are the edge cases to keep when a format changes.
 */
import { describe, expect, it } from 'vitest';
import { valueAtEnd } from '@/design';
import {
  CPF_MASK,
  DATE_MASK,
  PHONE_MASK,
  EMAIL_DOMAIN_COMPLETIONS,
  applyDigitMask,
  completeEmailDomain,
  emailFormatter,
  formatCpfForDisplay,
  formatIsoDateForDisplay,
  formatPhoneForDisplay,
  maskEmailForDisplay,
  nameFormatter,
  phoneFormatter,
  titleCaseName,
} from './textFormats';

describe('maskEmailForDisplay', () => {
  // Up to five leading characters stay, but at least one is hidden: "ab" shows "a". The stars
  // number three at least, then three fewer than the name's length: eight characters give five
  // stars. An empty name gives two, and a text without "@" stays as it is.
  it.each([
    ['a@x.com', '***@x.com'],
    ['ab@x.com', 'a***@x.com'],
    ['abcde@x.com', 'abcd***@x.com'],
    ['abcdef@x.com', 'abcde***@x.com'],
    ['abcdefgh@x.com', 'abcde*****@x.com'],
    [`${'a'.repeat(20)}@x.com`, `aaaaa${'*'.repeat(17)}@x.com`],
    ['@x', '**@x'],
    ['sem-arroba', 'sem-arroba'],
  ])('%s shows as %s', (text, shown) => {
    expect(maskEmailForDisplay(text)).toBe(shown);
  });
});

describe('titleCaseName', () => {
  // Runs of blanks shrink to one, and linking words such as "dos", "de" and "do" stay in lower
  // case.
  it.each([
    ['SÃO JOSÉ DOS CAMPOS', 'São José dos Campos'],
    ['rio  de   janeiro', 'Rio de Janeiro'],
    ['Embu das Artes', 'Embu das Artes'],
    ['barra do garças', 'Barra do Garças'],
    ['', ''],
  ])('%s is %s', (text, titled) => {
    expect(titleCaseName(text)).toBe(titled);
  });
});

describe('the input formats', () => {
  // Separators already typed are dropped and laid again, digits beyond the mask are cut, and a
  // separator appears only once a digit follows it: "21" gives "(21", without the closing bracket.
  it.each([
    [CPF_MASK, '12345678909', '123.456.789-09'],
    [CPF_MASK, '123.456.78', '123.456.78'],
    [DATE_MASK, '3112200099', '31/12/2000'],
    [PHONE_MASK, '21987654321', '(21) 9 8765-4321'],
    [PHONE_MASK, 'ab21', '(21'],
  ])('%s lays %s as %s', (mask, text, masked) => {
    expect(applyDigitMask(mask, text)).toBe(masked);
  });

  it('the name keeps letters, accents and blanks only', () => {
    const typed = nameFormatter(valueAtEnd('Jo'), valueAtEnd('João 2 da Silva!'));
    // Two blanks remain: the "2" goes, but the blanks on both sides of it stay.
    expect(typed.text).toBe('João  da Silva');
  });

  // The length tells a country code from an area code: 13 digits starting with 55 lose those two,
  // while 11 digits starting with 55 keep them.
  it.each([
    ['+55 11 91234-5678', '(11) 9 1234-5678'],
    ['55 21 98765 4321', '(21) 9 8765-4321'],
    // An area code 55 (Rio Grande do Sul) without the country code stays.
    ['55991234567', '(55) 9 9123-4567'],
    ['5511912345678', '(11) 9 1234-5678'],
  ])('the phone %s is laid as %s', (pasted, shown) => {
    expect(phoneFormatter(valueAtEnd(''), valueAtEnd(pasted)).text).toBe(shown);
  });

  it('the e-mail drops the blanks around and inside it', () => {
    const typed = emailFormatter(valueAtEnd(''), valueAtEnd(' ana.ribeiro@exemplo.com.br '));
    expect(typed.text).toBe('ana.ribeiro@exemplo.com.br');
  });
});

describe('the profile values as shown', () => {
  // Ten digits are not a whole CPF, so the value is shown as stored and not half masked.
  it.each([
    ['41876302526', '418.763.025-26'],
    ['418.763.025-26', '418.763.025-26'],
    ['4187630252', '4187630252'],
  ])('CPF %s shows as %s', (stored, shown) => expect(formatCpfForDisplay(stored)).toBe(shown));

  // Ten digits still go through the mask, a twelfth digit is cut, and a short "119" is left alone.
  it.each([
    ['11987654321', '(11) 9 8765-4321'],
    ['(11) 9 8765-4321', '(11) 9 8765-4321'],
    ['1187654321', '(11) 8 7654-321'],
    ['119876543210', '(11) 9 8765-4321'],
    ['119', '119'],
  ])('phone %s shows as %s', (stored, shown) => expect(formatPhoneForDisplay(stored)).toBe(shown));

  it.each([
    // Midnight UTC is the evening before in São Paulo: the date as written wins.
    ['1992-08-14T00:00:00.000Z', '14/08/1992'],
    ['1985-11-23', '23/11/1985'],
    ['1985-02-30T00:00:00.000Z', undefined],
    ['14/08/1992', undefined],
  ])('birth date %s shows as %s', (stored, shown) => {
    // The zone has to be behind UTC for the first row to prove anything: read as local time there,
    // it would show 13/08/1992. The 30th of February and a date not in ISO form give undefined.
    expect(process.env.TZ).toBe('America/Sao_Paulo');
    expect(formatIsoDateForDisplay(stored)).toBe(shown);
  });
});

describe('the e-mail domain completions', () => {
  it('offers the four domains in order', () => {
    expect(EMAIL_DOMAIN_COMPLETIONS).toEqual([
      '@gmail.com',
      '@outlook.com',
      '@outlook.com.br',
      '@yahoo.com.br',
    ]);
  });

  // The text is cut at its first "@", so "ana@x@y" keeps only "ana". An "@" in first place has no
  // name before it and is kept as text, and an empty field is not completed.
  it.each([
    ['ana.ribeiro@gm', 'ana.ribeiro@gmail.com'],
    ['ana.ribeiro', 'ana.ribeiro@gmail.com'],
    ['ana@x@y', 'ana@gmail.com'],
    ['@gm', '@gm@gmail.com'],
    ['', ''],
  ])('completes %j as %j', (typed, completed) => {
    expect(completeEmailDomain(typed, '@gmail.com')).toBe(completed);
  });
});
