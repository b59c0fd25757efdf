import {
  type AnalyticsDispatcher,
  LoginEvent,
  sendMarketingProfileAttributes,
  trackMarketingCloudEvent,
} from '@/analytics';
import { ActionStateStore } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { ApiFailure, ApiResponseFailure, isProgrammingError } from '@/data/api';
import { errorViewMessage } from '@/design/failures';
import { isValidEmail } from '@/design/validators';
import { messagesOf } from '@/l10n';
import type { GeolocationService, MarketingCloudSdk } from '@/platform';
import { SignupProvider } from '@/routes';
import {
  BiometricCancelledFailure,
  BiometricUnavailableFailure,
  CreateAccountRedirectFailure,
  PasswordChangeRequiredFailure,
  SignInCancelledFailure,
  UnrecognizedDeviceFailure,
} from '../models/failures';
import type { LoggedUser } from '../models/loggedUser';
import type { AuthRepository } from '../repositories/authRepository';
import type { UserRepository } from '../repositories/userRepository';

// ---- states ------------------------------------------------------------------------------------

/** The e-mail step is on screen (the initial state). */
export class LoginEmailStep {
  static readonly typeName = 'LoginEmailStep';
}

/** The password step is on screen. */
export class LoginPasswordStep {
  static readonly typeName = 'LoginPasswordStep';
}

/** Feedback: nothing in progress. */
export class LoginIdle {
  static readonly typeName = 'LoginIdle';
}

/** Feedback: a request is in progress. */
export class LoginLoading {
  static readonly typeName = 'LoginLoading';
}

/** Feedback: the message shown under the visible field. */
export class LoginError {
  static readonly typeName = 'LoginError';
  constructor(readonly message: string) {}
}

export type LoginStep = LoginEmailStep | LoginPasswordStep;
export type LoginFeedback = LoginIdle | LoginLoading | LoginError;
export type LoginState = LoginStep | LoginFeedback;

export const isLoginStep = (state: LoginState): state is LoginStep =>
  state instanceof LoginEmailStep || state instanceof LoginPasswordStep;
export const isLoginFeedback = (state: LoginState): state is LoginFeedback => !isLoginStep(state);

// ---- events ------------------------------------------------------------------------------------

export class EmailSubmitted {
  static readonly typeName = 'EmailSubmitted';
  constructor(readonly email: string) {}
}

export class PasswordSubmitted {
  static readonly typeName = 'PasswordSubmitted';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  /** Never shows the password. */
  toString(): string {
    return 'PasswordSubmitted{…}';
  }
}

export class ForgotPasswordRequested {
  static readonly typeName = 'ForgotPasswordRequested';
  constructor(readonly email: string) {}
}

/** The back step from the password step: the e-mail step again, on the same page. */
export class EmailStepRequested {
  static readonly typeName = 'EmailStepRequested';
}

/** The page opened: the biometric sign-in is tried when it is on. */
export class LoginStarted {
  static readonly typeName = 'LoginStarted';
}

export class GoogleSignInRequested {
  static readonly typeName = 'GoogleSignInRequested';
}

export class AppleSignInRequested {
  static readonly typeName = 'AppleSignInRequested';
}

export type LoginStoreEvent =
  | EmailSubmitted
  | PasswordSubmitted
  | ForgotPasswordRequested
  | EmailStepRequested
  | LoginStarted
  | GoogleSignInRequested
  | AppleSignInRequested;

// ---- actions -----------------------------------------------------------------------------------

export class LoginSucceeded {
  static readonly typeName = 'LoginSucceeded';
}

/** The device is unknown: the code pages take over with the encrypted password of the attempt. */
export class DeviceVerificationRequired {
  static readonly typeName = 'DeviceVerificationRequired';
  constructor(
    readonly email: string,
    readonly encryptedPassword: string,
  ) {}

  toString(): string {
    return 'DeviceVerificationRequired{…}';
  }
}

/** A recovery code went to the e-mail: the code pages take over, with the server's message. */
export class PasswordRecoveryStarted {
  static readonly typeName = 'PasswordRecoveryStarted';
  constructor(
    readonly email: string,
    readonly message?: string,
  ) {}
}

/** A social sign-in failed: the page shows the error's toast. */
export class SocialLoginFailed {
  static readonly typeName = 'SocialLoginFailed';
  constructor(readonly error: unknown) {}
}

/** The provider's account is new to the back end: the sign-up takes over with its values. */
export class SocialSignUpRequired {
  static readonly typeName = 'SocialSignUpRequired';
  constructor(
    readonly provider: SignupProvider,
    /** The provider's ID token; never shown. */
    readonly token: string,
    readonly name: string,
    readonly email: string,
  ) {}

  toString(): string {
    return `SocialSignUpRequired{${this.provider.name}}`;
  }
}

export type LoginAction =
  | LoginSucceeded
  | DeviceVerificationRequired
  | PasswordRecoveryStarted
  | SocialLoginFailed
  | SocialSignUpRequired;

// ---- the store ---------------------------------------------------------------------------------

/** The fixed text of an e-mail the login does not accept. */
export const INVALID_EMAIL_TEXT = 'E-mail inválido';
export const LOGIN_METHOD_EMAIL = 'email';
export const LOGIN_METHOD_GOOGLE = 'google';
export const LOGIN_METHOD_APPLE = 'apple';
export const LOGIN_METHOD_BIOMETRY = 'biometry';

export interface LoginStoreDependencies {
  readonly auth: Pick<
    AuthRepository,
    | 'loginWithPassword'
    | 'sendRecoveryCode'
    | 'endSession'
    | 'loginWithGoogle'
    | 'loginWithApple'
    | 'isBiometricEnabled'
    | 'hasStoredCredentials'
    | 'authenticateWithBiometrics'
    | 'reloginWithStoredCredentials'
    | 'storedLoginEmail'
  >;
  readonly users: Pick<UserRepository, 'refreshUser' | 'getUser'>;
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  readonly marketingCloud: MarketingCloudSdk;
  readonly geolocation: GeolocationService;
}

/** The marketing cloud's login attributes of a customer, all texts, absent ones left out. */
export function marketingLoginAttributes(user: LoggedUser, method: string): Record<string, string> {
  const attributes: Record<string, string> = { user_id: String(user.userId) };
  if (user.name !== undefined) attributes.name = user.name;
  if (user.email !== undefined) attributes.email = user.email;
  attributes.login_method = method;
  attributes.membership_level = '';
  attributes.membership_active_status = '';
  attributes.birthday = user.dateOfBirth;
  if (user.city) attributes.city = user.city.name.toLocaleLowerCase('pt-BR');
  if (user.state) attributes.state = user.state.name.toLocaleLowerCase('pt-BR');
  attributes.country = 'BR';
  return attributes;
}

/**
 * The login in two steps, first the e-mail and then the password. A refusal keeps what was typed:
 * the page's fields are its own, and the store only says what to show under them. The texts shown
 * are the server's messages or the catalogue's, never an exception's own text.
 */
export class LoginStore extends ActionStateStore<LoginState, LoginStoreEvent, LoginAction> {
  static readonly typeName = 'LoginStore';
  private locationAsked = false;

  constructor(private readonly dependencies: LoginStoreDependencies) {
    super(new LoginEmailStep());
    this.on(EmailSubmitted, (event) => this.emailSubmitted(event.email));
    this.on(PasswordSubmitted, (event) => this.passwordSubmitted(event.email, event.password));
    this.on(ForgotPasswordRequested, (event) => this.forgotPassword(event.email));
    this.on(EmailStepRequested, () => {
      this.emit(new LoginIdle());
      this.emit(new LoginEmailStep());
    });
    this.on(LoginStarted, () => this.biometricLogin());
    this.on(GoogleSignInRequested, () =>
      this.socialLogin(
        () => this.dependencies.auth.loginWithGoogle(),
        LOGIN_METHOD_GOOGLE,
        SignupProvider.google,
      ),
    );
    this.on(AppleSignInRequested, () =>
      this.socialLogin(
        () => this.dependencies.auth.loginWithApple(),
        LOGIN_METHOD_APPLE,
        SignupProvider.apple,
      ),
    );
  }

  protected override onStart(): void {
    this.add(new LoginStarted());
  }

  /**
   * With biometric login on and login values stored, the prompt opens at once; its success
   * signs in silently with the stored values. A closed or unavailable prompt leaves the page as
   * it is; any other failure ends the session before it is shown.
   */
  private async biometricLogin(): Promise<void> {
    const { auth, users } = this.dependencies;
    try {
      if (!(await auth.isBiometricEnabled())) return;
      if (!(await auth.hasStoredCredentials())) return;
      await auth.authenticateWithBiometrics(async () => {
        this.emitIfOpen(new LoginLoading());
        await auth.reloginWithStoredCredentials();
        await users.refreshUser();
        this.emitIfOpen(new LoginIdle());
        this.actionIfOpen(new LoginSucceeded());
        this.dependencies.analytics.dispatch(new LoginEvent(LOGIN_METHOD_BIOMETRY));
      }, messagesOf().biometricLoginReason);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (
        error instanceof BiometricUnavailableFailure ||
        error instanceof BiometricCancelledFailure
      ) {
        return;
      }
      if (error instanceof UnrecognizedDeviceFailure) {
        await auth.endSession();
        const email = await auth.storedLoginEmail();
        this.actionIfOpen(new DeviceVerificationRequired(email, error.password));
        this.emitIfOpen(new LoginIdle());
        return;
      }
      await auth.endSession();
      this.showFailure(error);
    }
  }

  /**
   * A provider's sign-in, then the user record. A refusal by the back end keeps the session as it
   * was; any other failure ends it first. A new account goes on to the sign-up; a cancel is
   * silent.
   */
  private async socialLogin(
    signIn: () => Promise<void>,
    method: string,
    provider: SignupProvider,
  ): Promise<void> {
    const { auth, users } = this.dependencies;
    this.emit(new LoginLoading());
    try {
      await signIn();
      await users.refreshUser();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (error instanceof ApiResponseFailure) {
        this.emitIfOpen(new LoginIdle());
        this.actionIfOpen(new SocialLoginFailed(error));
        return;
      }
      await auth.endSession();
      this.emitIfOpen(new LoginIdle());
      if (error instanceof CreateAccountRedirectFailure) {
        this.actionIfOpen(
          new SocialSignUpRequired(provider, error.token, error.accountName, error.email),
        );
      } else if (!(error instanceof SignInCancelledFailure)) {
        this.actionIfOpen(new SocialLoginFailed(error));
      }
      return;
    }
    this.emitIfOpen(new LoginIdle());
    this.actionIfOpen(new LoginSucceeded());
    await this.trackLoginForMarketingCloud(method);
    this.dependencies.analytics.dispatch(new LoginEvent(method));
  }

  private async emailSubmitted(email: string): Promise<void> {
    this.emit(new LoginLoading());
    if (!isValidEmail(email)) {
      this.emit(new LoginError(INVALID_EMAIL_TEXT));
      return;
    }
    this.emit(new LoginIdle());
    this.emit(new LoginPasswordStep());
    await this.askForLocationOnce();
  }

  /**
   * The position makes the device context of the login; the browser asks only while the
   * permission is still open ("prompt"), and the login asks once.
   */
  private async askForLocationOnce(): Promise<void> {
    if (this.locationAsked) return;
    this.locationAsked = true;
    const { geolocation } = this.dependencies;
    try {
      if ((await geolocation.checkPermission()) !== 'prompt') return;
      await geolocation.getCurrentPosition({ highAccuracy: false });
    } catch {
      // Refused or unavailable: the login goes without a position.
    }
  }

  private async passwordSubmitted(email: string, password: string): Promise<void> {
    const { auth, users } = this.dependencies;
    this.emit(new LoginLoading());
    try {
      await auth.loginWithPassword(email, password);
      await users.refreshUser();
    } catch (error) {
      await this.loginRefused(email, error);
      return;
    }
    this.emitIfOpen(new LoginIdle());
    this.actionIfOpen(new LoginSucceeded());
    await this.trackLoginForMarketingCloud(LOGIN_METHOD_EMAIL);
    this.dependencies.analytics.dispatch(new LoginEvent(LOGIN_METHOD_EMAIL));
  }

  private async loginRefused(email: string, error: unknown): Promise<void> {
    const { auth } = this.dependencies;
    if (error instanceof PasswordChangeRequiredFailure) {
      try {
        await auth.sendRecoveryCode(email);
      } catch (sendError) {
        if (isProgrammingError(sendError)) throw sendError;
        // The code page opens all the same; it can send the code again.
      }
      this.emitIfOpen(new LoginIdle());
      this.actionIfOpen(new PasswordRecoveryStarted(email, error.messages[0]));
      return;
    }
    if (error instanceof UnrecognizedDeviceFailure) {
      await auth.endSession();
      this.actionIfOpen(new DeviceVerificationRequired(email, error.password));
      this.emitIfOpen(new LoginIdle());
      return;
    }
    this.showFailure(error);
  }

  private async forgotPassword(email: string): Promise<void> {
    this.emit(new LoginLoading());
    try {
      await this.dependencies.auth.sendRecoveryCode(email);
    } catch (error) {
      this.showFailure(error);
      return;
    }
    this.emitIfOpen(new LoginIdle());
    this.actionIfOpen(new PasswordRecoveryStarted(email));
  }

  /**
   * The text under the field: the server's messages, one per line, or the catalogue's text of the
   * failure. A mistake in the code is not caught; an error that is no failure of the app is
   * reported besides.
   */
  private showFailure(error: unknown): void {
    if (isProgrammingError(error)) throw error;
    if (!(error instanceof ApiFailure)) reportUncaught(error);
    this.emitIfOpen(new LoginError(errorViewMessage(messagesOf(), error)));
  }

  /** The marketing cloud's login event and profile; a failure here never fails the login. */
  private async trackLoginForMarketingCloud(method: string): Promise<void> {
    const { users, marketingCloud } = this.dependencies;
    try {
      const user = await users.getUser({ fromStoredCopy: true });
      await trackMarketingCloudEvent(
        'vuv_login',
        marketingLoginAttributes(user, method),
        marketingCloud,
      );
      await sendMarketingProfileAttributes({ user_id: String(user.userId) }, marketingCloud);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (!(error instanceof ApiFailure)) reportUncaught(error);
    }
  }
}
