import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  ErrorMessageBody,
  type RecordFields,
  asObject,
  isJsonObject,
  requireBool,
  requireNumber,
  requireString,
} from '@/data/api';
import type { DeviceContext } from './appInfo';
import type { RecoveryCodeRequest, ResetPasswordRequest } from './accountRequests';
import { AuthApi } from './authApi';
import { ServiceApi } from './serviceApi';

/** Body of the login with an e-mail and an encrypted password. */
export class LoginRequest {
  static readonly typeName = 'LoginRequest';
  readonly identifier: string;
  /** The password as encrypted for the server, never the clear one. */
  readonly password: string;
  /** The code of a device check, or the empty text. */
  readonly verificationCode: string;
  readonly appInfo: DeviceContext;
  /** The push token, or the empty text when there is none. */
  readonly pushToken: string;

  constructor(fields: RecordFields<LoginRequest>) {
    this.identifier = fields.identifier;
    this.password = fields.password;
    this.verificationCode = fields.verificationCode;
    this.appInfo = fields.appInfo;
    this.pushToken = fields.pushToken;
  }

  toJson(): Record<string, unknown> {
    return {
      identifier: this.identifier,
      password: this.password,
      verificationCode: this.verificationCode,
      appInfo: { ...this.appInfo },
      pushToken: this.pushToken,
    };
  }

  /** Never shows the password. */
  toString(): string {
    return 'LoginRequest{…}';
  }
}

/** Answer of the login. */
export class LoginTokensRM {
  static readonly typeName = 'LoginTokensRM';
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    /** Seconds until the access token expires, as a real number. */
    readonly expiresIn: number,
  ) {}

  static fromJson(json: unknown): LoginTokensRM {
    const object = asObject(json, 'data');
    return new LoginTokensRM(
      requireString(object, 'accessToken'),
      requireString(object, 'refreshToken'),
      requireNumber(object, 'expiresIn'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresIn: this.expiresIn,
    };
  }
}

/** The wire codes of the social sign-in providers. */
export type SocialLoginProviderRM = 'GOOGLE' | 'APPLE';

/** Body of the sign-in with a provider's ID token. */
export class SocialLoginRequest {
  static readonly typeName = 'SocialLoginRequest';
  constructor(
    /** The provider's ID token; never logged. */
    readonly token: string,
    readonly provider: SocialLoginProviderRM,
    readonly appInfo: DeviceContext,
    /** The push token, or the empty text when there is none. */
    readonly pushToken: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      token: this.token,
      provider: this.provider,
      appInfo: { ...this.appInfo },
      pushToken: this.pushToken,
    };
  }

  toString(): string {
    return `SocialLoginRequest{${this.provider}}`;
  }
}

/** Answer of the provider sign-in: the pair, or the request to create an account first. */
export class SocialLoginTokensRM {
  static readonly typeName = 'SocialLoginTokensRM';
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    /** Seconds until the access token expires, as a real number. */
    readonly expiresIn: number,
    readonly redirectCreateAccountProvider: boolean,
  ) {}

  static fromJson(json: unknown): SocialLoginTokensRM {
    const object = asObject(json, 'data');
    return new SocialLoginTokensRM(
      requireString(object, 'accessToken'),
      requireString(object, 'refreshToken'),
      requireNumber(object, 'expiresIn'),
      requireBool(object, 'redirectCreateAccountProvider'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresIn: this.expiresIn,
      redirectCreateAccountProvider: this.redirectCreateAccountProvider,
    };
  }
}

/** Body of the request for a password-recovery code, always sent by e-mail. */
export class SendRecoveryCodeRequest {
  static readonly typeName = 'SendRecoveryCodeRequest';
  readonly notificationType = 'EMAIL';
  constructor(
    readonly identifier: string,
    readonly appInfo: DeviceContext,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      identifier: this.identifier,
      notificationType: this.notificationType,
      appInfo: { ...this.appInfo },
    };
  }
}

/** A payload that only tells success: a message body when it is one, any value otherwise. */
function messageBodyOrValue(json: unknown): unknown {
  return isJsonObject(json) && typeof json.message === 'string'
    ? new ErrorMessageBody(json.message)
    : json;
}

/**
 * The "auth" service's ways into a session: login, provider login, verification codes and
 * password recovery, which only the account's pages use. It shares the session refresh's client
 * (`AuthApi`), without session handling: a 401 here is an answer, never a refresh.
 */
export class AuthSignInApi extends ServiceApi {
  static readonly typeName = 'AuthSignInApi';

  constructor(http: AxiosInstance) {
    super(http, AuthApi.serviceSegment);
  }

  /** POST "/login". */
  login(request: LoginRequest): Promise<ApiResponse<LoginTokensRM>> {
    return this.call('POST', '/login', LoginTokensRM.fromJson, { body: request.toJson() });
  }

  /** POST "/login/provider": the sign-in with a provider's ID token. */
  loginWithProvider(request: SocialLoginRequest): Promise<ApiResponse<SocialLoginTokensRM>> {
    return this.call('POST', '/login/provider', SocialLoginTokensRM.fromJson, {
      body: request.toJson(),
    });
  }

  /**
   * POST "/forgot-password/send-verification-code". Sent without the bearer token: the customer
   * is signed out, and a token left from an earlier session has no business here.
   */
  sendRecoveryCode(request: SendRecoveryCodeRequest): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/forgot-password/send-verification-code', messageBodyOrValue, {
      body: request.toJson(),
    });
  }

  /** POST "/forgot-password/validate-code", without the bearer token like the send. */
  validateRecoveryCode(request: RecoveryCodeRequest): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/forgot-password/validate-code', messageBodyOrValue, {
      body: request.toJson(),
    });
  }

  /** POST "/forgot-password/update-password", without the bearer token like the send. */
  resetPassword(request: ResetPasswordRequest): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/forgot-password/update-password', messageBodyOrValue, {
      body: request.toJson(),
    });
  }
}
