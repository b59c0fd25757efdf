import {
  DEMO_GOOGLE_IDENTITIES,
  demoGoogleIdToken,
  GOOGLE_SIGN_IN_CANCELED,
  GOOGLE_SIGN_IN_FAILED,
  type GoogleAccount,
  type GoogleSignIn,
  GoogleSignInException,
} from './googleSignIn';

// The browser's sign-in adapters, fetched with the first sign-in (platform.ts loads them).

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
