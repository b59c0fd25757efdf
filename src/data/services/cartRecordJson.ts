import { type JsonObject, JsonTypeError } from '@/data/api';

/** Readers and writers shared by the cart's records. */

/** An optional nested record: absent or null gives none, anything else is read. */
export function optionalRecord<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown) => T,
): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(value);
}

/** A list element that must be a number, taken as an integer. */
export function intItem(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError('"productIds" should hold numbers.');
  }
  return Math.trunc(value);
}

export const listJson = <T extends { toJson(): Record<string, unknown> }>(
  list: readonly T[] | undefined,
) => (list === undefined ? null : list.map((item) => item.toJson()));
