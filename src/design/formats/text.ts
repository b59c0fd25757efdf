/** Small text utilities shared by searches, forms and requests. */

const accentTable: Record<string, string> = {
  á: 'a',
  à: 'a',
  ã: 'a',
  â: 'a',
  é: 'e',
  è: 'e',
  ẽ: 'e',
  ê: 'e',
  í: 'i',
  ì: 'i',
  ĩ: 'i',
  ó: 'o',
  ò: 'o',
  õ: 'o',
  ô: 'o',
  ú: 'u',
  ù: 'u',
  ũ: 'u',
  ü: 'u',
  ç: 'c',
  ñ: 'n',
  Á: 'A',
  À: 'A',
  Ã: 'A',
  Â: 'A',
  É: 'E',
  È: 'E',
  Ẽ: 'E',
  Ê: 'E',
  Í: 'I',
  Ì: 'I',
  Ĩ: 'I',
  Ó: 'O',
  Ò: 'O',
  Õ: 'O',
  Ô: 'O',
  Ú: 'U',
  Ù: 'U',
  Ũ: 'U',
  Ü: 'U',
  Ç: 'C',
  Ñ: 'N',
};

const accented = new RegExp(`[${Object.keys(accentTable).join('')}]`, 'g');

/** Lower case without the Portuguese accents, for searches that ignore both. */
export function foldAccents(text: string): string {
  return text.toLowerCase().replace(accented, (letter) => accentTable[letter]);
}

/** The decimal digits of the text, in order (CPF, card and phone numbers, partner codes). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Null for null, undefined and the empty text; the text otherwise (spaces are kept). */
export function emptyToNull(text: string | null | undefined): string | null {
  return text == null || text === '' ? null : text;
}

/** The first character in upper case, the rest unchanged. */
export function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The characters denied in the movie-sessions search box (removed as typed), and the special
 * characters a new password must contain one of.
 */
export const specialCharacterPattern = /[!@*#$%^&(),.?":{}|<>]/;

/** What the theater-sessions search box accepts: any non-empty text. */
export const anyTextPattern = /^[\s\S]+$/;

/** The longest text the search boxes take. */
export const searchMaxLength = 200;
