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

const USER_VERIFIED_FLAG = 0x04;
const FLAGS_OFFSET = 32;
const PROMPT_TIMEOUT_MS = 60_000;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(buffer: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(buffer)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Whether authenticator data carry the "user verified" flag. */
export function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  return (new Uint8Array(authenticatorData)[FLAGS_OFFSET]! & USER_VERIFIED_FLAG) !== 0;
}

/** The Web Authentication errors as the prompt's codes; others pass unchanged. */
function promptFailure(error: unknown): unknown {
  if (!(error instanceof DOMException)) return error;
  switch (error.name) {
    case 'NotAllowedError':
    case 'AbortError':
      return new PlatformException(BiometricErrorCode.userCancel, 'The prompt was closed');
    case 'NotSupportedError':
    case 'SecurityError':
    case 'InvalidStateError':
      return new PlatformException(BiometricErrorCode.notAvailable, error.message);
    default:
      return error;
  }
}

/**
 * The Web Authentication API's platform authenticator, always with user verification required
 * (the fingerprint, face or screen lock of the device): a passkey of the app's origin made on
 * activation, and a `get` for that passkey with a fresh random challenge on each login, accepted
 * only when the authenticator reports the user verified.
 */
export class WebAuthnBiometrics implements BiometricAuthenticator {
  async isDeviceSupported(): Promise<boolean> {
    return (
      typeof window !== 'undefined' &&
      window.isSecureContext &&
      typeof PublicKeyCredential !== 'undefined' &&
      typeof navigator.credentials?.create === 'function'
    );
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  async enrol(_reason: string, user: BiometricUser): Promise<string> {
    let credential: Credential | null;
    try {
      credential = await navigator.credentials.create({
        publicKey: {
          challenge: randomBytes(32),
          rp: { name: 'Lumivaro' },
          user: { id: randomBytes(16), name: user.name, displayName: user.displayName },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
    } catch (error) {
      throw promptFailure(error);
    }
    if (!(credential instanceof PublicKeyCredential)) {
      throw new PlatformException(BiometricErrorCode.notAvailable, 'No passkey was made');
    }
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userVerified(response.getAuthenticatorData?.())) {
      throw new PlatformException(BiometricErrorCode.notAvailable, 'The user was not verified');
    }
    return toBase64Url(credential.rawId);
  }

  async authenticate(_reason: string, passkeyId: string): Promise<boolean> {
    let credential: Credential | null;
    try {
      credential = await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(passkeyId) }],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
    } catch (error) {
      throw promptFailure(error);
    }
    if (!(credential instanceof PublicKeyCredential)) return false;
    if (toBase64Url(credential.rawId) !== passkeyId) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return userVerified(response.authenticatorData);
  }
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
