import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  ErrorMessageBody,
  asObject,
  isJsonObject,
  optionalString,
} from '@/data/api';
import type {
  EmailCodeRequest,
  EmailConfirmRequest,
  SignUpRequest,
  SocialSignUpRequest,
  ValidateUserRequest,
} from './accountRequests';
import type { DeviceContext } from './appInfo';
import { LoginTokensRM } from './authSignInApi';
import { ServiceApi } from './serviceApi';
import { UsersApi } from './usersApi';

/** A payload that only tells success: a message body when it is one, any value otherwise. */
function messageBodyOrValue(json: unknown): unknown {
  return isJsonObject(json) && typeof json.message === 'string'
    ? new ErrorMessageBody(json.message)
    : json;
}

/** Body of the deletion check (code "") and of its confirmation (the code typed). */
export class DeleteAccountRequest {
  static readonly typeName = 'DeleteAccountRequest';
  constructor(
    readonly appInfo: DeviceContext,
    readonly verificationCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { appInfo: { ...this.appInfo }, verificationCode: this.verificationCode };
  }
}

/** The back end's verdict on a deletion: what blocks it, with optional texts of its own. */
export class DeleteAccountCheckRM {
  static readonly typeName = 'DeleteAccountCheckRM';
  constructor(
    readonly message: string | undefined,
    readonly title: string | undefined,
    readonly redirect: string | undefined,
  ) {}

  static fromJson(json: unknown): DeleteAccountCheckRM {
    const object = asObject(json, 'data');
    return new DeleteAccountCheckRM(
      optionalString(object, 'message'),
      optionalString(object, 'title'),
      optionalString(object, 'redirect'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message ?? null,
      title: this.title ?? null,
      redirect: this.redirect ?? null,
    };
  }
}

/**
 * The "users" service's changes of the account, which only the account's pages make: the
 * sign-up, its codes, the change of e-mail and the account's deletion. It shares the profile's
 * client (`UsersApi`).
 */
export class AccountChangesApi extends ServiceApi {
  static readonly typeName = 'AccountChangesApi';

  constructor(http: AxiosInstance) {
    super(http, UsersApi.serviceSegment);
  }

  /** POST "/register/validate-user-exists": success when the value is still free. */
  validateUserExists(request: ValidateUserRequest): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/register/validate-user-exists', messageBodyOrValue, {
      body: request.toJson(),
    });
  }

  /** POST "/register/provider": a social sign-up's registration. */
  registerWithProvider(request: SocialSignUpRequest): Promise<ApiResponse<LoginTokensRM>> {
    return this.call('POST', '/register/provider', LoginTokensRM.fromJson, {
      body: request.toJson(),
    });
  }

  /** POST "/register": an e-mail sign-up's registration with its code. */
  register(request: SignUpRequest): Promise<ApiResponse<LoginTokensRM>> {
    return this.call('POST', '/register', LoginTokensRM.fromJson, { body: request.toJson() });
  }

  /** POST "/register/send-verification-code": a sign-up code to the e-mail. */
  sendSignUpCode(request: EmailCodeRequest): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/register/send-verification-code', messageBodyOrValue, {
      body: request.toJson(),
    });
  }

  /** POST "/update-data/email": a code to the new e-mail address. */
  requestEmailChange(request: EmailCodeRequest): Promise<ApiResponse<ErrorMessageBody>> {
    return this.call('POST', '/update-data/email', ErrorMessageBody.fromJson, {
      body: request.toJson(),
    });
  }

  /** POST "/delete-account/validate": the verdict on a deletion; it also sends the code. */
  validateAccountDeletion(
    request: DeleteAccountRequest,
  ): Promise<ApiResponse<DeleteAccountCheckRM>> {
    return this.call('POST', '/delete-account/validate', DeleteAccountCheckRM.fromJson, {
      body: request.toJson(),
    });
  }

  /** POST "/delete-account/confirm": deletes the account with the code sent. */
  confirmAccountDeletion(request: DeleteAccountRequest): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/delete-account/confirm', messageBodyOrValue, {
      body: request.toJson(),
    });
  }

  /** POST "/update-data/email/confirm": the new e-mail address with its code. */
  confirmEmailChange(request: EmailConfirmRequest): Promise<ApiResponse<ErrorMessageBody>> {
    return this.call('POST', '/update-data/email/confirm', ErrorMessageBody.fromJson, {
      body: request.toJson(),
    });
  }
}
