import type { EnumHelpers, EnumMember } from '@/core/enum';
import { typeNameOf } from '@/core/state';
import type { ExtraType, RouterState } from './types';

export type { ExtraType } from './types';

/** A routing failure of the router's own: bad inputs, an unmatched location, too many redirects. */
export class RouterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouterError';
  }
}

export type FieldCheck = (value: unknown) => boolean;

export const isText: FieldCheck = (value) => typeof value === 'string';
export const isBool: FieldCheck = (value) => typeof value === 'boolean';
export const isList: FieldCheck = (value) => Array.isArray(value);
/** Any object: the check of a domain record whose fields are its own subsystem's business. */
export const isObject: FieldCheck = (value) => typeof value === 'object' && value !== null;
export const optional =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    value === undefined || value === null || check(value);
export const isMemberOf =
  (enumeration: EnumHelpers<EnumMember>): FieldCheck =>
  (value) =>
    enumeration.is(value);

export const textType: ExtraType<string> = {
  typeName: 'String',
  is: (value): value is string => typeof value === 'string',
};

export const boolType: ExtraType<boolean> = {
  typeName: 'bool',
  is: (value): value is boolean => typeof value === 'boolean',
};

export function enumType<M extends EnumMember>(enumeration: EnumHelpers<M>): ExtraType<M> {
  return { typeName: enumeration.enumName, is: (value): value is M => enumeration.is(value) };
}

/** A record extra: an object whose named fields each pass their check. */
export function recordType<T>(
  typeName: string,
  fields: { readonly [K in keyof T]-?: FieldCheck },
): ExtraType<T> {
  const entries = Object.entries(fields) as [string, FieldCheck][];
  return {
    typeName,
    is: (value): value is T =>
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      entries.every(([key, check]) => check((value as Record<string, unknown>)[key])),
  };
}

/** A domain object given as a whole (a coupon, a product): only its presence is checked here. */
export function objectType<T extends object>(typeName: string): ExtraType<T> {
  return {
    typeName,
    is: (value): value is T => typeof value === 'object' && value !== null,
  };
}

/**
 * How an extra is printed in the error text. Records are shown by their type, never by their
 * contents: some extras carry passwords or tokens, and this text reaches the error log.
 */
export function printExtra(extra: unknown): string {
  if (extra === null || extra === undefined) return 'null';
  if (typeof extra === 'string' || typeof extra === 'number' || typeof extra === 'boolean') {
    return String(extra);
  }
  if (typeof extra === 'object' && 'enumName' in extra) return String(extra);
  return `Instance of '${typeNameOf(extra)}'`;
}

export function incorrectExtraMessage(state: RouterState, expected: string): string {
  return `${state.fullPath ?? state.matchedLocation} called with incorrect extra.\nExpected: ${expected}\nReceived: ${printExtra(state.extra)}`;
}

/** The typed extra of a route: the extra when it is a T, else the fallback, else a router error. */
export function routeExtra<T>(state: RouterState, type: ExtraType<T>, fallback?: T): T {
  if (type.is(state.extra)) return state.extra;
  if (fallback !== undefined) return fallback;
  throw new RouterError(incorrectExtraMessage(state, type.typeName));
}

/** The optional variant: an absent extra passes as undefined; another type is an error. */
export function optionalRouteExtra<T>(state: RouterState, type: ExtraType<T>): T | undefined {
  if (state.extra === undefined || state.extra === null) return undefined;
  if (type.is(state.extra)) return state.extra;
  throw new RouterError(incorrectExtraMessage(state, `${type.typeName}?`));
}

/** The first member whose name equals the text exactly (member names, never wire codes). */
export function enumByName<M extends EnumMember>(
  enumeration: EnumHelpers<M>,
  text: string | undefined,
): M | undefined {
  return text ? enumeration.byName(text) : undefined;
}

/**
 * The extra read as an optional T, the way a cast reads it: absent gives none, another type is
 * a type error (not a router error).
 */
export function castRouteExtra<T>(state: RouterState, type: ExtraType<T>): T | undefined {
  const extra = state.extra;
  if (extra === undefined || extra === null) return undefined;
  if (type.is(extra)) return extra;
  throw new TypeError(
    `type '${typeNameOf(extra)}' is not a subtype of type '${type.typeName}?' in type cast`,
  );
}

/** A query value, "" when missing. */
export function queryParameter(state: RouterState, key: string): string {
  return state.queryParameters[key] ?? '';
}

/** `{ [key]: value }`, or nothing when the value is absent: for a page's optional inputs. */
export function optionalField<K extends string, V>(
  key: K,
  value: V | null | undefined,
): { [P in K]?: V } {
  return (value === undefined || value === null ? {} : { [key]: value }) as { [P in K]?: V };
}
