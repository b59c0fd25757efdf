import {
  ApiResponseFailure,
  UnauthenticatedFailure,
  mapApiErrors,
  unwrapApiResponse,
  unwrapVoidResponse,
} from '@/data/api';
import {
  AccountChangesApi,
  DeleteAccountRequest,
  type DeviceContext,
  EmailCodeRequest,
  EmailConfirmRequest,
  EmailSubscriptionRequest,
  UpdateProfileRequest,
  SignUpRequest,
  SocialSignUpRequest,
  ValidateUserRequest,
  type UsersApi,
} from '@/data/services';
import { type SecureStorageService, StoredCredentials, TokenPair } from '@/data/storage';
import { type EmailSubscription, emailSubscriptionFromRemote } from '@/domain/account';
import { SignupProvider } from '@/routes';
import { DeleteAccountCheck, DeleteRedirect, deleteRedirectOf } from '../models/accountDeletion';
import type { PendingSignUpHolder } from '../models/pendingSignUp';
import { type SignUpForm, signUpProfileFields } from '../models/signUpForm';
import type { NavigationReset } from './authDependencies';
import { encryptPassword } from './passwordEncryption';

/** The seven values of a profile change, all texts, sent as the caller gives them. */
export interface ProfileChange {
  readonly name: string;
  readonly phoneNumber: string;
  readonly gender: string;
  readonly cityId: string;
  readonly stateId: string;
  readonly favoriteGenreId: string;
  readonly favoriteTheaterId: string;
}

/** What the uniqueness check of a sign-up step asks about. */
export type UserValidationType = 'IDENTIFICATION' | 'EMAIL' | 'PHONE_NUMBER';

/** What the account's changes use of the user repository, which delegates them here. */
export interface AccountChangesHost {
  readonly usersApi: UsersApi;
  readonly secureStorage: SecureStorageService;
  readonly pendingSignUp: PendingSignUpHolder;
  readonly navigationReset: NavigationReset | undefined;
  readonly encryptPassword: ((password: string) => Promise<string>) | undefined;
  deviceContext(): Promise<DeviceContext>;
  readPushToken(): Promise<string | undefined>;
  refreshUser(): Promise<void>;
}

/**
 * The changes of the account that only its pages make: the sign-up (with a password or a social
 * provider's token), the verification codes, the change of e-mail and the account's deletion.
 */
export class AccountChanges {
  private readonly encrypt: (password: string) => Promise<string>;
  /** The account-changing calls of the "users" service, over the profile's client. */
  private readonly changesApi: AccountChangesApi;

  constructor(private readonly host: AccountChangesHost) {
    this.encrypt = host.encryptPassword ?? ((password) => encryptPassword(password));
    this.changesApi = new AccountChangesApi(host.usersApi.http);
  }

  /**
   * Sends the profile change, then fetches and stores the record again. A failure of that second
   * step is the call's failure, although the change was made.
   */
  async updateProfile(change: ProfileChange): Promise<void> {
    await mapApiErrors(
      unwrapApiResponse(this.changesApi.updateProfile(new UpdateProfileRequest(change))),
    );
    await this.host.refreshUser();
  }

  /** The newsletter subscription and the reasons offered for leaving it. */
  async getEmailSubscription(): Promise<EmailSubscription> {
    const answer = this.changesApi.getEmailSubscription();
    return emailSubscriptionFromRemote(await mapApiErrors(unwrapApiResponse(answer)));
  }

  /** Sends the change; reason 0 when subscribing. */
  updateEmailSubscription(reasonId: number, subscribed: boolean): Promise<void> {
    const request = new EmailSubscriptionRequest(subscribed, reasonId);
    return mapApiErrors(unwrapVoidResponse(this.changesApi.updateEmailSubscription(request)));
  }

  /** True when the back end takes the value; a taken one fails with the server's messages. */
  async validateUserExists(identifier: string, validationType: UserValidationType): Promise<true> {
    await mapApiErrors(
      unwrapVoidResponse(
        this.changesApi.validateUserExists(new ValidateUserRequest(identifier, validationType)),
      ),
    );
    return true;
  }

  /**
   * Registers a social sign-up with the provider's token and signs the customer in. No login
   * values are stored: the account has no password, and an empty one would replace the stored
   * values of an earlier login.
   */
  async registerWithProvider(
    provider: SignupProvider,
    token: string,
    form: SignUpForm,
  ): Promise<void> {
    const tokens = await mapApiErrors(
      (async () => {
        const appInfo = await this.host.deviceContext();
        const pushToken = (await this.host.readPushToken()) ?? '';
        if (provider === SignupProvider.password) throw UnauthenticatedFailure.instance;
        const code = provider === SignupProvider.google ? 'GOOGLE' : 'APPLE';
        const request = new SocialSignUpRequest(
          code,
          token,
          signUpProfileFields(form),
          appInfo,
          pushToken,
        );
        return unwrapApiResponse(this.changesApi.registerWithProvider(request));
      })(),
    );
    await this.host.secureStorage.saveTokenPair(
      new TokenPair(tokens.accessToken, tokens.refreshToken),
    );
    await this.host.refreshUser();
    this.host.navigationReset?.notifyListeners();
  }

  /** Keeps a copy of the form, its password encrypted, for the code pages; nothing is sent. */
  async holdSignUpForm(form: SignUpForm): Promise<void> {
    const held = form.copy();
    held.password = await this.encrypt(form.password);
    this.host.pendingSignUp.hold(held);
  }

  /**
   * Registers the held sign-up with its code and signs the customer in (tokens first, then the
   * login values with the encrypted password); the held form is dropped once it is registered.
   */
  async register(verificationCode: string): Promise<void> {
    const pushToken = (await this.host.readPushToken()) ?? '';
    const form = this.host.pendingSignUp.form;
    if (!form) throw UnauthenticatedFailure.instance;
    const tokens = await mapApiErrors(
      (async () => {
        const appInfo = await this.host.deviceContext();
        const request = new SignUpRequest(
          form.email,
          form.password,
          signUpProfileFields(form),
          verificationCode,
          appInfo,
          pushToken,
        );
        return unwrapApiResponse(this.changesApi.register(request));
      })(),
    );
    await this.host.secureStorage.saveTokenPair(
      new TokenPair(tokens.accessToken, tokens.refreshToken),
    );
    await this.host.secureStorage.saveCredentials(
      new StoredCredentials(form.email, form.password, tokens.refreshToken),
    );
    if (this.host.pendingSignUp.form === form) this.host.pendingSignUp.clear();
    this.host.navigationReset?.notifyListeners();
  }

  // ---- verification codes ----------------------------------------------------------------------

  /** A sign-up code to the held form's e-mail; with no held form `UnauthenticatedFailure`. */
  async sendSignUpCode(): Promise<void> {
    const email = this.host.pendingSignUp.form?.email;
    if (!email) throw UnauthenticatedFailure.instance;
    await mapApiErrors(
      (async () => {
        const appInfo = await this.host.deviceContext();
        await unwrapVoidResponse(
          this.changesApi.sendSignUpCode(new EmailCodeRequest(email, appInfo)),
        );
      })(),
    );
  }

  /** A code to the signed-in customer's new e-mail address. */
  async requestEmailChange(email: string): Promise<void> {
    await mapApiErrors(
      (async () => {
        const appInfo = await this.host.deviceContext();
        await unwrapApiResponse(
          this.changesApi.requestEmailChange(new EmailCodeRequest(email, appInfo)),
        );
      })(),
    );
  }

  /**
   * Confirms the new e-mail address with its code and makes the address the identifier of the
   * stored login values, when there are any. Once the code is accepted the change stands: the
   * caller reloads the profile (`refreshUser`), whose failure is not the code's.
   */
  async confirmEmailChange(code: string, email: string): Promise<void> {
    await mapApiErrors(
      (async () => {
        const appInfo = await this.host.deviceContext();
        await unwrapApiResponse(
          this.changesApi.confirmEmailChange(new EmailConfirmRequest(email, code, appInfo)),
        );
      })(),
    );
    const stored = await this.host.secureStorage.readCredentials();
    if (stored) {
      await this.host.secureStorage.saveCredentials(
        new StoredCredentials(email, stored.password, stored.refreshToken),
      );
    }
  }

  // ---- account deletion ------------------------------------------------------------------------

  /**
   * POST "/delete-account/validate": the back end's verdict, which also sends the deletion code
   * when nothing blocks it. The envelope is read leniently (a payload without error texts is
   * the verdict), but a verdict the envelope marks failed cannot lead to the deletion: when it
   * names nothing that blocks it, it is the failure it reports.
   */
  async validateAccountDeletion(): Promise<DeleteAccountCheck> {
    return mapApiErrors(
      (async () => {
        const appInfo = await this.host.deviceContext();
        const response = await this.changesApi.validateAccountDeletion(
          new DeleteAccountRequest(appInfo, ''),
        );
        const texts = (response.errors ?? []).filter((m): m is string => typeof m === 'string');
        const data = response.data;
        if (data === undefined || texts.length > 0) {
          throw new ApiResponseFailure(texts, response.error?.errorType);
        }
        const redirect = deleteRedirectOf(data.redirect);
        if (!response.success && redirect === DeleteRedirect.none) {
          throw new ApiResponseFailure(
            data.message ? [data.message] : [],
            response.error?.errorType,
          );
        }
        return new DeleteAccountCheck(redirect, data.title, data.message);
      })(),
    );
  }

  /** POST "/delete-account/confirm" with the code sent; the caller forgets the session then. */
  async confirmAccountDeletion(code: string): Promise<void> {
    await mapApiErrors(
      (async () => {
        const appInfo = await this.host.deviceContext();
        await unwrapVoidResponse(
          this.changesApi.confirmAccountDeletion(new DeleteAccountRequest(appInfo, code)),
        );
      })(),
    );
  }
}
