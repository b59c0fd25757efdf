import type { AxiosInstance } from 'axios';
import { type ApiResponse, ErrorMessageBody, isJsonObject } from '@/data/api';
import type { ChangePasswordRequest, CurrentPasswordRequest } from './accountRequests';
import { ServiceApi } from './serviceApi';

/** A payload that only tells success: a message body when it is one, any value otherwise. */
function messageBodyOrValue(json: unknown): unknown {
  return isJsonObject(json) && typeof json.message === 'string'
    ? new ErrorMessageBody(json.message)
    : json;
}

/** The "auth" service: the authentication calls that need the session (password update, provider linking). Sent through the API client with session handling. */
export class CredentialsApi extends ServiceApi {
  static readonly typeName = 'CredentialsApi';
  static readonly serviceSegment = 'auth';

  constructor(http: AxiosInstance) {
    super(http, CredentialsApi.serviceSegment);
  }

  /** POST "/update-password/validate": the signed-in customer's current password. */
  validateCurrentPassword(request: CurrentPasswordRequest): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/update-password/validate', messageBodyOrValue, {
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
