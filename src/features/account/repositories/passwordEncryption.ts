import type rsaModule from 'node-forge/lib/rsa';
import type jsbnModule from 'node-forge/lib/jsbn';
import { AppEnvironment } from '@/core/env';

/** What every encrypted password begins with. */
export const ENCRYPTED_PASSWORD_PREFIX = 'LVR__';

/** A 2048-bit modulus: every cipher block is this long. */
const MODULUS_BYTES = 256;
/** What one block carries once the PKCS#1 v1.5 padding (11 bytes) is in. */
export const PASSWORD_CHUNK_BYTES = 245;
const PUBLIC_EXPONENT_HEX = '10001';

/**
 * The password key setting is unusable: not Base64, or not a 2048-bit modulus. Nothing has been
 * sent; the deployment's setting needs mending.
 */
export class PasswordKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PasswordKeyError';
  }
}

function modulusBytes(setting: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(setting.trim());
  } catch {
    throw new PasswordKeyError('The password public key setting is not Base64 text.');
  }
  if (binary.length !== MODULUS_BYTES) {
    throw new PasswordKeyError(
      `The password public key setting decodes to ${binary.length} bytes; a 2048-bit modulus has ${MODULUS_BYTES}.`,
    );
  }
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function binaryOf(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return binary;
}

/** Only the RSA modules, fetched the first time a password is encrypted (or preloaded). */
let rsaModules: Promise<readonly [typeof rsaModule, typeof jsbnModule]> | undefined;

function loadRsa() {
  rsaModules ??= Promise.all([import('node-forge/lib/rsa'), import('node-forge/lib/jsbn')]).then(
    ([rsa, jsbn]) => [rsa.default, jsbn.default] as const,
  );
  return rsaModules;
}

/** Starts fetching the encryption code, so that the first login does not wait for it. */
export function preloadPasswordEncryption(): void {
  loadRsa().catch(() => {
    // A failed preload is tried again by the first encryption, which reports it.
    rsaModules = undefined;
  });
}

/**
 * The only form in which a password leaves the device: its UTF-8 bytes cut into chunks of 245,
 * each encrypted on its own with RSA and PKCS#1 v1.5 padding (fresh random padding per block, so
 * the same password never gives the same text twice), the blocks joined, in Base64 behind
 * "LVR__". The key is the modulus of the setting (Base64 of 256 bytes) with the exponent 65537,
 * read anew for every call; a setting that is not such a modulus fails before anything is sent.
 */
export async function encryptPassword(
  password: string,
  modulusSetting: string = AppEnvironment.instance.passwordPublicKey,
): Promise<string> {
  const modulus = modulusBytes(modulusSetting);
  const [rsa, jsbn] = await loadRsa();
  const key = rsa.setPublicKey(
    new jsbn.BigInteger(hexOf(modulus), 16),
    new jsbn.BigInteger(PUBLIC_EXPONENT_HEX, 16),
  );
  const bytes = new TextEncoder().encode(password);
  let blocks = '';
  for (let offset = 0; offset < bytes.length; offset += PASSWORD_CHUNK_BYTES) {
    blocks += key.encrypt(
      binaryOf(bytes.subarray(offset, offset + PASSWORD_CHUNK_BYTES)),
      'RSAES-PKCS1-V1_5',
    );
  }
  return ENCRYPTED_PASSWORD_PREFIX + btoa(blocks);
}
