/**
 * Hand-written readers for JSON answers. A required key that is missing, or a key of the wrong
 * type, raises `JsonTypeError`, which the envelope combinators turn into `MappingFailure`. Errors
 * name the key, never the value (values may be tokens or documents).
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** The data fields of a record class (its methods left out): what its constructor takes. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * A value of the wrong type, or a missing required value, while an answer was read. It is a
 * fault of the answer, not of the program, so it is deliberately not a `TypeError`: a
 * `TypeError` is a programming error and never becomes a failure.
 */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}" should be ${expected}, found ${kindOf(value)}.`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; `what` names it in the error. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

/** The value as a list, each item read with `item`, in order. */
export function asList<T>(
  value: unknown,
  item: (value: unknown, index: number) => T,
  what = 'value',
): T[] {
  if (!Array.isArray(value)) throw wrongType(what, 'a list', value);
  return value.map((entry, index) => item(entry, index));
}

function present(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  return present(json, key) ? requireString(json, key) : undefined;
}

export function requireNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  return present(json, key) ? requireNumber(json, key) : undefined;
}

/** A number taken as an integer: the fraction is dropped (truncation toward zero). */
export function requireInt(json: JsonObject, key: string): number {
  return Math.trunc(requireNumber(json, key));
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  return present(json, key) ? requireInt(json, key) : undefined;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  return present(json, key) ? requireBool(json, key) : undefined;
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  return asObject(json[key], key);
}

export function requireList<T>(json: JsonObject, key: string, item: (value: unknown) => T): T[] {
  return asList(json[key], item, key);
}

export function optionalList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown) => T,
): T[] | undefined {
  return present(json, key) ? requireList(json, key, item) : undefined;
}

/** Item reader: a text, or none for null. */
export function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongType('item', 'a text', value);
  return value;
}

export function text(value: unknown): string {
  if (typeof value !== 'string') throw wrongType('item', 'a text', value);
  return value;
}

/** Parses a JSON text; a malformed text is a type error of the answer, not a crash. */
export function parseJsonText(source: string, what = 'value'): unknown {
  try {
    return JSON.parse(source) as unknown;
  } catch {
    throw new JsonTypeError(`"${what}" is not a JSON text.`);
  }
}
