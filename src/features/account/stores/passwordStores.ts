/*
 * Checks new passwords as they are typed, saves them after a recovery or for a signed-in customer,
 * confirms the current password, and decides whether biometric login is offered after a sign-up.
 * Pages add events; the stores answer with states, which describe what is shown, and with one-time
 * actions, which tell the page where to go. Saving takes one of two paths by the event's type: a
 * change is a single call, while a reset is followed by a login and a refresh of the user. After
 * an await a store may have been closed, so from there on states and actions go through emitIfOpen
 * and actionIfOpen. Failures become text in failureText, shared by both password stores.
 */
import { ActionStateStore, StateStore } from '@/core/state';
import { reportUncaught, unawaited } from '@/core/zone';
import { ApiFailure, ApiResponseFailure, isProgrammingError } from '@/data/api';
import { errorViewMessage } from '@/design/failures';
import { messagesOf } from '@/l10n';
import { NewPasswordType } from '@/routes';
import { UnrecognizedDeviceFailure } from '../models/failures';
import type { AuthRepository } from '../repositories/authRepository';
import type { UserRepository } from '../repositories/userRepository';

// ---- the rules ---------------------------------------------------------------------------------

/** At least one ASCII letter, one digit and six characters. */
export const passwordLettersDigitsPattern = /^(?=.*[a-zA-Z])(?=.*\d).{6,}$/;
/** One of ! @ * # $ % ^ & ( ) , . ? " : { } | < >. */
export const passwordSpecialCharacterPattern = /[!@*#$%^&(),.?":{}|<>]/;
/** A run of three ascending digits from 012 to 789, or nothing at all. */
export const passwordSimpleSequencePattern = /(012|123|234|345|456|567|678|789)|^$/;

export class PasswordTextChanged {
  static readonly typeName = 'PasswordTextChanged';
  constructor(readonly text: string) {}

  /**
   * A fixed text, so that turning the event into a string, in a log line for example, does not
   * print the password. The other classes here that carry a password do the same.
   */
  toString(): string {
    return 'PasswordTextChanged{…}';
  }
}

/**
 * The result of the three checks, plus edited, which tells an untouched field from one that was
 * emptied: both have the three rules unmet, but passwordRulesOf('') sets edited to true.
 */
export class PasswordRulesState {
  static readonly typeName = 'PasswordRulesState';
  constructor(
    readonly edited: boolean,
    readonly hasLettersDigitsMin6: boolean,
    readonly hasSpecialCharacter: boolean,
    readonly hasNoSimpleSequence: boolean,
  ) {}

  get allMet(): boolean {
    return this.hasLettersDigitsMin6 && this.hasSpecialCharacter && this.hasNoSimpleSequence;
  }
}

/** The three rules of a new password, evaluated as it is typed. */
export function passwordRulesOf(text: string): PasswordRulesState {
  // For abc123 the first rule holds, the second fails for want of a special character, and the
  // third fails on the run 123. The sequence pattern also matches the empty text, so after the
  // negation an empty field does not count as free of sequences. The patterns carry no g flag;
  // with one, test() would remember its position and the answer would depend on the previous call.
  return new PasswordRulesState(
    true,
    passwordLettersDigitsPattern.test(text),
    passwordSpecialCharacterPattern.test(text),
    !passwordSimpleSequencePattern.test(text),
  );
}

export class NewPasswordRulesStore extends StateStore<PasswordRulesState, PasswordTextChanged> {
  static readonly typeName = 'NewPasswordRulesStore';
  constructor() {
    // Unlike the result for an empty text, edited is false here, so a page can hold back its hints
    // until something is typed.
    super(new PasswordRulesState(false, false, false, false));
    this.on(PasswordTextChanged, (event) => this.emit(passwordRulesOf(event.text)));
  }
}

// ---- the new-password page ---------------------------------------------------------------------

export class SubmitNewPassword {
  static readonly typeName = 'SubmitNewPassword';
  /**
   * Which fields count depends on type: updatePassword uses newPassword and currentPassword, while
   * the other types use identifier, code and newPassword. The unused ones can be empty.
   */
  constructor(
    readonly identifier: string,
    readonly code: string,
    readonly newPassword: string,
    readonly type: NewPasswordType,
    readonly currentPassword: string,
  ) {}

  /**
   * Prints the type alone; the identifier, the code and both passwords stay out.
   */
  toString(): string {
    return `SubmitNewPassword{${this.type.name}}`;
  }
}

export class NewPasswordIdle {
  static readonly typeName = 'NewPasswordIdle';
}
export class NewPasswordSaving {
  static readonly typeName = 'NewPasswordSaving';
}
export class NewPasswordFailed {
  static readonly typeName = 'NewPasswordFailed';
  /**
   * Ready to show: several server messages arrive joined by line breaks.
   */
  constructor(readonly message: string) {}
}
export type NewPasswordState = NewPasswordIdle | NewPasswordSaving | NewPasswordFailed;

export class NewPasswordSaved {
  static readonly typeName = 'NewPasswordSaved';
}
/**
 * Raised when a change succeeded, just before NewPasswordSaved, so the page is left before the
 * success text appears.
 */
export class ReturnToPasswordManagement {
  static readonly typeName = 'ReturnToPasswordManagement';
}
export class NewPasswordDeviceUnrecognized {
  static readonly typeName = 'NewPasswordDeviceUnrecognized';
  /**
   * Taken from the failure of the login and not from the submitted event, so the device check gets
   * the encrypted form and not the typed one.
   */
  constructor(readonly encryptedPassword: string) {}

  toString(): string {
    return 'NewPasswordDeviceUnrecognized{…}';
  }
}
export class NewPasswordLoggedIn {
  static readonly typeName = 'NewPasswordLoggedIn';
}
/** The reset went through but its login did not: the customer signs in on the login page. */
export class NewPasswordLoginNeeded {
  static readonly typeName = 'NewPasswordLoginNeeded';
}
/**
 * The actions come in fixed groups. A change gives ReturnToPasswordManagement and then
 * NewPasswordSaved; a reset gives NewPasswordLoggedIn alone, NewPasswordDeviceUnrecognized alone,
 * or NewPasswordSaved followed by NewPasswordLoginNeeded. A failure shown as a state gives none.
 */
export type NewPasswordAction =
  | NewPasswordSaved
  | ReturnToPasswordManagement
  | NewPasswordDeviceUnrecognized
  | NewPasswordLoggedIn
  | NewPasswordLoginNeeded;

/**
 * Narrowed to the methods in use, so a plain object with these few methods can take the place of
 * the repositories. A new call in the store has to be added to the list.
 */
export interface NewPasswordDependencies {
  readonly auth: Pick<
    AuthRepository,
    'changePassword' | 'resetPassword' | 'loginWithPassword' | 'endSession'
  >;
  readonly users: Pick<UserRepository, 'refreshUser'>;
}

/** The text of a refusal: the server's messages, one per line, or the catalogue's. */
function failureText(error: unknown): string {
  // Errors in the program are thrown on and never turned into a text for the customer.
  if (isProgrammingError(error)) throw error;
  if (error instanceof ApiResponseFailure) return error.messages.join('\n');
  // An error that is neither a programming error nor an API failure is unexpected: it is reported,
  // and the customer still gets a text from the catalogue.
  if (!(error instanceof ApiFailure)) reportUncaught(error);
  return errorViewMessage(messagesOf(), error);
}

/**
 * Sets a new password: after a recovery code (reset, then a login with it) or for a signed-in
 * customer whose current password was confirmed (change).
 */
export class NewPasswordStore extends ActionStateStore<
  NewPasswordState,
  SubmitNewPassword,
  NewPasswordAction
> {
  static readonly typeName = 'NewPasswordStore';

  constructor(private readonly dependencies: NewPasswordDependencies) {
    super(new NewPasswordIdle());
    this.on(SubmitNewPassword, (event) => this.submit(event));
  }

  private async submit(event: SubmitNewPassword): Promise<void> {
    // Nothing has been awaited yet, so this can emit directly, unlike the states further down.
    this.emit(new NewPasswordSaving());
    if (event.type === NewPasswordType.updatePassword) {
      try {
        // The new password comes first and the current one second. Both are strings, so the
        // compiler would not notice a swap.
        await this.dependencies.auth.changePassword(event.newPassword, event.currentPassword);
      } catch (error) {
        this.showFailure(error);
        return;
      }
      // The saving state ends before the actions go out, so a listener that reads the state finds
      // the store idle.
      this.emitIfOpen(new NewPasswordIdle());
      this.actionIfOpen(new ReturnToPasswordManagement());
      this.actionIfOpen(new NewPasswordSaved());
      return;
    }
    await this.reset(event);
  }

  /** A refusal shows the server's lines; any other failure first ends the saving state. */
  private showFailure(error: unknown): void {
    const message = failureText(error);
    // A server refusal goes from saving straight to failed. A lost connection passes through idle
    // first, so listeners see two states.
    if (!(error instanceof ApiResponseFailure)) this.emitIfOpen(new NewPasswordIdle());
    this.emitIfOpen(new NewPasswordFailed(message));
  }

  /**
   * Two try blocks, because a failure means something different on each side of resetPassword.
   * Before it has succeeded the old password still holds and the error is shown on the page;
   * afterwards the code cannot be used again, so a later failure must not look like a refused
   * reset.
   */
  private async reset({ identifier, code, newPassword }: SubmitNewPassword): Promise<void> {
    const { auth, users } = this.dependencies;
    try {
      // The order here is identifier, new password, code, while the event lists the code before
      // the password. All three are strings, so a mix-up would compile.
      await auth.resetPassword(identifier, newPassword, code);
    } catch (error) {
      this.showFailure(error);
      return;
    }
    try {
      await auth.loginWithPassword(identifier, newPassword);
      // Awaited inside the block, so NewPasswordLoggedIn goes out only once the user has been
      // refreshed as well.
      await users.refreshUser();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // Has to be tested before the general exit below, which would send the customer to the login
      // page without the device check.
      if (error instanceof UnrecognizedDeviceFailure) {
        // Ended before the action is raised, so the device check opens with no token pair left in
        // storage.
        await auth.endSession();
        this.actionIfOpen(new NewPasswordDeviceUnrecognized(error.password));
        this.emitIfOpen(new NewPasswordIdle());
        return;
      }
      // The code is spent and the new password works: the customer signs in with it.
      if (!(error instanceof ApiFailure)) reportUncaught(error);
      this.emitIfOpen(new NewPasswordIdle());
      this.actionIfOpen(new NewPasswordSaved());
      this.actionIfOpen(new NewPasswordLoginNeeded());
      return;
    }
    this.emitIfOpen(new NewPasswordIdle());
    this.actionIfOpen(new NewPasswordLoggedIn());
  }
}

// ---- the change-password page ------------------------------------------------------------------

export class ValidateCurrentPassword {
  static readonly typeName = 'ValidateCurrentPassword';
  constructor(readonly password: string) {}

  toString(): string {
    return 'ValidateCurrentPassword{…}';
  }
}

/**
 * The state before the first attempt. After a success the store goes to ChangePasswordIdle and
 * does not return here.
 */
export class ChangePasswordInitial {
  static readonly typeName = 'ChangePasswordInitial';
}
export class ChangePasswordValidating {
  static readonly typeName = 'ChangePasswordValidating';
}
export class ChangePasswordFailed {
  static readonly typeName = 'ChangePasswordFailed';
  constructor(readonly message: string) {}
}
export class ChangePasswordIdle {
  static readonly typeName = 'ChangePasswordIdle';
}
export type ChangePasswordState =
  ChangePasswordInitial | ChangePasswordValidating | ChangePasswordFailed | ChangePasswordIdle;

export class CurrentPasswordConfirmed {
  static readonly typeName = 'CurrentPasswordConfirmed';
  /** The password as typed; it stays in memory and is encrypted only when it is sent. */
  constructor(readonly password: string) {}

  toString(): string {
    return 'CurrentPasswordConfirmed{…}';
  }
}

export interface ChangePasswordDependencies {
  readonly auth: Pick<AuthRepository, 'validateCurrentPassword'>;
}

/** Confirms the signed-in customer's current password before a new one is chosen. */
export class ChangePasswordStore extends ActionStateStore<
  ChangePasswordState,
  ValidateCurrentPassword,
  CurrentPasswordConfirmed
> {
  static readonly typeName = 'ChangePasswordStore';

  constructor(private readonly dependencies: ChangePasswordDependencies) {
    super(new ChangePasswordInitial());
    this.on(ValidateCurrentPassword, (event) => this.validate(event.password));
  }

  /**
   * Runs once per event and keeps nothing between attempts, so after a refusal the page can simply
   * add another event.
   */
  private async validate(password: string): Promise<void> {
    this.emit(new ChangePasswordValidating());
    try {
      await this.dependencies.auth.validateCurrentPassword(password);
    } catch (error) {
      // failureText throws programming errors on, so those do not end up as a failed state.
      this.emitIfOpen(new ChangePasswordFailed(failureText(error)));
      return;
    }
    // Idle goes out before the action, as in NewPasswordStore, so the page is no longer shown as
    // validating when it moves on.
    this.emitIfOpen(new ChangePasswordIdle());
    this.actionIfOpen(new CurrentPasswordConfirmed(password));
  }
}

// ---- the sign-up success page ------------------------------------------------------------------

export class SignUpSuccessLoading {
  static readonly typeName = 'SignUpSuccessLoading';
}
export class SignUpSuccessLoaded {
  static readonly typeName = 'SignUpSuccessLoaded';
  constructor(
    readonly biometricsAvailable: boolean,
    readonly faceIdWording: boolean,
  ) {}
}
export type SignUpSuccessState = SignUpSuccessLoading | SignUpSuccessLoaded;

/** Whether the success page offers biometric login: stored login values and a capable device. */
export class SignUpSuccessStore extends StateStore<SignUpSuccessState, never> {
  static readonly typeName = 'SignUpSuccessStore';

  /**
   * The event type is never, so nothing can be added from outside: starting the store is what
   * triggers the one load.
   */
  constructor(
    private readonly auth: Pick<AuthRepository, 'hasStoredCredentials' | 'isBiometricAvailable'>,
  ) {
    super(new SignUpSuccessLoading());
  }

  protected override onStart(): void {
    // onStart returns nothing and cannot wait, so the promise is handed to unawaited and the
    // result arrives later as a state.
    unawaited(this.load());
  }

  private async load(): Promise<void> {
    this.emit(new SignUpSuccessLoading());
    // Stays false when a check throws an ordinary error: the page then loads without the offer
    // instead of failing.
    let available = false;
    try {
      // The device is asked only when login values are stored; without them biometric login would
      // have nothing to sign in with.
      available =
        (await this.auth.hasStoredCredentials()) && (await this.auth.isBiometricAvailable());
    } catch (error) {
      if (isProgrammingError(error)) throw error;
    }
    // Reached after a failed check too, so an ordinary error does not leave the page loading. The
    // store may have closed during the checks, hence the guarded emit.
    this.emitIfOpen(new SignUpSuccessLoaded(available, false));
  }
}
