import { type Observable, distinctUntilChanged, map } from 'rxjs';
import { isProgrammingError, mapApiErrors, unwrapApiResponse } from '@/data/api';
import {
  type DeviceContext,
  type DeviceInfo,
  type NewappApi,
  type TheatersApi,
  type UserRM,
  type UsersApi,
} from '@/data/services';
import {
  type SecureStorageService,
  type StaticListCache,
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
import type { DeleteAccountCheck } from '../models/accountDeletion';
import type { EmailSubscription } from '@/domain/account';
import { type LoggedUser, resolveLoggedUser } from '../models/loggedUser';
import type { SignupProvider } from '@/routes';
import type { PendingSignUpHolder } from '../models/pendingSignUp';
import type { SignUpForm } from '../models/signUpForm';
import type { AccountChanges, ProfileChange, UserValidationType } from './accountChanges';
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

/** The code of the account's changes, fetched with the account's pages or on first use. */
const loadAccountChanges = () => import('./accountChanges');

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

export type { ProfileChange, UserValidationType } from './accountChanges';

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
  private readonly encryptPassword: ((password: string) => Promise<string>) | undefined;
  private changes: Promise<AccountChanges> | undefined;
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
    this.encryptPassword = dependencies.encryptPassword;
    this.navigationReset = dependencies.navigationReset;
  }

  // ---- registration ----------------------------------------------------------------------------
  // The sign-up, the codes and the account's deletion live in AccountChanges, fetched with the
  // account's pages (the only ones that change the account) or on first use.

  private accountChanges(): Promise<AccountChanges> {
    this.changes ??= loadAccountChanges().then(
      ({ AccountChanges }) =>
        new AccountChanges({
          usersApi: this.usersApi,
          secureStorage: this.secureStorage,
          pendingSignUp: this.pendingSignUp,
          navigationReset: this.navigationReset,
          encryptPassword: this.encryptPassword,
          deviceContext: () => this.deviceContext(),
          readPushToken: () => this.readPushToken(),
          refreshUser: () => this.refreshUser(),
        }),
      (failure: unknown) => {
        // Code that could not be fetched is asked for again on the next call.
        this.changes = undefined;
        throw failure;
      },
    );
    return this.changes;
  }

  /** True when the back end takes the value; a taken one fails with the server's messages. */
  async validateUserExists(identifier: string, validationType: UserValidationType): Promise<true> {
    return (await this.accountChanges()).validateUserExists(identifier, validationType);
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
    return (await this.accountChanges()).registerWithProvider(provider, token, form);
  }

  /** Keeps a copy of the form, its password encrypted, for the code pages; nothing is sent. */
  async holdSignUpForm(form: SignUpForm): Promise<void> {
    return (await this.accountChanges()).holdSignUpForm(form);
  }

  /**
   * Registers the held sign-up with its code and signs the customer in (tokens first, then the
   * login values with the encrypted password); the held form is dropped once it is registered.
   */
  async register(verificationCode: string): Promise<void> {
    return (await this.accountChanges()).register(verificationCode);
  }

  // ---- verification codes ----------------------------------------------------------------------

  /** A sign-up code to the held form's e-mail; with no held form `UnauthenticatedFailure`. */
  async sendSignUpCode(): Promise<void> {
    return (await this.accountChanges()).sendSignUpCode();
  }

  /** A code to the signed-in customer's new e-mail address. */
  async requestEmailChange(email: string): Promise<void> {
    return (await this.accountChanges()).requestEmailChange(email);
  }

  /**
   * Confirms the new e-mail address with its code and makes the address the identifier of the
   * stored login values, when there are any. Once the code is accepted the change stands: the
   * caller reloads the profile (`refreshUser`), whose failure is not the code's.
   */
  async confirmEmailChange(code: string, email: string): Promise<void> {
    return (await this.accountChanges()).confirmEmailChange(code, email);
  }

  // ---- account deletion ------------------------------------------------------------------------

  /**
   * POST "/delete-account/validate": the back end's verdict, which also sends the deletion code
   * when nothing blocks it. The envelope is read leniently (a payload without error texts is
   * the verdict), but a verdict the envelope marks failed cannot lead to the deletion: when it
   * names nothing that blocks it, it is the failure it reports.
   */
  async validateAccountDeletion(): Promise<DeleteAccountCheck> {
    return (await this.accountChanges()).validateAccountDeletion();
  }

  /** POST "/delete-account/confirm" with the code sent; the caller forgets the session then. */
  async confirmAccountDeletion(code: string): Promise<void> {
    return (await this.accountChanges()).confirmAccountDeletion(code);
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
    return (await this.accountChanges()).updateProfile(change);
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
    return (await this.accountChanges()).getEmailSubscription();
  }

  /** Sends the change; reason 0 when subscribing. */
  async updateEmailSubscription(reasonId: number, subscribed: boolean): Promise<void> {
    return (await this.accountChanges()).updateEmailSubscription(reasonId, subscribed);
  }
}
