/**
 * Fixed date patterns of the app (letters as in "dd/MM/yyyy": d day, M month, y year, H hour,
 * m minute; text in single quotes is literal, '' is a quote). Dates are calendar values in local
 * time: formatting reads the local fields and parsing builds a local date, so a date-only text
 * never moves by a time-zone offset.
 */

const monthNames = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

type Field = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
type Token = { kind: 'literal'; text: string } | { kind: 'field'; field: Field; width: number };

const fieldLetters = new Set<string>(['y', 'M', 'd', 'H', 'm', 's']);

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const literal = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal("'");
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) throw new Error(`Unterminated quote in date pattern "${pattern}"`);
      literal(pattern.slice(i + 1, end));
      i = end + 1;
    } else if (fieldLetters.has(ch)) {
      let width = 1;
      while (pattern[i + width] === ch) width++;
      tokens.push({ kind: 'field', field: ch as Field, width });
      i += width;
    } else if (/[a-zA-Z]/.test(ch)) {
      throw new Error(`Unsupported letter "${ch}" in date pattern "${pattern}"`);
    } else {
      literal(ch);
      i++;
    }
  }
  return tokens;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatField(field: Field, width: number, date: Date): string {
  switch (field) {
    case 'y': {
      const year = date.getFullYear();
      return width === 2 ? pad(year % 100, 2) : pad(year, width);
    }
    case 'M':
      if (width >= 4) return monthNames[date.getMonth()];
      if (width === 3) return monthNames[date.getMonth()].slice(0, 3);
      return pad(date.getMonth() + 1, width);
    case 'd':
      return pad(date.getDate(), width);
    case 'H':
      return pad(date.getHours(), width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
  }
}

/** A date pattern that formats dates and parses texts strictly. */
export class DateFormat {
  private tokensCache: Token[] | undefined;

  constructor(readonly pattern: string) {}

  private get tokens(): Token[] {
    return (this.tokensCache ??= tokenize(this.pattern));
  }

  format(date: Date): string {
    return this.tokens
      .map((t) => (t.kind === 'literal' ? t.text : formatField(t.field, t.width, date)))
      .join('');
  }

  /**
   * Reads the whole text with the pattern. Every field must be present and in range (31
   * February fails); a two-letter year "yy" is 2000 + its two digits. Returns undefined when the
   * text does not match.
   */
  parseStrict(text: string): Date | undefined {
    const values: Partial<Record<Field, number>> = {};
    let pos = 0;
    const tokens = this.tokens;
    for (let t = 0; t < tokens.length; t++) {
      const token = tokens[t];
      if (token.kind === 'literal') {
        if (!text.startsWith(token.text, pos)) return undefined;
        pos += token.text.length;
        continue;
      }
      if (token.field === 'M' && token.width >= 3) {
        const rest = text.slice(pos).toLowerCase();
        const names = monthNames.map((n) => (token.width === 3 ? n.slice(0, 3) : n));
        const index = names.findIndex((n) => rest.startsWith(n));
        if (index < 0) return undefined;
        values.M = index + 1;
        pos += names[index].length;
        continue;
      }
      // A numeric field followed directly by another numeric field takes exactly its width.
      const next = tokens[t + 1];
      const adjacent = next?.kind === 'field';
      const yearLike = token.field === 'y' && token.width !== 2;
      const min = adjacent || (token.field === 'y' && token.width === 2) ? token.width : 1;
      const max = adjacent ? token.width : yearLike ? Infinity : 2;
      let end = pos;
      while (end < text.length && end - pos < max && text[end] >= '0' && text[end] <= '9') end++;
      if (end - pos < min) return undefined;
      const value = Number(text.slice(pos, end));
      values[token.field] = token.field === 'y' && token.width === 2 ? 2000 + value : value;
      pos = end;
    }
    if (pos !== text.length) return undefined;

    const year = values.y ?? 1970;
    const month = values.M ?? 1;
    const day = values.d ?? 1;
    const hour = values.H ?? 0;
    const minute = values.m ?? 0;
    const second = values.s ?? 0;
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
      return undefined;
    }
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day); // years below 100 stay as written
    date.setHours(hour, minute, second, 0);
    if (
      Number.isNaN(date.getTime()) ||
      date.getFullYear() !== year ||
      date.getMonth() !== month - 1 ||
      date.getDate() !== day
    ) {
      return undefined;
    }
    return date;
  }
}

/** Dates sent in showtime requests. */
export const isoDateFormat = new DateFormat('yyyy-MM-dd');
/** Dates typed and shown to the user (date of birth, club dates, session date chips). */
export const brDateFormat = new DateFormat('dd/MM/yyyy');
/** The date of birth sent to the back end: the calendar day at midnight in UTC form. */
export const isoMidnightUtcFormat = new DateFormat("yyyy-MM-dd'T00:00:00.000Z'");
/** Club benefit periods ("maio/24"). */
export const monthNameShortYearFormat = new DateFormat('MMMM/yy');
/** Club benefit and plan periods ("5/2024"). */
export const monthNumberYearFormat = new DateFormat('M/yyyy');
/** Club redemption and history dates ("5 de maio 2024"). */
export const longDateFormat = new DateFormat("d 'de' MMMM y");
/** Club plan order page ("maio/2024"). */
export const monthNameYearFormat = new DateFormat('MMMM/yyyy');
/** Session times in analytics parameters ("20h30"). */
export const hourMinuteFormat = new DateFormat("HH'h'mm");
