import { describe, expect, it } from 'vitest';
import { valueAtEnd } from '@/design';
import {
  CPF_MASK,
  DATE_MASK,
  PHONE_MASK,
  applyDigitMask,
  maskEmailForDisplay,
  nameFormatter,
  titleCaseName,
} from './textFormats';

describe('maskEmailForDisplay', () => {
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
    expect(typed.text).toBe('João  da Silva');
  });
});
