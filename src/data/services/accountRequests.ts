import type { DeviceContext } from './appInfo';

/*
 * Bodies of the registration, verification-code and password calls. Every value is a text as the
 * back end reads it; keys are written in the order the back end documents. Passwords travel only
 * encrypted, and no `toString` shows them.
 */

/** Whether a CPF, an e-mail address or a phone number is still free. */
export class ValidateUserRequest {
  static readonly typeName = 'ValidateUserRequest';
  constructor(
    readonly identifier: string,
    readonly validationType: 'IDENTIFICATION' | 'EMAIL' | 'PHONE_NUMBER',
  ) {}

  toJson(): Record<string, unknown> {
    return { identifier: this.identifier, validationType: this.validationType };
  }
}

/** The profile values both registrations send, already in their wire form. */
export interface SignUpProfileFields {
  readonly name: string;
  readonly identification: string;
  readonly phoneNumber: string;
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly cityId: string;
  readonly stateId: string;
  readonly favoriteGenreId: string;
  readonly favoriteTheaterId: string;
}

/** The registration of a social sign-up, with the provider's token. */
export class SocialSignUpRequest {
  static readonly typeName = 'SocialSignUpRequest';
  constructor(
    readonly provider: 'GOOGLE' | 'APPLE',
    readonly providerToken: string,
    readonly profile: SignUpProfileFields,
    readonly appInfo: DeviceContext,
    readonly pushToken: string,
  ) {}

  toJson(): Record<string, unknown> {
    const p = this.profile;
    return {
      provider: this.provider,
      providerToken: this.providerToken,
      name: p.name,
      identification: p.identification,
      phoneNumber: p.phoneNumber,
      gender: p.gender,
      dateOfBirth: p.dateOfBirth,
      cityId: p.cityId,
      stateId: p.stateId,
      favoriteGenreId: p.favoriteGenreId,
      favoriteTheaterId: p.favoriteTheaterId,
      appInfo: { ...this.appInfo },
      pushToken: this.pushToken,
    };
  }

  toString(): string {
    return 'SocialSignUpRequest{…}';
  }
}

/** The registration of an e-mail sign-up with the code sent to that e-mail. */
export class SignUpRequest {
  static readonly typeName = 'SignUpRequest';
  constructor(
    readonly email: string,
    /** The encrypted password. */
    readonly password: string,
    readonly profile: SignUpProfileFields,
    readonly verificationCode: string,
    readonly appInfo: DeviceContext,
    readonly pushToken: string,
  ) {}

  toJson(): Record<string, unknown> {
    const p = this.profile;
    return {
      email: this.email,
      name: p.name,
      identification: p.identification,
      password: this.password,
      confirmPassword: this.password,
      phoneNumber: p.phoneNumber,
      gender: p.gender,
      dateOfBirth: p.dateOfBirth,
      cityId: p.cityId,
      stateId: p.stateId,
      verificationCode: this.verificationCode,
      favoriteGenreId: p.favoriteGenreId,
      favoriteTheaterId: p.favoriteTheaterId,
      appInfo: { ...this.appInfo },
      pushToken: this.pushToken,
    };
  }

  toString(): string {
    return 'SignUpRequest{…}';
  }
}

/** A code to an e-mail address (sign-up, e-mail change). */
export class EmailCodeRequest {
  static readonly typeName = 'EmailCodeRequest';
  constructor(
    readonly email: string,
    readonly appInfo: DeviceContext,
  ) {}

  toJson(): Record<string, unknown> {
    return { email: this.email, appInfo: { ...this.appInfo } };
  }
}

/** The code of an e-mail change. */
export class EmailConfirmRequest {
  static readonly typeName = 'EmailConfirmRequest';
  constructor(
    readonly email: string,
    readonly verificationCode: string,
    readonly appInfo: DeviceContext,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      email: this.email,
      verificationCode: this.verificationCode,
      appInfo: { ...this.appInfo },
    };
  }
}

/** The check of a password-recovery code. */
export class RecoveryCodeRequest {
  static readonly typeName = 'RecoveryCodeRequest';
  constructor(
    readonly identifier: string,
    readonly verificationCode: string,
    readonly appInfo: DeviceContext,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      identifier: this.identifier,
      verificationCode: this.verificationCode,
      appInfo: { ...this.appInfo },
    };
  }
}

/** The new password of a recovery, with its accepted code. */
export class ResetPasswordRequest {
  static readonly typeName = 'ResetPasswordRequest';
  constructor(
    readonly identifier: string,
    readonly verificationCode: string,
    /** The encrypted new password. */
    readonly password: string,
    readonly appInfo: DeviceContext,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      identifier: this.identifier,
      verificationCode: this.verificationCode,
      password: this.password,
      appInfo: { ...this.appInfo },
    };
  }

  toString(): string {
    return 'ResetPasswordRequest{…}';
  }
}

/** A signed-in customer's password change; both passwords encrypted. */
export class ChangePasswordRequest {
  static readonly typeName = 'ChangePasswordRequest';
  constructor(
    readonly password: string,
    readonly newPassword: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { password: this.password, newPassword: this.newPassword };
  }

  toString(): string {
    return 'ChangePasswordRequest{…}';
  }
}

/** The check of the signed-in customer's current password, encrypted. */
export class CurrentPasswordRequest {
  static readonly typeName = 'CurrentPasswordRequest';
  constructor(readonly password: string) {}

  toJson(): Record<string, unknown> {
    return { password: this.password };
  }

  toString(): string {
    return 'CurrentPasswordRequest{…}';
  }
}
