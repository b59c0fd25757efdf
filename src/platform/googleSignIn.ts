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
