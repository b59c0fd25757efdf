import { PlatformException } from './platformException';

/** Codes of the biometric prompt's failures. */
export const BiometricErrorCode = {
  /** No biometrics (or screen lock) enrolled on the device. */
  notEnrolled: 'NotEnrolled',
  /** No authenticator that verifies the user, or no passkey of this app on it. */
  notAvailable: 'NotAvailable',
  /** The user closed the prompt. */
  userCancel: 'UserCancel',
  /** The user asked for another way in. */
  userFallback: 'UserFallback',
} as const;

/** The name the passkey is made for: the login e-mail. */
export interface BiometricUser {
  readonly name: string;
  readonly displayName: string;
}

/**
 * The device's user-verifying authenticator: whether there is one, a passkey made with the user
 * verified (on activation) and a prompt for that passkey (on login). The reason text is what the
 * prompt would show; the browser draws its own dialog.
 */
export interface BiometricAuthenticator {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  /** Makes a passkey with the user verified; answers its id (Base64url). */
  enrol(reason: string, user: BiometricUser): Promise<string>;
  /** Prompts for the passkey; true only when the authenticator verified the user. */
  authenticate(reason: string, passkeyId: string): Promise<boolean>;
}

/** For tests: a device whose answers are set by the test; it records every prompt. */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  supported = true;
  enrolled = true;
  /** The next prompts' answers: a boolean, or a failure thrown; true when none is queued. */
  readonly answers: (boolean | Error)[] = [];
  readonly prompts: { readonly reason: string; readonly passkeyId?: string }[] = [];
  private made = 0;

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.supported && this.enrolled;
  }

  async enrol(reason: string): Promise<string> {
    this.prompts.push({ reason });
    const answer = this.next();
    if (answer !== true) {
      throw new PlatformException(BiometricErrorCode.userCancel, 'The prompt was closed');
    }
    this.made += 1;
    return `passkey-${this.made}`;
  }

  async authenticate(reason: string, passkeyId: string): Promise<boolean> {
    this.prompts.push({ reason, passkeyId });
    return this.next();
  }

  private next(): boolean {
    if (!this.enrolled) {
      throw new PlatformException(BiometricErrorCode.notEnrolled, 'Nothing enrolled');
    }
    const answer = this.answers.shift() ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
