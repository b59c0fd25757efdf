import { type Observable, distinctUntilChanged, map } from 'rxjs';
import {
  ApiResponseFailure,
  UnauthenticatedFailure,
  isProgrammingError,
  mapApiErrors,
  unwrapApiResponse,
  unwrapVoidResponse,
} from '@/data/api';
import {
  DeleteAccountRequest,
  type DeviceContext,
  type DeviceInfo,
  EmailCodeRequest,
  EmailConfirmRequest,
  EmailSubscriptionRequest,
  SignUpRequest,
  SocialSignUpRequest,
  ValidateUserRequest,
  type NewappApi,
  type TheatersApi,
  UpdateProfileRequest,
  type UserRM,
  type UsersApi,
} from '@/data/services';
import {
  type SecureStorageService,
  type StaticListCache,
  StoredCredentials,
  TokenPair,
  deviceContextFromInfo,
  StaticLists,
  type UserDataEntity,
  type UserPreferencesService,
  sameUserData,
  type City,
  type SelectedTheater,
  type TheaterType,
  sameCity,
  selectedCity,
} from '@/data/storage';
import {
  NoSelectedTheaterFailure,
  type UserRepository as UserRepositoryPort,
  readSelectedTheater,
  selectedCityOf,
} from '@/ports';
import { DeleteAccountCheck, DeleteRedirect, deleteRedirectOf } from '../models/accountDeletion';
import { type EmailSubscription, emailSubscriptionFromRemote } from '@/domain/account';
import { type LoggedUser, resolveLoggedUser } from '../models/loggedUser';
import { SignupProvider } from '@/routes';
import type { PendingSignUpHolder } from '../models/pendingSignUp';
import { type SignUpForm, signUpProfileFields } from '../models/signUpForm';
import type { NavigationReset } from './authRepository';
import { fetchTheaterCities, toggleFavoriteTheater } from '@/domain/account';
import {
  type GenderOption,
  type GenreOption,
  type TheaterOption,
  cityOfState,
  genderOptionOf,
  genreOptionOf,
  stateOf,
  theaterOptionOf,
} from '../models/referenceLists';

export interface UserRepositoryDependencies {
  readonly usersApi: UsersApi;
  readonly preferences: UserPreferencesService;
  readonly newappApi: NewappApi;
  readonly staticListCache: StaticListCache;
  readonly theatersApi: TheatersApi;
  readonly secureStorage: SecureStorageService;
  readonly pendingSignUp: PendingSignUpHolder;
  /** The device context sent as "appInfo"; by default the preferences' stored one. */
  readonly deviceContext?: () => Promise<DeviceContext>;
  /** The push token, or none. */
  readonly pushToken?: () => Promise<string | undefined>;
  readonly encryptPassword?: (password: string) => Promise<string>;
  readonly navigationReset?: NavigationReset;
}

/** What the uniqueness check of a sign-up step asks about. */
export type UserValidationType = 'IDENTIFICATION' | 'EMAIL' | 'PHONE_NUMBER';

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

/**
 * The signed-in customer's profile and the reference lists of the forms. It is also the app's
 * location service: every read goes to the preferences record in memory and every write through
 * the preferences' setters, so it keeps no state of its own. The last profile record lives in
 * secure storage.
 */
export class UserRepository implements UserRepositoryPort {
  static readonly typeName = 'UserRepository';

  private readonly usersApi: UsersApi;
  private readonly preferences: UserPreferencesService;
  private readonly newappApi: NewappApi;
  private readonly staticListCache: StaticListCache;
  private readonly staticLists: StaticLists;
  private readonly theatersApi: TheatersApi;
  private readonly secureStorage: SecureStorageService;
  /** The sign-up form held for its verification code. */
  readonly pendingSignUp: PendingSignUpHolder;
  private readonly deviceContext: () => Promise<DeviceContext>;
  private readonly pushToken: () => Promise<string | undefined>;
  private readonly encrypt: (password: string) => Promise<string>;
  private readonly navigationReset: NavigationReset | undefined;

  constructor(dependencies: UserRepositoryDependencies) {
    this.usersApi = dependencies.usersApi;
    this.preferences = dependencies.preferences;
    this.newappApi = dependencies.newappApi;
    this.staticListCache = dependencies.staticListCache;
    this.staticLists = new StaticLists(dependencies.staticListCache, dependencies.newappApi);
    this.theatersApi = dependencies.theatersApi;
    this.secureStorage = dependencies.secureStorage;
    this.pendingSignUp = dependencies.pendingSignUp;
    this.deviceContext =
      dependencies.deviceContext ??
      (async () => deviceContextFromInfo(await dependencies.preferences.loadDeviceContext(true)));
    this.pushToken = dependencies.pushToken ?? (async () => undefined);
    // The encryption's code comes with the sign-up pages, the only ones that hold a form.
    this.encrypt =
      dependencies.encryptPassword ??
      (async (password) => (await import('./passwordEncryption')).encryptPassword(password));
    this.navigationReset = dependencies.navigationReset;
  }

  // ---- registration ----------------------------------------------------------------------------

  /** True when the back end takes the value; a taken one fails with the server's messages. */
  async validateUserExists(identifier: string, validationType: UserValidationType): Promise<true> {
    await mapApiErrors(
      unwrapVoidResponse(
        this.usersApi.validateUserExists(new ValidateUserRequest(identifier, validationType)),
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
        const appInfo = await this.deviceContext();
        const pushToken = (await this.readPushToken()) ?? '';
        if (provider === SignupProvider.password) throw UnauthenticatedFailure.instance;
        const code = provider === SignupProvider.google ? 'GOOGLE' : 'APPLE';
        const request = new SocialSignUpRequest(
          code,
          token,
          signUpProfileFields(form),
          appInfo,
          pushToken,
        );
        return unwrapApiResponse(this.usersApi.registerWithProvider(request));
      })(),
    );
    await this.secureStorage.saveTokenPair(new TokenPair(tokens.accessToken, tokens.refreshToken));
    await this.refreshUser();
    this.navigationReset?.notifyListeners();
  }

  /** Keeps a copy of the form, its password encrypted, for the code pages; nothing is sent. */
  async holdSignUpForm(form: SignUpForm): Promise<void> {
    const held = form.copy();
    held.password = await this.encrypt(form.password);
    this.pendingSignUp.hold(held);
  }

  /**
   * Registers the held sign-up with its code and signs the customer in (tokens first, then the
   * login values with the encrypted password); the held form is dropped once it is registered.
   */
  async register(verificationCode: string): Promise<void> {
    const pushToken = (await this.readPushToken()) ?? '';
    const form = this.pendingSignUp.form;
    if (!form) throw UnauthenticatedFailure.instance;
    const tokens = await mapApiErrors(
      (async () => {
        const appInfo = await this.deviceContext();
        const request = new SignUpRequest(
          form.email,
          form.password,
          signUpProfileFields(form),
          verificationCode,
          appInfo,
          pushToken,
        );
        return unwrapApiResponse(this.usersApi.register(request));
      })(),
    );
    await this.secureStorage.saveTokenPair(new TokenPair(tokens.accessToken, tokens.refreshToken));
    await this.secureStorage.saveCredentials(
      new StoredCredentials(form.email, form.password, tokens.refreshToken),
    );
    if (this.pendingSignUp.form === form) this.pendingSignUp.clear();
    this.navigationReset?.notifyListeners();
  }

  // ---- verification codes ----------------------------------------------------------------------

  /** A sign-up code to the held form's e-mail; with no held form `UnauthenticatedFailure`. */
  async sendSignUpCode(): Promise<void> {
    const email = this.pendingSignUp.form?.email;
    if (!email) throw UnauthenticatedFailure.instance;
    await mapApiErrors(
      (async () => {
        const appInfo = await this.deviceContext();
        await unwrapVoidResponse(
          this.usersApi.sendSignUpCode(new EmailCodeRequest(email, appInfo)),
        );
      })(),
    );
  }

  /** A code to the signed-in customer's new e-mail address. */
  async requestEmailChange(email: string): Promise<void> {
    await mapApiErrors(
      (async () => {
        const appInfo = await this.deviceContext();
        await unwrapApiResponse(
          this.usersApi.requestEmailChange(new EmailCodeRequest(email, appInfo)),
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
        const appInfo = await this.deviceContext();
        await unwrapApiResponse(
          this.usersApi.confirmEmailChange(new EmailConfirmRequest(email, code, appInfo)),
        );
      })(),
    );
    const stored = await this.secureStorage.readCredentials();
    if (stored) {
      await this.secureStorage.saveCredentials(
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
        const appInfo = await this.deviceContext();
        const response = await this.usersApi.validateAccountDeletion(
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
        const appInfo = await this.deviceContext();
        await unwrapVoidResponse(
          this.usersApi.confirmAccountDeletion(new DeleteAccountRequest(appInfo, code)),
        );
      })(),
    );
  }

  private async readPushToken(): Promise<string | undefined> {
    try {
      return await this.pushToken();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return undefined;
    }
  }

  // ---- the signed-in customer ------------------------------------------------------------------

  /**
   * The customer with the reference-list options resolved. With `fromStoredCopy` (for labelling
   * analytics) the stored record is used when there is one; otherwise, and always without the
   * flag, the record is fetched and stored first. A list that cannot be loaded fails the call.
   */
  async getUser(options: { readonly fromStoredCopy?: boolean } = {}): Promise<LoggedUser> {
    const stored = options.fromStoredCopy
      ? await mapApiErrors(this.secureStorage.readUserProfile())
      : undefined;
    const record = stored ?? (await this.fetchAndStoreUser());
    const genders = await this.fetchGenders();
    const states = await this.fetchStates();
    const cities = await this.fetchCities(String(record.stateId));
    const genres = await this.fetchGenres();
    const theaters = await this.fetchTheaters();
    return resolveLoggedUser(record, { genders, states, cities, genres, theaters });
  }

  /** Fetches the profile record and stores it; no reference list is read. */
  async refreshUser(): Promise<void> {
    await this.fetchAndStoreUser();
  }

  /**
   * Sends the profile change, then fetches and stores the record again. A failure of that second
   * step is the call's failure, although the change was made.
   */
  async updateProfile(change: ProfileChange): Promise<void> {
    await mapApiErrors(
      unwrapApiResponse(this.usersApi.updateProfile(new UpdateProfileRequest(change))),
    );
    await this.fetchAndStoreUser();
  }

  /** The stored summary of the signed-in customer now (none when nobody is), then each change. */
  userDataStream(): Observable<UserDataEntity | undefined> {
    return this.secureStorage.userDataStream().pipe(distinctUntilChanged(sameUserData));
  }

  /** The device context, the stored one when there is one (for the analytics properties). */
  refreshDeviceContext(): Promise<DeviceInfo> {
    return this.preferences.loadDeviceContext(true);
  }

  private fetchAndStoreUser(): Promise<UserRM> {
    return mapApiErrors(
      (async () => {
        const record = await unwrapApiResponse(this.usersApi.getUser());
        await this.secureStorage.saveUserProfile(record);
        return record;
      })(),
    );
  }

  // ---- reference lists -------------------------------------------------------------------------

  /** The words not allowed in a name, as the list has them (kept for a day). */
  async fetchBadWords(): Promise<string[]> {
    return (await mapApiErrors(this.staticLists.badWords())).map((item) => item.name);
  }

  /** The words not allowed in a name from the kept list only; none without a valid copy. */
  readCachedBadWords(): readonly { readonly name: string }[] | undefined {
    return this.staticListCache.readBadWords();
  }

  /** The film genres (kept for a day). */
  async fetchGenres(): Promise<GenreOption[]> {
    return (await mapApiErrors(this.staticLists.genres())).map(genreOptionOf);
  }

  /** The genders (kept for a day). */
  async fetchGenders(): Promise<GenderOption[]> {
    return (await mapApiErrors(this.staticLists.genders())).map(genderOptionOf);
  }

  /** The states (kept for a day with their cities). */
  async fetchStates(): Promise<City[]> {
    return (await mapApiErrors(this.staticLists.statesAndCities())).map(stateOf);
  }

  /**
   * The cities of a state, from the kept list when there is one, else from the content host
   * (that fetch is not kept); a state that is not in the list has none.
   */
  async fetchCities(stateId: string): Promise<City[]> {
    const states =
      this.staticListCache.readStatesAndCities() ??
      (await mapApiErrors(this.newappApi.getStatesAndCities()));
    const state = states.find((candidate) => String(candidate.stateId) === stateId);
    return state ? state.cities.map(cityOfState) : [];
  }

  /** Every theater as a favourite-theater option; any failure gives none. */
  async fetchTheaters(): Promise<TheaterOption[]> {
    const theaters = await mapApiErrors(
      unwrapApiResponse(this.theatersApi.fetchAllTheaters()),
      () => [],
    );
    return theaters.map(theaterOptionOf);
  }

  // ---- location service ------------------------------------------------------------------------

  async fetchSelectedCity(): Promise<City> {
    return selectedCityOf(this.preferences);
  }

  chosenCityStream(): Observable<City> {
    return this.preferences
      .watchUserPreferences()
      .pipe(map(selectedCity), distinctUntilChanged(sameCity));
  }

  async readSelectedTheaterOrThrow(): Promise<SelectedTheater> {
    const theater = readSelectedTheater(this.preferences);
    if (!theater) throw NoSelectedTheaterFailure.instance;
    return theater;
  }

  watchSelectedTheater(): Observable<SelectedTheater | undefined> {
    return this.preferences.watchSelectedTheater();
  }

  restoreRoomTypeFromSelectedTheater(): Promise<TheaterType | undefined> {
    return this.preferences.restoreRoomTypeFromSelectedTheater();
  }

  async readSelectedTheaterType(): Promise<TheaterType> {
    return this.preferences.selectedTheaterType;
  }

  watchSelectedTheaterType(): Observable<TheaterType> {
    return this.preferences.watchSelectedTheaterType();
  }

  saveRoomTypePreference(type: TheaterType | undefined): Promise<void> {
    return this.preferences.saveRoomTypePreference(type);
  }

  toggleFavoriteTheater(theaterCode: string, isFavorite: boolean): Promise<void> {
    return toggleFavoriteTheater(this.usersApi, theaterCode, isFavorite);
  }

  fetchTheaterCities(): Promise<City[]> {
    return fetchTheaterCities(this.staticListCache, this.newappApi);
  }

  /** The newsletter subscription and the reasons offered for leaving it. */
  async getEmailSubscription(): Promise<EmailSubscription> {
    const answer = this.usersApi.getEmailSubscription();
    return emailSubscriptionFromRemote(await mapApiErrors(unwrapApiResponse(answer)));
  }

  /** Sends the change; reason 0 when subscribing. */
  updateEmailSubscription(reasonId: number, subscribed: boolean): Promise<void> {
    const request = new EmailSubscriptionRequest(subscribed, reasonId);
    return mapApiErrors(unwrapVoidResponse(this.usersApi.updateEmailSubscription(request)));
  }
}
