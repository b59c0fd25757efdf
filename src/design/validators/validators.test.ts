/*
 * Checks the form validators with tables of inputs and, for CPF and card numbers, with generated
 * ones whose check digits are computed by helpers here. Several validators have three results:
 * true, false or a thrown failure. `outcome` turns the throw into the failure's type name, so one
 * table column can hold all three. Cases that depend on today's date fix the clock through `now`,
 * and the shared `afterEach` restores the real one.
 */
import fc from 'fast-check';
import { clear } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/data/api';
import { CacheBox, cacheBoxStore, StaticListCache } from '@/data/storage';
import { FutureDateFailure, InvalidDateFailure, ValidationFailure } from './failures';
import {
  type BadWordsReader,
  isValidCardExpiry,
  isValidCardNumber,
  isValidCpf,
  isValidEmail,
  validateBirthDate,
  validateCpf,
  validateFullName,
} from './validators';

/** The check's answer, or the name of the failure it raised. */
function outcome(check: () => boolean): boolean | string {
  try {
    return check();
  } catch (error) {
    if (error instanceof ApiFailure) return error.typeName;
    // Anything other than an `ApiFailure` goes on up, so an unexpected error fails the case
    // instead of passing for an answer.
    throw error;
  }
}

/**
 * Takes the month from 1 to 12 and sets local time. The default hour of 10 puts the clock after
 * midnight, so a date text for today, parsed as midnight, is not in the future.
 */
const now = (y: number, m: number, d: number, h = 10) => {
  // Only `Date` is faked; timers keep running normally, so asynchronous code does not stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d, h));
};

afterEach(() => {
  vi.useRealTimers();
});

describe('validation failures', () => {
  it('are shared constants of one family', () => {
    expect(InvalidDateFailure.instance).toBeInstanceOf(ValidationFailure);
    expect(FutureDateFailure.instance).toBeInstanceOf(ValidationFailure);
    expect(ValidationFailure.instance).toBeInstanceOf(ApiFailure);
    expect(ValidationFailure.instance).not.toBeInstanceOf(InvalidDateFailure);
  });
});

describe('CPF', () => {
  it.each([
    ['111.111.111-11', 'ValidationFailure'],
    ['1234567890', false],
    ['12345678901', true], // no check-digit test in the lenient check
    ['123456789012', true],
    ['', false],
  ])('validateCpf("%s")', (text, expected) => {
    // The length has a lower bound only: ten digits answer false, while twelve pass. Eleven equal
    // digits raise the failure.
    expect(outcome(() => validateCpf(text))).toBe(expected);
  });

  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['52998224724', 'ValidationFailure'], // wrong second check digit
    ['52998224735', 'ValidationFailure'], // wrong first check digit
    ['000.000.000-00', 'ValidationFailure'],
    ['5299822472', false],
    ['529982247251', false],
    ['', false],
  ])('isValidCpf("%s")', (text, expected) => {
    // Ten or twelve digits answer false, whereas eleven digits with a wrong check digit raise the
    // failure.
    expect(outcome(() => isValidCpf(text))).toBe(expected);
  });

  // Check digits by the usual "sum x 10 mod 11 mod 10" form of the rule.
  const checkDigit = (digits: number[]) =>
    ((digits.reduce((s, d, i) => s + d * (digits.length + 1 - i), 0) * 10) % 11) % 10;

  it('accepts every CPF with right check digits, written bare or masked, and refuses a wrong one', () => {
    // Nine equal digits are left out because their check digits can be right and the number still
    // refused: 000000000 gets 00, a CPF the table above expects to fail.
    const nineDigits = fc
      .array(fc.integer({ min: 0, max: 9 }), { minLength: 9, maxLength: 9 })
      .filter((d) => d.some((x) => x !== d[0]));
    fc.assert(
      fc.property(nineDigits, fc.integer({ min: 1, max: 9 }), (base, shift) => {
        // For 529982247 the weights 10 down to 2 give 295, and 2950 mod 11 is 2. The ten digits
        // 5299822472 then give 347 with weights 11 down to 2, and 3470 mod 11 is 5, so the CPF
        // ends in 25.
        const ten = [...base, checkDigit(base)];
        const cpf = [...ten, checkDigit(ten)].join('');
        const masked = `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`;
        // A shift of 1 to 9, taken modulo 10, never lands on the same digit, so the last check
        // digit is certain to be wrong.
        const wrong = cpf.slice(0, 10) + ((Number(cpf[10]) + shift) % 10);
        expect(isValidCpf(cpf)).toBe(true);
        expect(isValidCpf(masked)).toBe(true);
        expect(outcome(() => isValidCpf(wrong))).toBe('ValidationFailure');
      }),
    );
  });
});

describe('isValidEmail', () => {
  it.each([
    ['ana@lumivaro.com', true],
    ['ana.silva+cinema@mail.lumivaro.com.br', true],
    ['a`b{c}@x.br', true],
    ['ana@lumivaro.cons', true],
    ['ana@lumivaro.co', false],
    ['ana@lumivaro.con', false],
    ['ana@lumivaro.com.co', false],
    ['ana@lumivaro.c', false],
    ['ana silva@lumivaro.com', false],
    ['ana@lumivaro.com ', false],
    ['ana@lumivaro', false],
    ['ANA@LUMIVARO.COM', true],
    ['ana@@lumivaro.com', false],
  ])('"%s"', (text, expected) => {
    // The text is not trimmed, so a trailing space refuses it. Endings `.co` and `.con` are
    // refused, yet the longer `.cons` passes.
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('validateBirthDate', () => {
  beforeEach(() => now(2024, 5, 15));

  it.each([
    ['01/01/2100', 'FutureDateFailure'],
    ['16/05/2024', 'FutureDateFailure'],
    ['15/05/2024', 'ValidationFailure'], // today, at midnight: not future, but too young
    ['31/02/2000', 'InvalidDateFailure'],
    ['15-05-2000', 'InvalidDateFailure'],
    ['1/1/2000', false],
    ['', false],
    ['15/05/2008', true], // exactly 16 years ago
    ['16/05/2008', 'ValidationFailure'],
    ['20/05/1990', true],
  ])('"%s"', (text, expected) => {
    // The ten-character texts that do not parse raise `InvalidDateFailure`, while the shorter ones
    // just answer false. Against 15 May 2024, a birth on 15/05/2008 is exactly 16 years back and
    // passes; one day later is too young.
    expect(outcome(() => validateBirthDate(text))).toBe(expected);
  });

  it('moves the limit of a 29 February to 1 March when that year has none', () => {
    // 16 years before 2116 is 2100, a century year without a leap day, so the limit of 29 February
    // rolls over to 1 March 2100.
    now(2116, 2, 29);
    expect(outcome(() => validateBirthDate('01/03/2100'))).toBe(true);
    expect(outcome(() => validateBirthDate('02/03/2100'))).toBe('ValidationFailure');
  });
});

describe('validateFullName', () => {
  const cached: BadWordsReader = () => [{ name: 'bobo' }, { name: 'chato' }];
  // A reader that throws counts as having no list, so the name passes instead of the form failing.
  const failing: BadWordsReader = () => {
    throw new Error('cache unreadable');
  };

  it.each([
    ['', cached, false],
    ['Ana', cached, false],
    ['A Silva', cached, false],
    ['Ana S', cached, false],
    ['  Ana Silva  ', cached, true],
    ['Ana Maria da Silva', cached, true],
    ['Ana Bobo', cached, 'ValidationFailure'],
    ['Ana CHATO Silva', cached, 'ValidationFailure'],
    ['Ana Bobo', () => null, true],
    ['Ana Bobo', () => [], true],
    ['Ana Bobo', failing, true],
  ])('"%s"', (text, reader, expected) => {
    // Outer spaces are ignored, a one-letter first or last name answers false, and listed words
    // match whatever their case. A null or empty list refuses nobody.
    expect(outcome(() => validateFullName(text, reader))).toBe(expected);
  });

  it('checks against the list kept in the static-list cache', async () => {
    const store = cacheBoxStore();
    // The first check below needs a cache with no list in it, so entries left in the store are
    // removed before the box opens.
    await clear(store);
    const lists = new StaticListCache(await CacheBox.open(store));
    // The reader is called at each check, so the same function finds no list at first and the
    // saved one afterwards.
    const readBadWords = () => lists.readBadWords();
    expect(validateFullName('Ana Bobo', readBadWords)).toBe(true);
    await lists.saveStaticListBadWords([{ id: 1, name: 'bobo' }]);
    expect(outcome(() => validateFullName('Ana Bobo', readBadWords))).toBe('ValidationFailure');
  });

  it('does not read the list when the name is not checkable yet', () => {
    const reader = vi.fn(cached);
    validateFullName('Ana', reader);
    expect(reader).not.toHaveBeenCalled();
  });
});

describe('isValidCardExpiry', () => {
  beforeEach(() => now(2024, 5, 15));

  it.each([
    ['05/24', true],
    ['06/24', true],
    ['04/24', 'ValidationFailure'],
    ['05/2024', true],
    ['12/2030', true],
    ['04/2024', 'ValidationFailure'],
    ['13/24', 'InvalidDateFailure'],
    ['00/25', 'InvalidDateFailure'],
    ['ab/cd', 'InvalidDateFailure'],
    ['05/20x4', 'InvalidDateFailure'],
    ['05/2', false],
  ])('"%s"', (text, expected) => {
    // The current month still counts as valid: in May 2024, `05/24` passes and `04/24` raises the
    // failure. Months 00 and 13 are invalid dates, not expired ones.
    expect(outcome(() => isValidCardExpiry(text))).toBe(expected);
  });
});

describe('isValidCardNumber', () => {
  it.each([
    ['4111 1111 1111 1111', true],
    ['4111111111111112', false],
    ['5555-5555-5555-4444', true],
    ['00000000000', false], // Luhn sum right, but only 11 digits
    ['000000000000', true],
    ['', false],
  ])('"%s"', (text, expected) => {
    // Spaces and hyphens are ignored. A wrong Luhn sum and too few digits both answer false
    // without a throw, so `outcome` is not needed.
    expect(isValidCardNumber(text)).toBe(expected);
  });

  const luhnDigit = (digits: number[]) => {
    // Counted from the right of the body, the first digit is doubled, because the check digit will
    // stand after it. The list holds each doubled digit less 9 when above 9: 7 gives 14, hence 5.
    const sum = digits
      .slice()
      .reverse()
      .reduce((s, d, i) => s + (i % 2 === 0 ? [0, 2, 4, 6, 8, 1, 3, 5, 7, 9][d] : d), 0);
    // The outer remainder turns 10 into 0: a sum of 30 needs the check digit 0, a sum of 34 needs
    // 6.
    return (10 - (sum % 10)) % 10;
  };

  it('accepts a number with its check digit and refuses any single changed digit', () => {
    // With the check digit added, numbers have 12 to 19 digits; 12 is the shortest length the
    // table above accepts.
    const body = fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 11, maxLength: 18 });
    fc.assert(
      fc.property(body, fc.nat(), fc.integer({ min: 1, max: 9 }), (digits, at, shift) => {
        const number = [...digits, luhnDigit(digits)];
        expect(isValidCardNumber(number.join(''))).toBe(true);
        // Brings an arbitrary natural number into the index range; the position can also be that
        // of the check digit.
        const i = at % number.length;
        const changed = number.map((d, j) => (j === i ? (d + shift) % 10 : d));
        // Doubling maps the ten digits to ten different values, so changing one digit always moves
        // the sum by 1 to 9 and it no longer divides by 10.
        expect(isValidCardNumber(changed.join(''))).toBe(false);
      }),
    );
  });
});
