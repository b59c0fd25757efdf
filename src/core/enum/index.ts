/**
 * Closed sets of values. Every member knows its enumeration's name, its own name and its
 * position; it prints as "Enum.member" whatever the build does to class names. Members may carry
 * fixed values of their own (wire codes, sizes, paths) given in the definition.
 */
export interface EnumMember<Name extends string = string> {
  readonly enumName: string;
  readonly name: Name;
  readonly index: number;
  toString(): string;
}

export type EnumValue<Name extends string, Extra> = EnumMember<Name> & Readonly<Extra>;

type Members<Spec> = { readonly [K in keyof Spec & string]: EnumValue<K, Spec[K]> };

export interface EnumHelpers<M extends EnumMember> {
  /** The enumeration's own name, as printed before the ".". */
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The member with this name, or undefined. */
  byName(name: string): M | undefined;
  /** The first member whose field `key` equals `value`, or the given default. */
  byField<K extends keyof M, D extends M | undefined>(key: K, value: unknown, fallback: D): M | D;
  /** True when the value is one of this enumeration's members. */
  is(value: unknown): value is M;
}

export type Enum<Spec> = Members<Spec> & EnumHelpers<Members<Spec>[keyof Members<Spec>]>;

/** The member type of an enumeration object: `type AppTheme = MemberOf<typeof AppTheme>`. */
export type MemberOf<E> = E extends EnumHelpers<infer M> ? M : never;

const reserved = new Set(['enumName', 'values', 'byName', 'byField', 'is']);

class Member implements EnumMember {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
  toJSON(): string {
    return this.name;
  }
}

/**
 * Defines an enumeration. `spec` maps each member name, in order, to the fixed values it carries
 * (an empty object when it carries none). A list of names is accepted for plain enumerations.
 */
export function defineEnum<const Names extends readonly string[]>(
  enumName: string,
  names: Names,
): Enum<{ [K in Names[number]]: object }>;
export function defineEnum<const Spec extends Record<string, object>>(
  enumName: string,
  spec: Spec,
): Enum<Spec>;
export function defineEnum(
  enumName: string,
  specOrNames: readonly string[] | Record<string, object>,
) {
  const spec: Record<string, object> = Array.isArray(specOrNames)
    ? Object.fromEntries(specOrNames.map((n) => [n, {}]))
    : (specOrNames as Record<string, object>);
  const values: EnumMember[] = [];
  const result: Record<string, unknown> = {};
  Object.entries(spec).forEach(([name, extra], index) => {
    if (reserved.has(name)) throw new Error(`Enumeration member name "${name}" is reserved`);
    const member = Object.freeze(Object.assign(new Member(enumName, name, index), extra));
    values.push(member);
    result[name] = member;
  });
  const set = new Set<unknown>(values);
  const helpers: EnumHelpers<EnumMember> = {
    enumName,
    values: Object.freeze(values),
    byName: (name) => values.find((m) => m.name === name),
    byField: (key, value, fallback) =>
      values.find(
        (m) => (m as unknown as Record<PropertyKey, unknown>)[key as PropertyKey] === value,
      ) ?? fallback,
    is: (value): value is EnumMember => set.has(value),
  };
  return Object.freeze(Object.assign(result, helpers));
}

/** The part of a printed enumeration value after its last "."; other values print as they are. */
export function enumCaseName(value: unknown): string {
  const text = String(value);
  const dot = text.lastIndexOf('.');
  return dot >= 0 ? text.slice(dot + 1) : text;
}
