/** The filled sign-up form while its verification code is awaited; its password is encrypted. */
export interface PendingSignUpForm {
  readonly email?: string;
  readonly [field: string]: unknown;
}

/**
 * Holds the submitted sign-up form between the form and the code pages, in memory only. The end
 * of a session drops it.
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
