import { type JsonObject, JsonTypeError } from './json';

/**
 * ISO-8601 date-times as the back end writes them: a date, optionally a time with seconds and a
 * fraction, optionally "Z" or an offset. Without an offset the text is a local time; a date alone
 * is local midnight (JavaScript's own parser would take it as UTC).
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** The instant of an ISO-8601 text, or undefined when the text is not one. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    return local.getDate() === day ? local : undefined;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(utc).getUTCDate() !== day) return undefined;
  return new Date(utc - offsetMinutes(zone) * 60_000);
}

/** A required ISO-8601 text read as a date-time; anything else fails the record. */
export function requireDateTime(json: JsonObject, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
  if (!date) throw new JsonTypeError(`"${key}" should be an ISO-8601 date-time.`);
  return date;
}

/** An optional ISO-8601 text: absent or null gives none, anything else must read. */
export function optionalDateTime(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : requireDateTime(json, key);
}

/** The ISO-8601 text a date-time is written back as. */
export function dateTimeToJson(date: Date): string {
  return date.toISOString();
}
