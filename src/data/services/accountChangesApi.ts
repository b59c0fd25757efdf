import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  ErrorMessageBody,
  type RecordFields,
  asObject,
  isJsonObject,
  optionalString,
  requireBool,
  requireInt,
  requireList,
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

/** A reason the customer may give for leaving the e-mail newsletter. */
export class UnsubscribeReasonRM {
  static readonly typeName = 'UnsubscribeReasonRM';
  constructor(
    readonly reasonId: number,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: unknown): UnsubscribeReasonRM {
    const object = asObject(json, 'reason');
    return new UnsubscribeReasonRM(requireInt(object, 'reasonId'), optionalString(object, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { reasonId: this.reasonId, name: this.name ?? null };
  }
}

/** The customer's e-mail newsletter subscription and the reasons offered for leaving it. */
export class EmailSubscriptionRM {
  static readonly typeName = 'EmailSubscriptionRM';
  constructor(
    readonly emailSubscribed: boolean,
    readonly unsubscribeReasons: readonly UnsubscribeReasonRM[],
  ) {}

  static fromJson(json: unknown): EmailSubscriptionRM {
    const object = asObject(json, 'data');
    return new EmailSubscriptionRM(
      requireBool(object, 'emailSubscribed'),
      requireList(object, 'unsubscribeReasons', UnsubscribeReasonRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      emailSubscribed: this.emailSubscribed,
      unsubscribeReasons: this.unsubscribeReasons.map((reason) => reason.toJson()),
    };
  }
}

/** Body of the subscription change. */
export class EmailSubscriptionRequest {
  static readonly typeName = 'EmailSubscriptionRequest';
  constructor(
    readonly emailSubscribed: boolean,
    /** The reason for leaving; 0 when subscribing. */
    readonly reasonId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { emailSubscribed: this.emailSubscribed, reasonId: Math.trunc(this.reasonId) };
  }
}

/** Body of the profile change: every value as the caller gives it, keys in this order. */
export class UpdateProfileRequest {
  static readonly typeName = 'UpdateProfileRequest';
  readonly name: string;
  readonly phoneNumber: string;
  readonly gender: string;
  readonly cityId: string;
  readonly stateId: string;
  readonly favoriteGenreId: string;
  readonly favoriteTheaterId: string;

  constructor(fields: RecordFields<UpdateProfileRequest>) {
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
    this.gender = fields.gender;
    this.cityId = fields.cityId;
    this.stateId = fields.stateId;
    this.favoriteGenreId = fields.favoriteGenreId;
    this.favoriteTheaterId = fields.favoriteTheaterId;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      phoneNumber: this.phoneNumber,
      gender: this.gender,
      cityId: this.cityId,
      stateId: this.stateId,
      favoriteGenreId: this.favoriteGenreId,
      favoriteTheaterId: this.favoriteTheaterId,
    };
  }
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
 * profile's change, the e-mail subscription, the sign-up, its codes, the change of e-mail and the
 * account's deletion. It shares the profile's
 * client (`UsersApi`).
 */
export class AccountChangesApi extends ServiceApi {
  static readonly typeName = 'AccountChangesApi';

  constructor(http: AxiosInstance) {
    super(http, UsersApi.serviceSegment);
  }

  /** PUT on the service path: the profile change; the answer's message is not used. */
  updateProfile(request: UpdateProfileRequest): Promise<ApiResponse<unknown>> {
    return this.call('PUT', '', messageBodyOrValue, { body: request.toJson() });
  }

  /** GET "/email-subscribe". */
  getEmailSubscription(): Promise<ApiResponse<EmailSubscriptionRM>> {
    return this.call('GET', '/email-subscribe', EmailSubscriptionRM.fromJson);
  }

  /** PUT "/email-subscribe/update". */
  updateEmailSubscription(request: EmailSubscriptionRequest): Promise<ApiResponse<unknown>> {
    return this.call('PUT', '/email-subscribe/update', messageBodyOrValue, {
      body: request.toJson(),
    });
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
