import { type Observable, Subject } from 'rxjs';

/**
 * The phone's SMS-code retriever: a stream of the codes it picks out of incoming messages, and a
 * call that starts listening for codes that match a pattern (for example "\d{4,6}").
 */
export interface SmsCodeRetriever {
  /** Every code received while listening. */
  readonly codes: Observable<string>;
  /** Starts listening; a code that matches the pattern is delivered on `codes`. */
  listenForCode(pattern: string): Promise<void>;
  /** Stops a listening that is still waiting. */
  stopListening(): void;
}

/** The first whole match of the pattern in the text, or undefined. */
export function extractSmsCode(text: string, pattern: string): string | undefined {
  const match = new RegExp(pattern).exec(text);
  return match ? match[0] : undefined;
}

interface OtpCredentialLike {
  readonly code?: string;
}

interface OtpCredentials {
  get(options: {
    otp: { transport: string[] };
    signal?: AbortSignal;
  }): Promise<OtpCredentialLike | null>;
}

function otpCredentials(): OtpCredentials | undefined {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
  return navigator.credentials as unknown as OtpCredentials;
}

/**
 * The browser's one-time-code API (WebOTP) where it exists; elsewhere listening does nothing and
 * no code ever arrives. Only one request waits at a time: a new one replaces the previous.
 */
export class BrowserSmsCodeRetriever implements SmsCodeRetriever {
  private readonly subject = new Subject<string>();
  private request: AbortController | undefined;
  readonly codes: Observable<string> = this.subject.asObservable();

  async listenForCode(pattern: string): Promise<void> {
    const credentials = otpCredentials();
    if (!credentials) return;
    this.stopListening();
    const request = new AbortController();
    this.request = request;
    try {
      const credential = await credentials.get({
        otp: { transport: ['sms'] },
        signal: request.signal,
      });
      const code = credential?.code ? extractSmsCode(credential.code, pattern) : undefined;
      if (code !== undefined && !request.signal.aborted) this.subject.next(code);
    } catch {
      // Aborted, refused by the user or not allowed here: no code.
    } finally {
      if (this.request === request) this.request = undefined;
    }
  }

  stopListening(): void {
    this.request?.abort();
    this.request = undefined;
  }
}

/** A retriever for tests: `receive` plays an incoming SMS while listening. */
export class FakeSmsCodeRetriever implements SmsCodeRetriever {
  private readonly subject = new Subject<string>();
  readonly codes: Observable<string> = this.subject.asObservable();
  listening = false;
  patterns: string[] = [];

  async listenForCode(pattern: string): Promise<void> {
    this.listening = true;
    this.patterns.push(pattern);
  }

  stopListening(): void {
    this.listening = false;
  }

  /** Delivers the code found in the message text, as the phone would while listening. */
  receive(message: string): void {
    if (!this.listening) return;
    const code = extractSmsCode(message, this.patterns[this.patterns.length - 1] ?? '');
    if (code !== undefined) this.subject.next(code);
  }
}
