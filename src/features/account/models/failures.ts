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
