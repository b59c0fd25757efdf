import { type Observable, distinctUntilChanged, map } from 'rxjs';
import type { NewappApi, UsersApi } from '@/data/services';
import type { StaticListCache, UserPreferencesService } from '@/data/storage';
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

export interface UserRepositoryDependencies {
  readonly usersApi: UsersApi;
  readonly preferences: UserPreferencesService;
  readonly newappApi: NewappApi;
  readonly staticListCache: StaticListCache;
}

/**
 * The signed-in user's repository. It is also the app's location service: every read goes to the
 * preferences record in memory and every write through the preferences' setters, so it keeps no
 * state of its own.
 */
export class UserRepository implements LocationService {
  static readonly typeName = 'UserRepository';

  private readonly usersApi: UsersApi;
  private readonly preferences: UserPreferencesService;
  private readonly newappApi: NewappApi;
  private readonly staticListCache: StaticListCache;

  constructor(dependencies: UserRepositoryDependencies) {
    this.usersApi = dependencies.usersApi;
    this.preferences = dependencies.preferences;
    this.newappApi = dependencies.newappApi;
    this.staticListCache = dependencies.staticListCache;
  }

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
}
