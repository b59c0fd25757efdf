/**
 * Names printed by stores and change records. Production builds minify class names, so every
 * event, state and action class carries its name in a static `typeName` field.
 */
export interface Named {
  readonly typeName: string;
}

/** A class whose instances are events (or states, or actions) with a printable name. */
export type NamedType<T> = (abstract new (...args: never[]) => T) & Named;

export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  const ctor = (value as { constructor?: Partial<Named> }).constructor;
  if (
    ctor &&
    typeof ctor.typeName === 'string' &&
    Object.prototype.hasOwnProperty.call(ctor, 'typeName')
  ) {
    return ctor.typeName;
  }
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return Array.isArray(value) ? 'List' : 'Object';
  }
}
