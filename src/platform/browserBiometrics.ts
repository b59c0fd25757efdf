/*
 * Makes and checks passkeys through the browser's Web Authentication API. Enrolment returns the
 * new credential's raw id as Base64url text; the caller keeps it, since nothing is stored here
 * between calls, and hands it back for login. Login decodes the id for the request, then compares
 * it with the id that answered. Both prompts end in the same flag check and send their failures
 * through the same translation into prompt codes.
 */
import { BiometricErrorCode, type BiometricAuthenticator, type BiometricUser } from './biometrics';
import { PlatformException } from './platformException';

// The browser's biometric prompt, fetched with its first use (platform.ts loads it).

const USER_VERIFIED_FLAG = 0x04;
/**
 * Authenticator data open with a 32-byte hash of the relying party id, bytes 0 to 31, so the flags
 * byte sits at index 32.
 */
const FLAGS_OFFSET = 32;
const PROMPT_TIMEOUT_MS = 60_000;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * Bytes FB FF encode as "+/8=" and come out as "-_8".
 */
function toBase64Url(buffer: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(buffer)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // The padding is not restored because atob accepts text without it; characters outside the
  // alphabet make it throw.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Whether authenticator data carry the "user verified" flag. */
export function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  // Data of exactly 32 bytes end before the flags byte, so they count as not verified, as do
  // absent data.
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  return (new Uint8Array(authenticatorData)[FLAGS_OFFSET]! & USER_VERIFIED_FLAG) !== 0;
}

/** The Web Authentication errors as the prompt's codes; others pass unchanged. */
function promptFailure(error: unknown): unknown {
  if (!(error instanceof DOMException)) return error;
  switch (error.name) {
    // Browsers also report a prompt that timed out as NotAllowedError, so userCancel covers that
    // case too.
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
    // Keeps the static call below from throwing a ReferenceError where PublicKeyCredential does
    // not exist.
    if (!(await this.isDeviceSupported())) return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  async enrol(_reason: string, user: BiometricUser): Promise<string> {
    let credential: Credential | null;
    try {
      // The user id is random on each call, so it cannot serve to find the account again. With
      // residentKey discouraged the passkey may not be discoverable, which is why login names it
      // by id.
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
    // Where the browser lacks getAuthenticatorData the optional call gives undefined, and
    // enrolment fails as not verified.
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
    // The comparison is on text, so passkeyId must be in the unpadded form enrol returned: "-_8="
    // decodes to the same bytes as "-_8" but would not match.
    if (toBase64Url(credential.rawId) !== passkeyId) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return userVerified(response.authenticatorData);
  }
}
