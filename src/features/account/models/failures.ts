import { ApiFailure } from '@/data/api';
import { FailureTexts, failureText } from '@/design/failures';

/**
 * The back end does not know this device: it has sent a code to the customer's e-mail, and the
 * login goes on in the code pages with the same encrypted password.
 */
export class UnrecognizedDeviceFailure extends ApiFailure {
  readonly typeName: string = 'UnrecognizedDeviceFailure';
  readonly [failureText] = FailureTexts.silent;
  constructor(
    /** The encrypted password of the refused attempt; never part of the failure's text. */
    readonly password: string,
  ) {
    super('UnrecognizedDeviceFailure');
  }
}

/** The back end requires a new password before this account signs in again. */
export class PasswordChangeRequiredFailure extends ApiFailure {
  readonly typeName: string = 'PasswordChangeRequiredFailure';
  readonly [failureText] = FailureTexts.silent;
  constructor(readonly messages: readonly string[]) {
    super('PasswordChangeRequiredFailure');
  }
}

/** The customer closed the provider's sign-in dialog. */
export class SignInCancelledFailure extends ApiFailure {
  readonly typeName: string = 'SignInCancelledFailure';
  readonly [failureText] = FailureTexts.silent;
  constructor() {
    super('SignInCancelledFailure');
  }
}

/** The provider gave back an account without an ID token. */
export class MissingProviderTokenFailure extends ApiFailure {
  readonly typeName: string = 'MissingProviderTokenFailure';
  readonly [failureText] = FailureTexts.silent;
  constructor() {
    super('MissingProviderTokenFailure');
  }
}

/** The back end does not know the provider's account: the sign-up takes over with its values. */
export class CreateAccountRedirectFailure extends ApiFailure {
  readonly typeName: string = 'CreateAccountRedirectFailure';
  readonly [failureText] = FailureTexts.silent;
  constructor(
    /** The provider's ID token; never part of the failure's text. */
    readonly token: string,
    /** The account's display name ("name" is the failure's own). */
    readonly accountName: string,
    readonly email: string,
  ) {
    super('CreateAccountRedirectFailure');
  }
}

/** The device cannot check biometrics (none enrolled, no authenticator, no passkey). */
export class BiometricUnavailableFailure extends ApiFailure {
  readonly typeName: string = 'BiometricUnavailableFailure';
  constructor() {
    super('BiometricUnavailableFailure');
  }
}

/** The biometric check did not verify the customer, or nothing is stored to sign in with. */
export class BiometricFailedFailure extends ApiFailure {
  readonly typeName: string = 'BiometricFailedFailure';
  constructor() {
    super('BiometricFailedFailure');
  }
}

/** The customer closed the biometric prompt or asked for another way in. */
export class BiometricCancelledFailure extends ApiFailure {
  readonly typeName: string = 'BiometricCancelledFailure';
  constructor() {
    super('BiometricCancelledFailure');
  }
}
