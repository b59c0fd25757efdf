import { PlatformException } from './platformException';

/** An Apple ID credential, of which the identity token is sent on. */
export interface AppleIdCredential {
  readonly identityToken: string;
  readonly email?: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

/** The user closed the Apple dialog. */
export const APPLE_AUTHORIZATION_CANCELED = 'canceled';

/** The Apple dialog failed; `code` is `APPLE_AUTHORIZATION_CANCELED` for a cancel. */
export class AppleAuthorizationException extends PlatformException {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = 'AppleAuthorizationException';
  }
}

/** The credential came back unusable. */
export class AppleCredentialsException extends PlatformException {
  constructor(message: string) {
    super('credentials', message);
    this.name = 'AppleCredentialsException';
  }
}

/** This device cannot sign in with Apple. */
export class AppleSignInNotSupportedException extends PlatformException {
  constructor() {
    super('not_supported', 'Sign in with Apple is not supported here');
    this.name = 'AppleSignInNotSupportedException';
  }
}

/** Sign in with Apple: an Apple ID credential request with the e-mail and name scopes. */
export interface AppleSignIn {
  requestCredential(scopes: readonly ('email' | 'fullName')[]): Promise<AppleIdCredential>;
}

/** The web app offers no Sign in with Apple: every request is refused as not supported. */
export class WebAppleSignIn implements AppleSignIn {
  async requestCredential(): Promise<AppleIdCredential> {
    throw new AppleSignInNotSupportedException();
  }
}

/** For tests: answers from a queue, not supported when it is empty. */
export class FakeAppleSignIn implements AppleSignIn {
  readonly answers: (AppleIdCredential | Error)[] = [];
  readonly scopesAsked: (readonly string[])[] = [];

  async requestCredential(scopes: readonly ('email' | 'fullName')[]): Promise<AppleIdCredential> {
    this.scopesAsked.push(scopes);
    const answer = this.answers.shift();
    if (answer === undefined) throw new AppleSignInNotSupportedException();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
