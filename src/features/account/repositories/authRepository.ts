import { type Observable, Subject, map, merge } from 'rxjs';
import {
  type RefreshedTokens,
  type SessionService,
  UnauthenticatedFailure,
  mapApiErrors,
  unwrapApiResponse,
} from '@/data/api';
import { type AuthApi, RefreshTokenRequest } from '@/data/services';
import {
  DEVICE_PLATFORM,
  type DeviceContext,
  NULL_FINGERPRINT,
  type SecureStorageService,
  TokenPair,
  deviceContextFromInfo,
} from '@/data/storage';
import { AuthSessionStatus } from '../models/enums';

/** The device context used while no device-context source is wired: nothing known. */
export function minimalDeviceContext(): DeviceContext {
  return deviceContextFromInfo({
    fingerprint: NULL_FINGERPRINT,
    deviceID: '',
    devicePlatform: DEVICE_PLATFORM,
    deviceModel: '',
    osVersion: '',
    version: '',
    ip: '',
    latitude: '0',
    longitude: '0',
  });
}

export interface AuthRepositoryDependencies {
  readonly authApi: AuthApi;
  readonly secureStorage: SecureStorageService;
  /** The device context sent as "appInfo", built anew for each call. */
  readonly deviceContext?: () => Promise<DeviceContext>;
  /** The push token, or none. */
  readonly pushToken?: () => Promise<string | undefined>;
  /** Further clean-up when a session ends (caches, room type, navigation), before the status goes out. */
  readonly onSessionEnded?: () => Promise<void>;
}

/**
 * The owner of the signed-in session on the device: reads the stored tokens, renews the session
 * with the refresh token, ends it, and publishes the session status.
 */
export class AuthRepository implements SessionService {
  static readonly typeName = 'AuthRepository';

  private readonly statusChannel = new Subject<AuthSessionStatus>();
  private readonly authApi: AuthApi;
  private readonly secureStorage: SecureStorageService;
  private readonly deviceContext: () => Promise<DeviceContext>;
  private readonly pushToken: () => Promise<string | undefined>;
  private readonly onSessionEnded: () => Promise<void>;

  constructor(dependencies: AuthRepositoryDependencies) {
    this.authApi = dependencies.authApi;
    this.secureStorage = dependencies.secureStorage;
    this.deviceContext = dependencies.deviceContext ?? (async () => minimalDeviceContext());
    this.pushToken = dependencies.pushToken ?? (async () => undefined);
    this.onSessionEnded = dependencies.onSessionEnded ?? (async () => undefined);
  }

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

  /** POST "/refresh-token"; the new pair is stored (and published) before this returns. */
  requestTokenRefresh(refreshToken: string): Promise<RefreshedTokens> {
    return mapApiErrors(
      (async () => {
        const pushToken = (await this.pushToken()) ?? '';
        const appInfo = await this.deviceContext();
        const tokens = await unwrapApiResponse(
          this.authApi.refreshToken(new RefreshTokenRequest(refreshToken, appInfo, pushToken)),
        );
        await this.saveTokens(tokens.accessToken, tokens.refreshToken);
        return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
      })(),
    );
  }

  /** Stores the pair; its publication makes the session status authenticated. */
  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.secureStorage.saveTokenPair(new TokenPair(accessToken, refreshToken));
  }

  /**
   * Ends the session: the user records and the token pair are removed (the stored credentials
   * stay), then the status goes out: `expired` with the flag, else `unauthenticated`.
   */
  async endSession(options: { readonly expired?: boolean } = {}): Promise<void> {
    await this.secureStorage.saveUserProfile(undefined);
    await this.secureStorage.clearSession();
    await this.onSessionEnded();
    this.statusChannel.next(
      options.expired ? AuthSessionStatus.expired : AuthSessionStatus.unauthenticated,
    );
  }

  /** The status now (from the stored pair), then every change. Never ends. */
  statusStream(): Observable<AuthSessionStatus> {
    return merge(
      this.secureStorage
        .tokenPairStream()
        .pipe(
          map((pair) =>
            pair ? AuthSessionStatus.authenticated : AuthSessionStatus.unauthenticated,
          ),
        ),
      this.statusChannel,
    );
  }
}
