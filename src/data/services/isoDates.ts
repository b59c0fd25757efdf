import { type JsonObject, JsonTypeError, requireString } from '@/data/api';

/**
 * Date-times sent as ISO-8601 texts. A text with "Z" or an offset is that instant; one without
 * is local time. A text that does not read, or names a day that does not exist, fails the record.
 */

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

export function parseIsoDateTime(text: string, key = 'date'): Date {
  const match = isoPattern.exec(text.trim());
  if (!match) throw new JsonTypeError(`"${key}" is not an ISO-8601 date-time.`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month > 11 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) {
    throw new JsonTypeError(`"${key}" is not an ISO-8601 date-time.`);
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month, day, hours, minutes, seconds, millis);
    if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
      throw new JsonTypeError(`"${key}" names a day that does not exist.`);
    }
  } else {
    const utc = Date.UTC(year, month, day, hours, minutes, seconds, millis);
    const check = new Date(Date.UTC(year, month, day));
    if (check.getUTCMonth() !== month || check.getUTCDate() !== day) {
      throw new JsonTypeError(`"${key}" names a day that does not exist.`);
    }
    let offset = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(utc - offset * 60_000);
  }
  return date;
}

export function requireIsoDateTime(json: JsonObject, key: string): Date {
  return parseIsoDateTime(requireString(json, key), key);
}

export function optionalIsoDateTime(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : requireIsoDateTime(json, key);
}

/** A date written back as an ISO-8601 text. */
export function isoText(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}
