import { PlatformException } from './platformException';

/**
 * The anti-fraud component, reached over the channel "trust_defender". It answers a device
 * fingerprint for the organisation and merchant of the app and the caller's one-off identifier.
 */
export const FINGERPRINT_CHANNEL = 'trust_defender';
export const FINGERPRINT_METHOD = 'getDeviceFingerprint';

export interface FingerprintRequest {
  readonly orgId: string;
  readonly providerMerchantId: string;
  readonly providerIdentifier: string;
}

export interface FingerprintChannel {
  invokeMethod(method: typeof FINGERPRINT_METHOD, args: FingerprintRequest): Promise<string | null>;
}

const INSTALL_KEY = 'lmv_trust_defender_install';

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/**
 * The web has no anti-fraud component of its own. This stand-in answers one stable value per
 * install (kept in the component's own storage), fails like the component does when the device is
 * offline, and can be told to answer nothing.
 */
export class StandInFingerprintChannel implements FingerprintChannel {
  answerEmpty = false;
  private memoryValue: string | undefined;

  async invokeMethod(
    method: typeof FINGERPRINT_METHOD,
    _args: FingerprintRequest,
  ): Promise<string | null> {
    if (method !== FINGERPRINT_METHOD) {
      throw new PlatformException('NOT_IMPLEMENTED', `${FINGERPRINT_CHANNEL} has no ${method}.`);
    }
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw new PlatformException('PROFILING_FAILED', 'Device profiling needs a connection.');
    }
    if (this.answerEmpty) return null;
    return this.installValue();
  }

  private installValue(): string {
    if (this.memoryValue) return this.memoryValue;
    try {
      const stored = localStorage.getItem(INSTALL_KEY);
      if (stored) return (this.memoryValue = stored);
      const created = randomHex(16);
      localStorage.setItem(INSTALL_KEY, created);
      return (this.memoryValue = created);
    } catch {
      // Storage refused (private mode): the value holds for this run.
      return (this.memoryValue = randomHex(16));
    }
  }
}

export class FakeFingerprintChannel implements FingerprintChannel {
  readonly calls: FingerprintRequest[] = [];
  answer: string | null = 'fake-fingerprint';
  failWith: unknown;
  async invokeMethod(
    _method: typeof FINGERPRINT_METHOD,
    args: FingerprintRequest,
  ): Promise<string | null> {
    this.calls.push(args);
    if (this.failWith !== undefined) throw this.failWith;
    return this.answer;
  }
}
