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

const NAME_CHARACTER = /[a-zA-ZáÁàÀâÂãÃéÉêÊíÍóÓôÔõÕúÚüÜçÇ\s]/;

/** Keeps only the letters (Portuguese accents included) and blanks of a name. */
export const nameFormatter: TextInputFormatter = (old, next) => {
  const kept = Array.from(next.text)
    .filter((char) => NAME_CHARACTER.test(char))
    .join('');
  if (kept === next.text) return next;
  const removed = next.text.length - kept.length;
  const offset = Math.max(0, Math.min(kept.length, next.selection.end - removed));
  return kept === old.text ? old : { text: kept, selection: { start: offset, end: offset } };
};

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
