/*
 * Opens sessions and changes passwords through calls to the back end, while the session itself
 * stays with the host object passed in. A password is encrypted before it is sent, and the tokens
 * of a successful login go back through the host to storage. Login refusals that need a further
 * step become failures of their own, so that the caller can tell them apart. Passkey and social
 * sign-in work goes to two helpers built once in the constructor. Tokens, login values and the
 * biometric flag are not held here but read and written through the host.
 */
import {
  ApiResponseFailure,
  type RefreshedTokens,
  UnauthenticatedFailure,
  isProgrammingError,
  mapApiErrors,
  unwrapApiResponse,
  unwrapVoidResponse,
} from '@/data/api';
import {
  AccountCredentialsApi,
  type AuthApi,
  AuthSignInApi,
  ChangePasswordRequest,
  type CredentialsApi,
  CurrentPasswordRequest,
  LoginRequest,
  RecoveryCodeRequest,
  ResetPasswordRequest,
  SendRecoveryCodeRequest,
} from '@/data/services';
import type { DeviceContext, SecureStorageService, StoredCredentials } from '@/data/storage';
import type { AppleSignIn, BiometricAuthenticator, GoogleSignIn } from '@/platform';
import {
  BiometricFailedFailure,
  PasswordChangeRequiredFailure,
  UnrecognizedDeviceFailure,
} from '../models/failures';
import type { NavigationReset, SessionPreferences } from './authDependencies';
import { BiometricPasskeys } from './biometricPasskeys';
import { encryptPassword } from './passwordEncryption';
import { SocialSignIn } from './socialSignIn';

/** Texts of the back end's login refusals that lead to the code pages. */
export const UNRECOGNIZED_DEVICE_TEXT = 'Dispositivo não reconhecido';
/**
 * Compared whole with the failure's error type, unlike the device text, which may be just a part
 * of the message.
 */
export const PASSWORD_CHANGE_REQUIRED_TYPE = 'LOGIN_CHANGE_PASSWORD_REQUIRED';

/** A refusal of the login as the failure that leads on: device check first, then new password. */
export function loginRefusal(failure: unknown, encryptedPassword: string): unknown {
  // Anything that is not a back-end refusal passes through unchanged, since only this kind is read
  // for messages and an error type.
  if (!(failure instanceof ApiResponseFailure)) return failure;
  // With an empty message list the optional chain gives undefined and the error type below
  // decides. The failure carries the encrypted password along, which a repeated login with a
  // verification code needs.
  if (failure.messages[0]?.includes(UNRECOGNIZED_DEVICE_TEXT)) {
    return new UnrecognizedDeviceFailure(encryptedPassword);
  }
  if (failure.errorType === PASSWORD_CHANGE_REQUIRED_TYPE) {
    return new PasswordChangeRequiredFailure(failure.messages);
  }
  return failure;
}

/** What the signing in uses of the session's owner, which keeps the session it opens. */
export interface SignInHost {
  readonly authApi: AuthApi;
  readonly secureStorage: SecureStorageService;
  readonly preferences: SessionPreferences | undefined;
  readonly navigationReset: NavigationReset | undefined;
  /**
   * Undefined selects the app's own encryption; a function given here replaces it for each
   * password this class encrypts.
   */
  readonly encryptPassword: ((password: string) => Promise<string>) | undefined;
  readonly biometrics: BiometricAuthenticator | undefined;
  readonly googleSignIn: GoogleSignIn | undefined;
  readonly appleSignIn: AppleSignIn | undefined;
  deviceContext(options: { readonly reuseStored: boolean }): Promise<DeviceContext>;
  pushToken(): Promise<string | undefined>;
  /**
   * A function and not a value, because asking for the client throws when none is wired, and a
   * password login does not need it.
   */
  credentialsApi(): CredentialsApi;
  readCredentialsOrNone(): Promise<StoredCredentials | undefined>;
  readRefreshToken(): Promise<string | undefined>;
  /**
   * By the time this resolves the new pair is stored, and the refresh code in any stored login
   * values is renewed.
   */
  requestTokenRefresh(refreshToken: string): Promise<RefreshedTokens>;
  saveTokens(accessToken: string, refreshToken: string): Promise<void>;
  saveCredentials(
    identifier: string,
    encryptedPassword: string,
    refreshCode: string,
  ): Promise<void>;
  setBiometricEnabled(enabled: boolean): Promise<void>;
  turnBiometricsOff(): Promise<void>;
}

/**
 * The ways into a session and the password's changes: the login with an e-mail and an encrypted
 * password, the silent one from the stored login values, the recovery, the password change, the
 * social sign-in and the biometric login. Fetched with the account's pages, the only ones that
 * sign in; the session's owner delegates to it.
 */
export class AuthSignIn {
  private readonly encrypt: (password: string) => Promise<string>;
  private readonly passkeys: BiometricPasskeys;
  private readonly social: SocialSignIn;
  /** The sign-in calls of the "auth" service, over the session refresh's client. */
  private readonly signInApi: AuthSignInApi;

  constructor(private readonly host: SignInHost) {
    // The wrapper passes the password alone, so the key argument of `encryptPassword` keeps its
    // default, the app's setting.
    this.encrypt = host.encryptPassword ?? ((password) => encryptPassword(password));
    this.passkeys = new BiometricPasskeys(host.biometrics);
    this.signInApi = new AuthSignInApi(host.authApi.http);
    this.social = new SocialSignIn({
      authApi: this.signInApi,
      // Looked up on use: calling it here in the constructor would make every sign-in fail when no
      // credentials client is wired.
      credentialsApi: () => this.credentials(),
      deviceContext: () => host.deviceContext({ reuseStored: false }),
      pushToken: () => host.pushToken(),
      googleSignIn: host.googleSignIn,
      appleSignIn: host.appleSignIn,
      signedIn: async (tokens) => {
        // The new pair is stored first, so a failure here leaves the earlier login values and
        // biometric login as they were.
        await host.saveTokens(tokens.accessToken, tokens.refreshToken);
        // Login values of an earlier password login belong to that login only.
        await host.secureStorage.deleteStoredCredentials();
        // Switching biometric login on requires stored login values, and these have just been
        // deleted, so the flag and the passkey id go as well.
        await host.turnBiometricsOff();
        host.navigationReset?.notifyListeners();
      },
    });
  }

  /**
   * The calls that need the session, over the credentials client of the session's owner (which
   * fails as unauthenticated when there is none).
   */
  private credentials(): AccountCredentialsApi {
    return new AccountCredentialsApi(this.host.credentialsApi().http);
  }

  async login(
    identifier: string,
    encryptedPassword: string,
    options: { readonly reLogin?: boolean; readonly verificationCode?: string },
  ): Promise<void> {
    const { host } = this;
    // The request is built inside the async function so that a failure of the device context or
    // the push token is mapped like one of the call itself.
    const tokens = await mapApiErrors(
      (async () => {
        const appInfo = await host.deviceContext({ reuseStored: false });
        const pushToken = (await host.pushToken()) ?? '';
        const request = new LoginRequest({
          identifier: identifier.trim(),
          password: encryptedPassword,
          verificationCode: options.verificationCode ?? '',
          appInfo,
          pushToken,
        });
        return unwrapApiResponse(this.signInApi.login(request));
      })(),
    ).catch((failure: unknown) => {
      // Covers the request alone; errors of the storage steps below reach the caller as they are.
      throw loginRefusal(failure, encryptedPassword);
    });
    // Reached only with tokens in hand, so a refused login changes nothing stored. The tab stacks
    // are reset last, when the session and its login values are already in place.
    await host.saveTokens(tokens.accessToken, tokens.refreshToken);
    await host.preferences?.updateSelectedTheaterType();
    // Kept as typed, although the request sent it trimmed: ' x ' is stored with its spaces, and a
    // silent login trims it again.
    await host.saveCredentials(identifier, encryptedPassword, tokens.refreshToken);
    // A typed login passes no `reLogin`, which gives false; the silent one passes true and so
    // keeps biometric login on. The passkey id is not touched in either case.
    await host.setBiometricEnabled(options.reLogin ?? false);
    host.navigationReset?.notifyListeners();
  }

  async loginWithPassword(identifier: string, password: string): Promise<void> {
    const encrypted = await this.encrypt(password);
    await this.login(identifier, encrypted, {});
  }

  async reloginWithStoredCredentials(): Promise<void> {
    const credentials = await this.host.readCredentialsOrNone();
    // An empty e-mail or password counts as missing, so no request is sent with half a login.
    if (!credentials || !credentials.email || !credentials.password) {
      throw UnauthenticatedFailure.instance;
    }
    try {
      // Tried first because it needs no password; on success the host has already stored the new
      // pair, and the full login is skipped.
      const tokens = await this.host.requestTokenRefresh(credentials.refreshToken);
      await this.host.saveCredentials(credentials.email, credentials.password, tokens.refreshToken);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // A failed refresh is not final: the stored encrypted password may still open a session. An
      // error of this login is not caught again and goes to the caller.
      await this.login(credentials.email, credentials.password, { reLogin: true });
    }
  }

  sendRecoveryCode(identifier: string): Promise<void> {
    return mapApiErrors(
      (async () => {
        // The three recovery calls allow a stored device context to be reused, while the login
        // asks for one with `reuseStored` false.
        const appInfo = await this.host.deviceContext({ reuseStored: true });
        await unwrapVoidResponse(
          this.signInApi.sendRecoveryCode(new SendRecoveryCodeRequest(identifier, appInfo)),
        );
      })(),
    );
  }

  validateRecoveryCode(identifier: string, code: string): Promise<void> {
    return mapApiErrors(
      (async () => {
        const appInfo = await this.host.deviceContext({ reuseStored: true });
        await unwrapVoidResponse(
          this.signInApi.validateRecoveryCode(new RecoveryCodeRequest(identifier, code, appInfo)),
        );
      })(),
    );
  }

  resetPassword(identifier: string, newPassword: string, code: string): Promise<void> {
    return mapApiErrors(
      (async () => {
        // Encrypted inside the mapped body, so a failure of the encryption takes the same path as
        // one of the request.
        const encrypted = await this.encrypt(newPassword);
        const appInfo = await this.host.deviceContext({ reuseStored: true });
        await unwrapVoidResponse(
          this.signInApi.resetPassword(
            new ResetPasswordRequest(identifier, code, encrypted, appInfo),
          ),
        );
      })(),
    );
  }

  validateCurrentPassword(password: string): Promise<void> {
    return mapApiErrors(
      (async () => {
        const encrypted = await this.encrypt(password);
        // Success is simply the absence of an error; nothing is stored or returned.
        await unwrapVoidResponse(
          this.credentials().validateCurrentPassword(new CurrentPasswordRequest(encrypted)),
        );
      })(),
    );
  }

  async changePassword(newPassword: string, currentPassword: string): Promise<void> {
    const encryptedNew = await mapApiErrors(
      (async () => {
        const encryptedCurrent = await this.encrypt(currentPassword);
        const encrypted = await this.encrypt(newPassword);
        await unwrapVoidResponse(
          this.credentials().changePassword(new ChangePasswordRequest(encryptedCurrent, encrypted)),
        );
        // Handed out so that the very text the back end accepted is stored below, without
        // encrypting a second time.
        return encrypted;
      })(),
    );
    // Runs only after the back end accepted the change, so a refused one leaves the old login
    // values usable. E-mail and refresh code are carried over, and with nothing stored no entry is
    // created.
    const stored = await this.host.readCredentialsOrNone();
    if (stored) await this.host.saveCredentials(stored.email, encryptedNew, stored.refreshToken);
  }

  loginWithGoogle(): Promise<void> {
    return this.social.loginWithGoogle();
  }

  loginWithApple(): Promise<void> {
    return this.social.loginWithApple();
  }

  linkGoogleAccount(): Promise<string> {
    return this.social.linkGoogleAccount();
  }

  isBiometricAvailable(): Promise<boolean> {
    return this.passkeys.isAvailable();
  }

  async authenticateWithBiometrics<T>(onSuccess: () => Promise<T>, reason: string): Promise<T> {
    // A failed or closed prompt throws here, so the callback does not run. Without preferences the
    // passkey id is undefined, which counts as unavailable.
    await this.passkeys.verify(reason, this.host.preferences?.biometricCredentialId);
    return onSuccess();
  }

  async enableBiometrics(reason: string): Promise<void> {
    const credentials = await this.host.readCredentialsOrNone();
    if (!credentials?.email || !credentials.password) throw new BiometricFailedFailure();
    // The flag is set last: if the prompt is refused or the id cannot be kept, biometric login is
    // not switched on.
    const passkeyId = await this.passkeys.enrol(reason, credentials.email);
    await this.host.preferences?.setBiometricCredentialId(passkeyId);
    await this.host.setBiometricEnabled(true);
  }

  async restoreLoginValues(email: string, password: string): Promise<void> {
    const encrypted = await this.encrypt(password);
    await mapApiErrors(
      unwrapVoidResponse(
        this.credentials().validateCurrentPassword(new CurrentPasswordRequest(encrypted)),
      ),
    );
    // Read after the password check, so that the entry holds the session's current refresh code,
    // which a later silent login tries first.
    const refreshToken = await this.host.readRefreshToken();
    if (!refreshToken) throw UnauthenticatedFailure.instance;
    await this.host.saveCredentials(email, encrypted, refreshToken);
  }
}
