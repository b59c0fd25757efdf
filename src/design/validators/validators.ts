import { brDateFormat, DateFormat, digitsOnly } from '@/design/formats';
import { FutureDateFailure, InvalidDateFailure, ValidationFailure } from './failures';

/*
 * Each check answers true (valid), false (not checkable yet, usually too short: the form keeps
 * its button disabled and shows nothing) or throws a failure of the validation family (the text
 * is wrong: the form shows a message).
 */

/**
 * Reads the text strictly with the format; null when it does not match. Errors other than
 * a mismatch are passed on.
 */
export function tryParseDateOrNull(format: DateFormat, text: string): Date | null {
  return format.parseStrict(text) ?? null;
}

const allEqual = (digits: string) => [...digits].every((d) => d === digits[0]);

/** Lenient CPF check: 11 or more digits that are not all the same. */
export function validateCpf(text: string): boolean {
  const digits = digitsOnly(text);
  if (digits.length < 11) return false;
  if (allEqual(digits)) throw ValidationFailure.instance;
  return true;
}

function cpfCheckDigit(digits: readonly number[]): number {
  const n = digits.length;
  const sum = digits.reduce((acc, d, i) => acc + d * (n + 1 - i), 0);
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

/** Strict CPF check: exactly 11 digits, not all the same, with both check digits right. */
export function isValidCpf(text: string): boolean {
  if (text === '') return false;
  const digits = digitsOnly(text);
  if (digits.length !== 11) return false;
  if (allEqual(digits)) throw ValidationFailure.instance;
  const d = [...digits].map(Number);
  if (cpfCheckDigit(d.slice(0, 9)) !== d[9] || cpfCheckDigit(d.slice(0, 10)) !== d[10]) {
    throw ValidationFailure.instance;
  }
  return true;
}

// The final label may not be "co" or "con", the usual mistypings of "com".
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@([a-zA-Z0-9-]+\.)+(?!(co|con)$)[a-zA-Z]{2,}$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** Date of birth "dd/MM/yyyy": not in the future, and at least 16 full years ago. */
export function validateBirthDate(text: string): boolean {
  if (text.length < 10) return false;
  const date = tryParseDateOrNull(brDateFormat, text);
  if (!date) throw InvalidDateFailure.instance;
  const now = new Date();
  if (date.getTime() > now.getTime()) throw FutureDateFailure.instance;
  const limit = new Date(now.getFullYear() - 16, now.getMonth(), now.getDate());
  if (date.getTime() > limit.getTime()) throw ValidationFailure.instance;
  return true;
}

/** An entry of the forbidden-words list. */
export interface BadWord {
  readonly name: string;
}

/** Reads the cached forbidden-words list without fetching it; none when there is no valid copy. */
export type BadWordsReader = () => readonly BadWord[] | null | undefined;

function readBadWordSet(read: BadWordsReader): Set<string> {
  try {
    return new Set((read() ?? []).map((entry) => entry.name));
  } catch {
    return new Set();
  }
}

/**
 * Full name: at least two words, the first and last of two characters or more, and no word on
 * the forbidden-words list (compared in lower case).
 */
export function validateFullName(text: string, readBadWords: BadWordsReader): boolean {
  if (text === '') return false;
  const words = text.trim().toLowerCase().split(' ');
  if (words.length < 2 || words[0].length < 2 || words[words.length - 1].length < 2) {
    return false;
  }
  const badWords = readBadWordSet(readBadWords);
  if (words.some((word) => badWords.has(word))) throw ValidationFailure.instance;
  return true;
}

const shortExpiryFormat = new DateFormat('MM/yy');
const longExpiryFormat = new DateFormat('MM/yyyy');

/** Card expiry "MM/yy" or "MM/yyyy"; the card is valid up to and including its month. */
export function isValidCardExpiry(text: string): boolean {
  if (text.length < 5) return false;
  const date = tryParseDateOrNull(text.length === 5 ? shortExpiryFormat : longExpiryFormat, text);
  if (!date) throw InvalidDateFailure.instance;
  const now = new Date();
  const currentMonth =
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
  if (date.getTime() < now.getTime() && !currentMonth) throw ValidationFailure.instance;
  return true;
}

/** Card number: more than 11 digits with a right Luhn sum. */
export function isValidCardNumber(text: string): boolean {
  const digits = digitsOnly(text);
  if (digits.length <= 11) return false;
  let sum = 0;
  for (let i = digits.length - 1, doubled = false; i >= 0; i--, doubled = !doubled) {
    let value = Number(digits[i]);
    if (doubled) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  }
  return sum % 10 === 0;
}
