import { isProgrammingError } from '@/data/api';
import type { BiometricAuthenticator } from '@/platform';
import { BiometricUnavailableFailure } from '../models/failures';

/**
 * The passkey of biometric login on the device's user-verifying authenticator: whether there is
 * one, the verification with the passkey kept, and the making of a new one. None wired means
 * no biometric login.
 */
export class BiometricPasskeys {
  constructor(private readonly biometrics: BiometricAuthenticator | undefined) {}

  /** Whether the device has an authenticator that verifies the user; any failure answers no. */
  async isAvailable(): Promise<boolean> {
    if (!this.biometrics) return false;
    try {
      return (
        (await this.biometrics.isDeviceSupported()) && (await this.biometrics.canCheckBiometrics())
      );
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return false;
    }
  }

  /** The prompt for the kept passkey; without an authenticator or a passkey, unavailable. */
  async verify(reason: string, passkeyId: string | undefined): Promise<void> {
    if (!this.biometrics || !(await this.isAvailable()) || !passkeyId) {
      throw new BiometricUnavailableFailure();
    }
    const { verifyWithPasskey } = await import('./signInPrompts');
    await verifyWithPasskey(this.biometrics, reason, passkeyId);
  }

  /** A new passkey for the e-mail, made with the user verified; gives its id. */
  async enrol(reason: string, email: string): Promise<string> {
    if (!this.biometrics || !(await this.isAvailable())) {
      throw new BiometricUnavailableFailure();
    }
    const { enrolPasskey } = await import('./signInPrompts');
    return enrolPasskey(this.biometrics, reason, email);
  }
}
