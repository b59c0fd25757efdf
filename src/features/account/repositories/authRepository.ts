import { type Observable, Subject, map, merge } from 'rxjs';
import { reportUncaught } from '@/core/zone';
import {
  type RefreshedTokens,
  type SessionService,
  UnauthenticatedFailure,
  isProgrammingError,
  mapApiErrors,
  unwrapApiResponse,
} from '@/data/api';
import { type AuthApi, type CredentialsApi, RefreshTokenRequest } from '@/data/services';
import {
  type DeviceContext,
  type SecureStorageService,
  StoredCredentials,
  TokenPair,
} from '@/data/storage';
import { AuthSessionStatus } from '@/domain/account';
import { BiometricFailedFailure } from '../models/failures';
import {
  type AuthRepositoryDependencies,
  minimalDeviceContext,
  type NavigationReset,
  type SessionPreferences,
} from './authDependencies';
import type { AuthSignIn, SignInHost } from './authSignIn';
import { type CustomerTraces, forgetCustomer } from './sessionEnd';

/** The code of the ways into a session, fetched with the account's pages or on first use. */
const loadSignIn = () => import('./authSignIn');

export {
  type AuthRepositoryDependencies,
  minimalDeviceContext,
  type NavigationReset,
  type SessionMemory,
  type SessionPreferences,
} from './authDependencies';

/**
 * The single owner of the signed-in session on the device: signs in with an e-mail and an
 * encrypted password, keeps the token pair and the stored login values, renews the session,
 * signs in again silently, ends the session, and publishes the session status.
 *
 * The stored login values hold the encrypted password, which is as good as the password to the
 * back end: they outlive a session only while biometric login is on.
 */
export class AuthRepository implements SessionService {
  static readonly typeName = 'AuthRepository';

  private readonly endedSessions = new Subject<AuthSessionStatus>();
  private readonly authApi: AuthApi;
  private readonly secureStorage: SecureStorageService;
  private readonly preferences: SessionPreferences | undefined;
  private readonly deviceContext: (options: {
    readonly reuseStored: boolean;
  }) => Promise<DeviceContext>;
  private readonly pushToken: () => Promise<string | undefined>;
  private readonly navigationReset: NavigationReset | undefined;
  /** What the end of a session clears. */
  private readonly traces: CustomerTraces;
  private readonly credentialsApi: CredentialsApi | undefined;
  private readonly signInDependencies: Pick<
    SignInHost,
    'encryptPassword' | 'biometrics' | 'googleSignIn' | 'appleSignIn'
  >;
  private signInParts: Promise<AuthSignIn> | undefined;

  constructor(dependencies: AuthRepositoryDependencies) {
    this.authApi = dependencies.authApi;
    this.secureStorage = dependencies.secureStorage;
    this.preferences = dependencies.preferences;
    this.deviceContext = dependencies.deviceContext ?? (async () => minimalDeviceContext());
    this.pushToken = dependencies.pushToken ?? (async () => undefined);
    this.navigationReset = dependencies.navigationReset;
    this.traces = { ...dependencies, keepsStoredCredentials: () => this.isBiometricEnabled() };
    this.credentialsApi = dependencies.credentialsApi;
    this.signInDependencies = {
      encryptPassword: dependencies.encryptPassword,
      biometrics: dependencies.biometrics,
      googleSignIn: dependencies.googleSignIn,
      appleSignIn: dependencies.appleSignIn,
    };
  }

  // ---- signing in ------------------------------------------------------------------------------
  // The ways into a session live in AuthSignIn, fetched with the account's pages (the only ones
  // that sign in); the first call waits for its code when those pages have not fetched it yet.

  private signIn(): Promise<AuthSignIn> {
    this.signInParts ??= loadSignIn().then(
      ({ AuthSignIn }) => new AuthSignIn(this.signInHost()),
      (failure: unknown) => {
        // Code that could not be fetched is asked for again on the next call.
        this.signInParts = undefined;
        throw failure;
      },
    );
    return this.signInParts;
  }

  private signInHost(): SignInHost {
    return {
      ...this.signInDependencies,
      authApi: this.authApi,
      secureStorage: this.secureStorage,
      preferences: this.preferences,
      navigationReset: this.navigationReset,
      deviceContext: (options) => this.deviceContext(options),
      pushToken: () => this.pushToken(),
      credentialsApi: () => this.requireCredentialsApi(),
      readCredentialsOrNone: () => this.readCredentialsOrNone(),
      readRefreshToken: () => this.readRefreshToken(),
      requestTokenRefresh: (refreshToken) => this.requestTokenRefresh(refreshToken),
      saveTokens: (accessToken, refreshToken) => this.saveTokens(accessToken, refreshToken),
      saveCredentials: (identifier, encryptedPassword, refreshCode) =>
        this.saveCredentials(identifier, encryptedPassword, refreshCode),
      setBiometricEnabled: (enabled) => this.setBiometricEnabled(enabled),
      turnBiometricsOff: () => this.turnBiometricsOff(),
    };
  }

  /**
   * POST "/login" with the encrypted password; on success the pair is stored (the session becomes
   * authenticated), the room type reset, the login values stored, biometric login set to
   * `reLogin` (a typed login turns it off, a silent one on) and the tab stacks reset. Nothing is
   * stored when the login fails: an unknown device gives `UnrecognizedDeviceFailure`, a required
   * new password `PasswordChangeRequiredFailure`, anything else its mapped failure.
   */
  async login(
    identifier: string,
    encryptedPassword: string,
    options: { readonly reLogin?: boolean; readonly verificationCode?: string } = {},
  ): Promise<void> {
    return (await this.signIn()).login(identifier, encryptedPassword, options);
  }

  /** Encrypts the typed password, then logs in with it. */
  async loginWithPassword(identifier: string, password: string): Promise<void> {
    return (await this.signIn()).loginWithPassword(identifier, password);
  }

  /**
   * Signs in again from the stored login values: by their refresh code, else (the refresh
   * refused or lost) by a full login marked as a silent one. No usable values:
   * `UnauthenticatedFailure`.
   */
  async reloginWithStoredCredentials(): Promise<void> {
    return (await this.signIn()).reloginWithStoredCredentials();
  }

  async hasStoredCredentials(): Promise<boolean> {
    const credentials = await this.readCredentialsOrNone();
    return Boolean(credentials?.email && credentials.password);
  }

  /** POST "/forgot-password/send-verification-code": a recovery code to the account's e-mail. */
  async sendRecoveryCode(identifier: string): Promise<void> {
    return (await this.signIn()).sendRecoveryCode(identifier);
  }

  /**
   * POST "/forgot-password/validate-code". Sent without the bearer token, as the send: the
   * customer is signed out.
   */
  async validateRecoveryCode(identifier: string, code: string): Promise<void> {
    return (await this.signIn()).validateRecoveryCode(identifier, code);
  }

  /** POST "/forgot-password/update-password": the new password, encrypted, with its code. */
  async resetPassword(identifier: string, newPassword: string, code: string): Promise<void> {
    return (await this.signIn()).resetPassword(identifier, newPassword, code);
  }

  /** POST "/update-password/validate": the signed-in customer's current password, encrypted. */
  async validateCurrentPassword(password: string): Promise<void> {
    return (await this.signIn()).validateCurrentPassword(password);
  }

  /**
   * POST "/update-password/confirm" with both passwords encrypted; stored login values then keep
   * the new encrypted password, so that a later silent login does not send the old one.
   */
  async changePassword(newPassword: string, currentPassword: string): Promise<void> {
    return (await this.signIn()).changePassword(newPassword, currentPassword);
  }

  // ---- social sign-in -------------------------------------------------------------------------

  /** Signs in with a Google account (see `SocialSignIn.loginWithGoogle`). */
  async loginWithGoogle(): Promise<void> {
    return (await this.signIn()).loginWithGoogle();
  }

  /** Signs in with an Apple ID credential. */
  async loginWithApple(): Promise<void> {
    return (await this.signIn()).loginWithApple();
  }

  /** Links a Google account to the signed-in customer's; gives the answer's message. */
  async linkGoogleAccount(): Promise<string> {
    return (await this.signIn()).linkGoogleAccount();
  }

  // ---- biometrics ------------------------------------------------------------------------------

  /** Whether the device has an authenticator that verifies the user; any failure answers no. */
  async isBiometricAvailable(): Promise<boolean> {
    return (await this.signIn()).isBiometricAvailable();
  }

  /**
   * The prompt for the passkey of biometric login, with the user verified; on success runs the
   * callback and gives its result. Unavailable (no authenticator, no passkey, nothing enrolled):
   * `BiometricUnavailableFailure`; not verified: `BiometricFailedFailure`; closed:
   * `BiometricCancelledFailure`.
   */
  async authenticateWithBiometrics<T>(onSuccess: () => Promise<T>, reason: string): Promise<T> {
    return (await this.signIn()).authenticateWithBiometrics(onSuccess, reason);
  }

  /**
   * Switches biometric login on: a passkey is made with the user verified (the activation's
   * prompt) and its id kept beside the flag. Needs the stored login values of a password login.
   */
  async enableBiometrics(reason: string): Promise<void> {
    return (await this.signIn()).enableBiometrics(reason);
  }

  /**
   * Switches biometric login off: the flag, the passkey id and the stored login values go, so
   * that switching it on again needs a password login first.
   */
  async disableBiometrics(): Promise<void> {
    await this.turnBiometricsOff();
    await this.secureStorage.deleteStoredCredentials();
  }

  private async turnBiometricsOff(): Promise<void> {
    await this.setBiometricEnabled(false);
    await this.preferences?.setBiometricCredentialId(undefined);
  }

  /**
   * Stores the login values again from the signed-in customer's password, which the back end
   * checks first (POST "/update-password/validate"): switching biometric login off removed them,
   * and switching it on needs them. With the e-mail of the profile and the session's refresh code.
   */
  async restoreLoginValues(email: string, password: string): Promise<void> {
    return (await this.signIn()).restoreLoginValues(email, password);
  }

  /** The e-mail of the stored login values; none stored is `BiometricFailedFailure`. */
  async storedLoginEmail(): Promise<string> {
    const credentials = await this.readCredentialsOrNone();
    if (!credentials?.email) throw new BiometricFailedFailure();
    return credentials.email;
  }

  /**
   * After the back end deleted the account: the session ends, and the stored login values,
   * biometric login and its passkey id go with it.
   */
  async forgetDeletedAccount(): Promise<void> {
    try {
      await this.endSession();
    } finally {
      await this.secureStorage.deleteStoredCredentials();
      await this.turnBiometricsOff();
    }
  }

  /** The body's errors as the data layer maps them. */
  private mapped<T>(body: () => Promise<T>): Promise<T> {
    return mapApiErrors(body());
  }

  private requireCredentialsApi(): CredentialsApi {
    if (!this.credentialsApi) throw UnauthenticatedFailure.instance;
    return this.credentialsApi;
  }

  // ---- the stored session ----------------------------------------------------------------------

  async readAccessToken(): Promise<string | undefined> {
    return (await this.secureStorage.readTokenPair())?.jwtToken;
  }

  async readRefreshToken(): Promise<string | undefined> {
    return (await this.secureStorage.readTokenPair())?.refreshToken;
  }

  /** Renews the session with the stored refresh token; none stored is `UnauthenticatedFailure`. */
  async refreshSession(): Promise<RefreshedTokens> {
    const refreshToken = await this.readRefreshToken();
    if (!refreshToken) throw UnauthenticatedFailure.instance;
    return this.requestTokenRefresh(refreshToken);
  }

  /**
   * POST "/refresh-token"; the new pair is stored (and published) before this returns. The
   * refresh code spent here is replaced in the stored login values too, so that a later silent
   * login does not send a spent code.
   */
  requestTokenRefresh(refreshToken: string): Promise<RefreshedTokens> {
    return this.mapped(async () => {
      const pushToken = (await this.pushToken()) ?? '';
      const appInfo = await this.deviceContext({ reuseStored: false });
      const tokens = await unwrapApiResponse(
        this.authApi.refreshToken(new RefreshTokenRequest(refreshToken, appInfo, pushToken)),
      );
      await this.saveTokens(tokens.accessToken, tokens.refreshToken);
      await this.renewStoredRefreshCode(tokens.refreshToken);
      return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
    });
  }

  /** Stores the pair; its publication makes the session status authenticated. */
  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.secureStorage.saveTokenPair(new TokenPair(accessToken, refreshToken));
  }

  /** Stores the login values: the identifier as typed, the encrypted password, the refresh code. */
  saveCredentials(
    identifier: string,
    encryptedPassword: string,
    refreshCode: string,
  ): Promise<void> {
    return this.secureStorage.saveCredentials(
      new StoredCredentials(identifier, encryptedPassword, refreshCode),
    );
  }

  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await this.preferences?.setBiometricEnabled(enabled);
  }

  async isBiometricEnabled(): Promise<boolean> {
    return this.preferences?.isBiometricEnabled ?? false;
  }

  // ---- the status ------------------------------------------------------------------------------

  /** The status of the stored token pair: the one stored now, then one per write or deletion. */
  storedStatusStream(): Observable<AuthSessionStatus> {
    return this.secureStorage
      .tokenPairStream()
      .pipe(
        map((pair) => (pair ? AuthSessionStatus.authenticated : AuthSessionStatus.unauthenticated)),
      );
  }

  /** The statuses the end of a session pushes (`expired` or `unauthenticated`); never replayed. */
  endedStatusStream(): Observable<AuthSessionStatus> {
    return this.endedSessions.asObservable();
  }

  /** The status now (from the stored pair), then every change, the ends of sessions included. */
  statusStream(): Observable<AuthSessionStatus> {
    return merge(this.storedStatusStream(), this.endedStatusStream());
  }

  /**
   * Ends the session (logout, expiry, an unknown device), leaving nothing of the customer behind:
   * the user summary and profile, the token pair (the session becomes unauthenticated), what is
   * kept in memory for the customer, the order and snack-bar cache entries, the purchase's room
   * type, the held sign-up form, and the stored login values unless biometric login is on. Then
   * the tab stacks are reset and the status goes out: `expired` with the flag, else
   * `unauthenticated`. The preferences and every other cache entry stay.
   *
   * Every step runs even when one before it failed, so that a failure leaves as little behind
   * as possible; the first failure is thrown once the status is out.
   */
  async endSession(options: { readonly expired?: boolean } = {}): Promise<void> {
    const failures = await forgetCustomer(this.traces);
    this.endedSessions.next(
      options.expired ? AuthSessionStatus.expired : AuthSessionStatus.unauthenticated,
    );
    if (failures.length > 0) throw failures[0];
  }

  private async renewStoredRefreshCode(refreshCode: string): Promise<void> {
    const stored = await this.readCredentialsOrNone();
    if (stored) await this.saveCredentials(stored.email, stored.password, refreshCode);
  }

  /** The stored login values; an unreadable entry (removed by the store) is reported as none. */
  private async readCredentialsOrNone(): Promise<StoredCredentials | undefined> {
    try {
      return await this.secureStorage.readCredentials();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      reportUncaught(error);
      return undefined;
    }
  }
}
