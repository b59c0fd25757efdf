import { defineEnum, type MemberOf } from '@/core/enum';
import type { ValidationFailure } from '@/design/validators';
import type { LmvDropdownItem } from '@/design';
import type { GenreOption, TheaterOption } from '../models/referenceLists';

// The steps of the sign-up form, and the store's states, event and one-shot actions.

/** The steps of the sign-up form, in walking order. */
export const SignupStep = defineEnum('SignupStep', [
  'name',
  'cpf',
  'gender',
  'dob',
  'email',
  'state',
  'city',
  'phone',
  'favorites',
  'password',
]);
export type SignupStep = MemberOf<typeof SignupStep>;

export const MINIMUM_SIGN_UP_AGE = 16;

type Options = readonly LmvDropdownItem<unknown>[];

// ---- states ------------------------------------------------------------------------------------

/** A step is on screen with the options of its selector (none for a text step). */
export class SignupStepShown {
  static readonly typeName: string = 'SignupStepShown';
  constructor(
    readonly step: SignupStep,
    readonly options: Options = [],
  ) {}
}

/** The favourites step with its two lists. */
export class SignupFavoritesShown extends SignupStepShown {
  static override readonly typeName = 'SignupFavoritesShown';
  constructor(
    readonly theaters: readonly LmvDropdownItem<TheaterOption>[],
    readonly genres: readonly LmvDropdownItem<GenreOption>[],
  ) {
    super(SignupStep.favorites);
  }
}

/** Whether the current step's value lets the customer go on. */
export class SignupStepValidity {
  static readonly typeName: string = 'SignupStepValidity';
  constructor(readonly valid: boolean) {}
}

/** A validator refused the value: the step shows its text for the failure. */
export class SignupStepInvalid extends SignupStepValidity {
  static override readonly typeName = 'SignupStepInvalid';
  constructor(readonly failure: ValidationFailure) {
    super(false);
  }
}

/** The back end or the data refused the step: the message is shown under the field. */
export class SignupStepError extends SignupStepValidity {
  static override readonly typeName = 'SignupStepError';
  constructor(readonly message: string) {
    super(false);
  }
}

/** A step request is running. */
export class SignupSubmitting extends SignupStepValidity {
  static override readonly typeName = 'SignupSubmitting';
  constructor() {
    super(false);
  }
}

export type SignUpFormState = SignupStepShown | SignupStepValidity;
export const isSignupStepState = (state: SignUpFormState): state is SignupStepShown =>
  state instanceof SignupStepShown;
export const isSignupValidityState = (state: SignUpFormState): state is SignupStepValidity =>
  state instanceof SignupStepValidity;

// ---- event and actions -------------------------------------------------------------------------

export class SignupStepRequested {
  static readonly typeName = 'SignupStepRequested';
  constructor(
    readonly step: SignupStep,
    readonly value: string | undefined,
    readonly skipCheck: boolean,
  ) {}

  /** The value may be a CPF or a password. */
  toString(): string {
    return `SignupStepRequested{${this.step.name}}`;
  }
}

export class SignupStepChanged {
  static readonly typeName = 'SignupStepChanged';
  constructor(readonly step: SignupStep) {}
}
export class SignupCodeRequired {
  static readonly typeName = 'SignupCodeRequired';
  constructor(readonly email: string) {}
}
export class SocialTokenMissing {
  static readonly typeName = 'SocialTokenMissing';
}
export class SocialSignUpCompleted {
  static readonly typeName = 'SocialSignUpCompleted';
}
export class ProfileUpdated {
  static readonly typeName = 'ProfileUpdated';
}
export class LeaveSignUp {
  static readonly typeName = 'LeaveSignUp';
}
export type SignUpFormAction =
  | SignupStepChanged
  | SignupCodeRequired
  | SocialTokenMissing
  | SocialSignUpCompleted
  | ProfileUpdated
  | LeaveSignUp;
