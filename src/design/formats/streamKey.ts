/**
 * The key of a source stream in a store's source map ("location", "user_profile",
 * "selectedTheater", "selectedTheaterType"). Type arguments do not exist at run time, so the key
 * is given the printed name of its value type.
 */
export class LmvStreamKey<T> {
  declare readonly valueType?: T;

  constructor(
    readonly name: string,
    readonly valueTypeName: string,
  ) {}

  /** "LmvStreamKey<City>(location)". */
  toString(): string {
    return `LmvStreamKey<${this.valueTypeName}>(${this.name})`;
  }
}
