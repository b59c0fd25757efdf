/**
 * The failures the app raises itself. Every one is an `ApiFailure`: an expected outcome that a
 * page turns into a text, not a programming error. Each kind carries its name in `typeName`
 * (class names do not survive minification).
 */
export abstract class ApiFailure extends Error {
  abstract readonly typeName: string;
  constructor(message?: string) {
    super(message);
    Object.defineProperty(this, 'name', { get: () => this.typeName });
  }
}

/** An envelope reported failure, or carried no payload. */
export class ApiResponseFailure extends ApiFailure {
  readonly typeName: string = 'ApiResponseFailure';
  /** The HTTP status the envelope came with, when known (not part of the failure's value). */
  declare readonly httpStatus: number | undefined;
  constructor(
    readonly messages: readonly string[] = [],
    readonly errorType?: string,
    httpStatus?: number,
  ) {
    super(messages.join(' ') || errorType || 'ApiResponseFailure');
    Object.defineProperty(this, 'httpStatus', { value: httpStatus, enumerable: false });
  }
}

/** Any error that is neither an `ApiFailure` nor carries one. */
export class UnknownFailure extends ApiFailure {
  readonly typeName: string = 'UnknownFailure';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super(error instanceof Error ? error.message : String(error));
  }
}

/** A value of the wrong type, or a missing required value, while an answer was read. */
export class MappingFailure extends UnknownFailure {
  override readonly typeName: string = 'MappingFailure';
}

/** A required locally stored value is missing (for example no selected theater). */
export class MissingDataFailure extends ApiFailure {
  readonly typeName: string = 'MissingDataFailure';
  static readonly instance = new MissingDataFailure();
  private constructor() {
    super('MissingDataFailure');
  }
}

/** No session can be established or refreshed. */
export class UnauthenticatedFailure extends ApiFailure {
  readonly typeName: string = 'UnauthenticatedFailure';
  static readonly instance = new UnauthenticatedFailure();
  private constructor() {
    super('UnauthenticatedFailure');
  }
}

export { isProgrammingError } from '@/core/zone';
