import { PlatformException } from './platformException';

/** The Google account as the sign-in gives it back; only the ID token is sent on. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  /** The provider's ID token; empty when the account came back without one. */
  readonly idToken: string;
}

/** The code of a sign-in the user closed. */
export const GOOGLE_SIGN_IN_CANCELED = 'canceled';
/** The code of a sign-in that failed for any other reason. */
export const GOOGLE_SIGN_IN_FAILED = 'sign_in_failed';

/** A failure of the Google sign-in; `code` is `GOOGLE_SIGN_IN_CANCELED` when the user closed it. */
export class GoogleSignInException extends PlatformException {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = 'GoogleSignInException';
  }
}

/** The interactive choice of a Google account, giving its ID token. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleAccount>;
}

/** The claims of an ID token's payload the app reads (the back end checks the token itself). */
function accountOfIdToken(idToken: string): GoogleAccount {
  const payload = idToken.split('.')[1] ?? '';
  const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
  const claims = JSON.parse(
    new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0))),
  );
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    id: text(claims.sub) ?? '',
    email: text(claims.email) ?? '',
    displayName: text(claims.name),
    photoUrl: text(claims.picture),
    idToken,
  };
}

interface IdentityServices {
  readonly accounts: {
    readonly id: {
      initialize(options: {
        client_id: string;
        callback: (answer: { credential?: string }) => void;
        cancel_on_tap_outside?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(
        listener?: (note: { isSkippedMoment(): boolean; isNotDisplayed(): boolean }) => void,
      ): void;
    };
  };
}

const PROVIDER_SCRIPT = 'https://accounts.google.com/gsi/client';

/**
 * The provider's own sign-in on the web: its script is loaded on the first sign-in, and its
 * account prompt answers with an ID token that is kept in memory only, to be sent on.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  private script: Promise<IdentityServices> | undefined;

  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleAccount> {
    const services = await this.loadScript();
    const idToken = await new Promise<string>((resolve, reject) => {
      services.accounts.id.initialize({
        client_id: this.clientId,
        callback: (answer) => resolve(answer.credential ?? ''),
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      services.accounts.id.prompt((note) => {
        if (note.isNotDisplayed() || note.isSkippedMoment()) {
          reject(new GoogleSignInException(GOOGLE_SIGN_IN_CANCELED, 'The account prompt closed'));
        }
      });
    });
    if (idToken === '') return { id: '', email: '', idToken };
    return accountOfIdToken(idToken);
  }

  private loadScript(): Promise<IdentityServices> {
    this.script ??= new Promise<IdentityServices>((resolve, reject) => {
      const element = document.createElement('script');
      element.src = PROVIDER_SCRIPT;
      element.async = true;
      element.onload = () => {
        const services = (window as { google?: IdentityServices }).google;
        if (services) resolve(services);
        else reject(new GoogleSignInException(GOOGLE_SIGN_IN_FAILED, 'No sign-in service'));
      };
      element.onerror = () => {
        this.script = undefined;
        reject(new GoogleSignInException(GOOGLE_SIGN_IN_FAILED, 'The sign-in script did not load'));
      };
      document.head.append(element);
    });
    return this.script;
  }
}

/** A Google identity the demo provider offers. */
export interface DemoGoogleIdentity {
  readonly id: string;
  readonly email: string;
  readonly name: string;
}

/**
 * The demo's Google identities: one whose account the demo back end knows (it signs in), one it
 * does not know (it leads to the sign-up).
 */
export const DEMO_GOOGLE_IDENTITIES: readonly DemoGoogleIdentity[] = [
  { id: 'demo-google-1001', email: 'bruno.tavares@exemplo.com.br', name: 'Bruno Tavares' },
  { id: 'demo-google-1002', email: 'lucas.almeida@exemplo.com.br', name: 'Lucas Almeida' },
];

/** Prefix of the demo provider's ID tokens, which only the demo back end accepts. */
export const DEMO_GOOGLE_TOKEN_PREFIX = 'demo-google-id';

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** The demo provider's ID token of an identity: its claims, and a random value of its own. */
export function demoGoogleIdToken(identity: DemoGoogleIdentity): string {
  const nonce = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  const claims = { sub: identity.id, email: identity.email, name: identity.name, nonce };
  return `${DEMO_GOOGLE_TOKEN_PREFIX}.${base64Url(JSON.stringify(claims))}.${nonce}`;
}

/**
 * The sign-in of a build without a Google client id: an in-app chooser of the demo identities,
 * whose tokens the demo back end checks. Closing it is a cancel.
 */
export class DemoGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount> {
    const { chooseDemoIdentity } = await import('./demoGoogleChooser');
    const identity = await chooseDemoIdentity(DEMO_GOOGLE_IDENTITIES);
    if (!identity) {
      throw new GoogleSignInException(GOOGLE_SIGN_IN_CANCELED, 'The account chooser closed');
    }
    return {
      id: identity.id,
      email: identity.email,
      displayName: identity.name,
      idToken: demoGoogleIdToken(identity),
    };
  }
}

/** The sign-in for tests: answers from a queue (an account, or a failure thrown). */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly answers: (GoogleAccount | Error)[] = [];
  attempts = 0;

  /** An account with a token of its own. */
  static account(fields: Partial<GoogleAccount> = {}): GoogleAccount {
    return {
      id: 'g-1',
      email: 'lucas.almeida@exemplo.com.br',
      displayName: 'Lucas Almeida',
      idToken: demoGoogleIdToken(DEMO_GOOGLE_IDENTITIES[1]!),
      ...fields,
    };
  }

  async signIn(): Promise<GoogleAccount> {
    this.attempts += 1;
    const answer = this.answers.shift();
    if (answer === undefined) {
      throw new GoogleSignInException(GOOGLE_SIGN_IN_CANCELED, 'No answer queued');
    }
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
