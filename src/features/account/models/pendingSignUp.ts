import type { SignUpForm } from './signUpForm';

/** The filled sign-up form while its verification code is awaited; its password is encrypted. */
export type PendingSignUpForm = SignUpForm;

/**
 * Holds the submitted sign-up form between the form and the code pages, in memory only. The end
 * of a session and a successful registration drop it.
 */
export class PendingSignUpHolder {
  static readonly typeName = 'PendingSignUpHolder';
  private held: PendingSignUpForm | undefined;

  get form(): PendingSignUpForm | undefined {
    return this.held;
  }

  hold(form: PendingSignUpForm): void {
    this.held = form;
  }

  clear(): void {
    this.held = undefined;
  }
}
