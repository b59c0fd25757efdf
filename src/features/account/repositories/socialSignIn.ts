import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import {
  type AccountCredentialsApi,
  type AuthSignInApi,
  LinkProviderRequest,
  type SocialLoginProviderRM,
  SocialLoginRequest,
  type SocialLoginTokensRM,
} from '@/data/services';
import type { DeviceContext } from '@/data/storage';
import type { AppleSignIn, GoogleAccount, GoogleSignIn } from '@/platform';
import { CreateAccountRedirectFailure, MissingProviderTokenFailure } from '../models/failures';

/** What the social sign-in takes from the session's owner. */
export interface SocialSignInHost {
  readonly authApi: AuthSignInApi;
  /** The credentials client; fails as unauthenticated when there is none. */
  credentialsApi(): AccountCredentialsApi;
  deviceContext(): Promise<DeviceContext>;
  pushToken(): Promise<string | undefined>;
  readonly googleSignIn: GoogleSignIn | undefined;
  readonly appleSignIn: AppleSignIn | undefined;
  /** Takes the session a provider's sign-in gave. */
  signedIn(tokens: SocialLoginTokensRM): Promise<void>;
}

/** Signing in with a Google or an Apple account, and linking a Google account. */
export class SocialSignIn {
  constructor(private readonly host: SocialSignInHost) {}

  /**
   * Signs in with a Google account: the account's ID token goes to POST "/login/provider"; the
   * pair is stored and biometric login switched off. The provider's token lives in memory only.
   * A closed dialog is `SignInCancelledFailure`, any other dialog failure is retried once; an
   * account without a token is `MissingProviderTokenFailure` (nothing sent); an account the back
   * end does not know is `CreateAccountRedirectFailure` (nothing stored).
   */
  async loginWithGoogle(): Promise<void> {
    const pushToken = (await this.host.pushToken()) ?? '';
    const account = await this.chooseGoogleAccount();
    if (!account.idToken) throw new MissingProviderTokenFailure();
    await this.loginWithProvider('GOOGLE', account.idToken, pushToken, {
      name: account.displayName ?? '',
      email: account.email,
    });
  }

  /** The same contract with an Apple ID credential (the e-mail and name scopes). */
  async loginWithApple(): Promise<void> {
    const pushToken = (await this.host.pushToken()) ?? '';
    const { chooseAppleAccount } = await import('./signInPrompts');
    const account = await chooseAppleAccount(this.host.appleSignIn);
    await this.loginWithProvider('APPLE', account.idToken, pushToken, account);
  }

  /**
   * Links a Google account to the signed-in customer's (POST "/link-account-provider", no push
   * token); gives the answer's message. The dialog's rules are those of the Google sign-in.
   */
  async linkGoogleAccount(): Promise<string> {
    const account = await this.chooseGoogleAccount();
    if (!account.idToken) throw new MissingProviderTokenFailure();
    const answer = await this.mapped(async () => {
      const appInfo = await this.host.deviceContext();
      return unwrapApiResponse(
        this.host
          .credentialsApi()
          .linkAccountProvider(new LinkProviderRequest('google', account.idToken, appInfo)),
      );
    });
    return answer.message;
  }

  private async chooseGoogleAccount(): Promise<GoogleAccount> {
    const { chooseGoogleAccount } = await import('./signInPrompts');
    return chooseGoogleAccount(this.host.googleSignIn);
  }

  private async loginWithProvider(
    provider: SocialLoginProviderRM,
    idToken: string,
    pushToken: string,
    profile: { readonly name: string; readonly email: string },
  ): Promise<void> {
    const tokens = await this.mapped(async () => {
      const appInfo = await this.host.deviceContext();
      return unwrapApiResponse(
        this.host.authApi.loginWithProvider(
          new SocialLoginRequest(idToken, provider, appInfo, pushToken),
        ),
      );
    });
    if (tokens.redirectCreateAccountProvider) {
      throw new CreateAccountRedirectFailure(idToken, profile.name, profile.email);
    }
    await this.host.signedIn(tokens);
  }

  /** The body's errors as the data layer maps them. */
  private mapped<T>(body: () => Promise<T>): Promise<T> {
    return mapApiErrors(body());
  }
}
