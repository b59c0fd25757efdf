import { type TextInputFormatter, valueAtEnd } from '@/design';

export const CPF_MASK = '###.###.###-##';
export const DATE_MASK = '##/##/####';
export const PHONE_MASK = '(##) # ####-####';

/** The digits of the text laid into the mask's "#" places, cut after the last digit placed. */
export function applyDigitMask(mask: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const place of mask) {
    if (next >= digits.length) break;
    if (place === '#') {
      out += digits[next];
      next += 1;
    } else {
      out += place;
    }
  }
  return out;
}

/** An input formatter that keeps the digits only, laid into the mask; the cursor goes last. */
export function digitMaskFormatter(mask: string): TextInputFormatter {
  return (_, next) => valueAtEnd(applyDigitMask(mask, next.text));
}

/**
 * The digits of a mobile number: one given with the country code ("+55 11 91234-5678", as
 * contacts and messages hold it) loses the 55, so that it fills the mask from its area code.
 */
export function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length > 11 && digits.startsWith('55') ? digits.slice(2) : digits;
}

/** The phone number's input formatter: its digits (without a country code) in `PHONE_MASK`. */
export const phoneFormatter: TextInputFormatter = (_, next) =>
  valueAtEnd(applyDigitMask(PHONE_MASK, phoneDigits(next.text)));

/** An input formatter that drops the characters `keep` refuses, the cursor kept in place. */
function characterFilter(keep: (char: string) => boolean): TextInputFormatter {
  return (old, next) => {
    const kept = Array.from(next.text).filter(keep).join('');
    if (kept === next.text) return next;
    const removed = next.text.length - kept.length;
    const offset = Math.max(0, Math.min(kept.length, next.selection.end - removed));
    return kept === old.text ? old : { text: kept, selection: { start: offset, end: offset } };
  };
}

const NAME_CHARACTER = /[a-zA-ZáÁàÀâÂãÃéÉêÊíÍóÓôÔõÕúÚüÜçÇ\s]/;

/** Keeps only the letters (Portuguese accents included) and blanks of a name. */
export const nameFormatter: TextInputFormatter = characterFilter((char) =>
  NAME_CHARACTER.test(char),
);

/**
 * An e-mail address has no blanks: those pasted around it or left by a keyboard's suggestion are
 * dropped as they come.
 */
export const emailFormatter: TextInputFormatter = characterFilter((char) => !/\s/.test(char));

const LOWERCASE_PARTICLES: ReadonlySet<string> = new Set(['da', 'de', 'do', 'das', 'dos']);

/** "SÃO JOSÉ DOS CAMPOS" as "São José dos Campos": words capitalised but the particles. */
export function titleCaseName(text: string): string {
  return text
    .toLocaleLowerCase('pt-BR')
    .split(/\s+/)
    .map((word) =>
      word === '' || LOWERCASE_PARTICLES.has(word)
        ? word
        : word.charAt(0).toLocaleUpperCase('pt-BR') + word.slice(1),
    )
    .join(' ');
}

/**
 * An e-mail address with most of its local part hidden: up to five first characters stay, then
 * asterisks, two more than the characters hidden; from the "@" on nothing changes. A text without
 * "@" is shown as it is.
 */
export function maskEmailForDisplay(text: string): string {
  const at = text.indexOf('@');
  if (at < 0) return text;
  const kept = Math.max(0, Math.min(at - 1, 5));
  return text.slice(0, kept) + '*'.repeat(at - kept + 2) + text.slice(at);
}

/** Eleven digits as "DDD.DDD.DDD-DD"; anything else as it is. */
export function formatCpfForDisplay(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11) return text;
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
}

/**
 * Ten or more digits as "(DD) D DDDD-DDDD" (ten digits leave the last group with three; digits
 * past the eleventh are not shown); fewer as the text is.
 */
export function formatPhoneForDisplay(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 10) return text;
  return `(${digits.slice(0, 2)}) ${digits[2]} ${digits.slice(3, 7)}-${digits.slice(7, 11)}`;
}

/**
 * The date of an ISO-8601 text as "dd/MM/yyyy", from the date as written (no time-zone
 * conversion); none when the text is no such date.
 */
export function formatIsoDateForDisplay(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day] = match;
  const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (check.getUTCMonth() !== Number(month) - 1 || check.getUTCDate() !== Number(day)) {
    return undefined;
  }
  return `${day}/${month}/${year}`;
}

/** The domains offered under the e-mail field, in this order. */
export const EMAIL_DOMAIN_COMPLETIONS: readonly string[] = [
  '@gmail.com',
  '@outlook.com',
  '@outlook.com.br',
  '@yahoo.com.br',
];

/**
 * The text with a domain completed: what comes before the first "@" stays (the whole text when it
 * has none, or starts with it) and the domain follows. An empty text stays empty.
 */
export function completeEmailDomain(text: string, domain: string): string {
  if (text === '') return text;
  const at = text.indexOf('@');
  const end = at <= 0 ? text.length : at;
  return text.slice(0, end) + domain;
}
