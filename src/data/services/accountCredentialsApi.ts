import type { AxiosInstance } from 'axios';
import { type ApiResponse, ErrorMessageBody, isJsonObject } from '@/data/api';
import type { ChangePasswordRequest, CurrentPasswordRequest } from './accountRequests';
import type { DeviceContext } from './appInfo';
import { CredentialsApi } from './credentialsApi';
import { ServiceApi } from './serviceApi';

/** A payload that only tells success: a message body when it is one, any value otherwise. */
function messageBodyOrValue(json: unknown): unknown {
  return isJsonObject(json) && typeof json.message === 'string'
    ? new ErrorMessageBody(json.message)
    : json;
}

/** Body of the link of a provider's account to the signed-in customer's; no push token. */
export class LinkProviderRequest {
  static readonly typeName = 'LinkProviderRequest';
  constructor(
    /** The provider in lower case: "google" or "apple". */
    readonly provider: 'google' | 'apple',
    /** The provider's ID token; never logged. */
    readonly token: string,
    readonly appInfo: DeviceContext,
  ) {}

  toJson(): Record<string, unknown> {
    return { provider: this.provider, token: this.token, appInfo: { ...this.appInfo } };
  }

  toString(): string {
    return `LinkProviderRequest{${this.provider}}`;
  }
}

/**
 * The "auth" service's calls that need the session: the password update and the provider
 * linking. Built on `CredentialsApi`'s client (with session handling).
 */
export class AccountCredentialsApi extends ServiceApi {
  static readonly typeName = 'AccountCredentialsApi';

  constructor(http: AxiosInstance) {
    super(http, CredentialsApi.serviceSegment);
  }

  /** POST "/update-password/validate": the signed-in customer's current password. */
  validateCurrentPassword(request: CurrentPasswordRequest): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/update-password/validate', messageBodyOrValue, {
      body: request.toJson(),
    });
  }

  /** POST "/link-account-provider": links a provider's account; the answer carries a message. */
  linkAccountProvider(request: LinkProviderRequest): Promise<ApiResponse<ErrorMessageBody>> {
    return this.call('POST', '/link-account-provider', ErrorMessageBody.fromJson, {
      body: request.toJson(),
    });
  }

  /** POST "/update-password/confirm": the current and the new password. */
  changePassword(request: ChangePasswordRequest): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/update-password/confirm', messageBodyOrValue, {
      body: request.toJson(),
    });
  }
}
