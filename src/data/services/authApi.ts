import type { AxiosInstance } from 'axios';
import { type ApiResponse, asObject, requireInt, requireString } from '@/data/api';
import type { DeviceContext } from './appInfo';
import { ServiceApi } from './serviceApi';

/** Body of the session refresh. */
export class RefreshTokenRequest {
  static readonly typeName = 'RefreshTokenRequest';
  constructor(
    /** The refresh token. */
    readonly code: string,
    readonly appInfo: DeviceContext,
    /** The push token, or the empty text when there is none. */
    readonly pushToken: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { code: this.code, appInfo: { ...this.appInfo }, pushToken: this.pushToken };
  }
}

/** Answer of the session refresh. */
export class SessionTokens {
  static readonly typeName = 'SessionTokens';
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    /** Seconds until the access token expires. */
    readonly expiresIn: number,
  ) {}

  static fromJson(json: unknown): SessionTokens {
    const object = asObject(json, 'data');
    return new SessionTokens(
      requireString(object, 'accessToken'),
      requireString(object, 'refreshToken'),
      requireInt(object, 'expiresIn'),
    );
  }
}

/**
 * The "auth" service's session refresh, which the start-up and every request of a signed-in
 * customer may need; the ways into a session are `AuthSignInApi`'s. A 401 here is an answer,
 * never a refresh.
 */
export class AuthApi extends ServiceApi {
  static readonly typeName = 'AuthApi';
  static readonly serviceSegment = 'auth';

  constructor(http: AxiosInstance) {
    super(http, AuthApi.serviceSegment);
  }

  /** POST "/refresh-token". */
  refreshToken(request: RefreshTokenRequest): Promise<ApiResponse<SessionTokens>> {
    return this.call('POST', '/refresh-token', SessionTokens.fromJson, { body: request.toJson() });
  }
}
