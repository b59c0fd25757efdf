import { type Observable, distinctUntilChanged, map } from 'rxjs';
import { mapApiErrors, unwrapApiResponse, unwrapVoidResponse } from '@/data/api';
import {
  type DeviceInfo,
  EmailSubscriptionRequest,
  type NewappApi,
  type TheatersApi,
  UpdateProfileRequest,
  type UserRM,
  type UsersApi,
} from '@/data/services';
import {
  type SecureStorageService,
  type StaticListCache,
  StaticLists,
  type UserDataEntity,
  type UserPreferencesService,
  sameUserData,
} from '@/data/storage';
import {
  type City,
  type LocationService,
  NoSelectedTheaterFailure,
  type SelectedTheater,
  type TheaterType,
  fetchTheaterCities,
  readSelectedTheater,
  sameCity,
  selectedCity,
  selectedCityOf,
  toggleFavoriteTheater,
} from '@/features/catalog';
import { type EmailSubscription, emailSubscriptionFromRemote } from '../models/emailSubscription';
import { type LoggedUser, resolveLoggedUser } from '../models/loggedUser';
import type { PendingSignUpHolder } from '../models/pendingSignUp';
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
}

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
export class UserRepository implements LocationService {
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

  constructor(dependencies: UserRepositoryDependencies) {
    this.usersApi = dependencies.usersApi;
    this.preferences = dependencies.preferences;
    this.newappApi = dependencies.newappApi;
    this.staticListCache = dependencies.staticListCache;
    this.staticLists = new StaticLists(dependencies.staticListCache, dependencies.newappApi);
    this.theatersApi = dependencies.theatersApi;
    this.secureStorage = dependencies.secureStorage;
    this.pendingSignUp = dependencies.pendingSignUp;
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
