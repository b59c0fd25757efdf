import { ApiFailure } from '@/data/api';

/**
 * A form or rule check failed. Base of the validation family: features add their own kinds by
 * extending it; the base itself is used through its shared `instance`.
 */
export class ValidationFailure extends ApiFailure {
  readonly typeName: string = 'ValidationFailure';
  static readonly instance: ValidationFailure = new ValidationFailure();
  protected constructor() {
    super('ValidationFailure');
  }
}

/** A date text does not parse strictly with its pattern. */
export class InvalidDateFailure extends ValidationFailure {
  override readonly typeName: string = 'InvalidDateFailure';
  static override readonly instance: InvalidDateFailure = new InvalidDateFailure();
  private constructor() {
    super();
  }
}

/** A date of birth lies in the future. */
export class FutureDateFailure extends ValidationFailure {
  override readonly typeName: string = 'FutureDateFailure';
  static override readonly instance: FutureDateFailure = new FutureDateFailure();
  private constructor() {
    super();
  }
}
