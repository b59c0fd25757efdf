// The location service as the features use it: where the user is, read from the stored
// preferences; the account's user repository implements it.
import type { Observable } from 'rxjs';
import { Token } from '@/core/locator';
import { ApiFailure } from '@/data/api';
import {
  type City,
  type LocationPreferences,
  type SelectedTheater,
  type TheaterType,
  selectedCity,
  selectedTheaterFromPreferences,
} from '@/data/storage';
import { FailureTexts, failureText } from '@/design/failures';

/** An operation needs the selected theater and none is stored. */
export class NoSelectedTheaterFailure extends ApiFailure {
  readonly typeName: string = 'NoSelectedTheaterFailure';
  readonly [failureText] = FailureTexts.noTheaterSelected;
  static readonly instance = new NoSelectedTheaterFailure();
  private constructor() {
    super('NoSelectedTheaterFailure');
  }
}

/** Whatever holds the preferences record in memory (the user-preferences service). */
export interface PreferencesHolder {
  readonly preferences: LocationPreferences;
}

/** The chosen city of the record in memory; the default city when none (or half a one) is stored. */
export function selectedCityOf(holder: PreferencesHolder): City {
  return selectedCity(holder.preferences);
}

/** The selected theater of the record in memory, or none; never a failure. */
export function readSelectedTheater(holder: PreferencesHolder): SelectedTheater | undefined {
  return selectedTheaterFromPreferences(holder.preferences);
}

/**
 * Where the user is: the chosen city, the selected theater with its own type, and the room type
 * of the current purchase, as reads and as streams over the stored preferences; plus the two
 * location calls of the back end. The user repository is its one implementation.
 */
export interface LocationService {
  fetchSelectedCity(): Promise<City>;
  /** The chosen city now, then after every stored change; equal cities are not repeated. */
  chosenCityStream(): Observable<City>;
  /** Fails with `NoSelectedTheaterFailure` when none is stored. */
  readSelectedTheaterOrThrow(): Promise<SelectedTheater>;
  /** The selected theater now, then after every stored change; equal values are not repeated. */
  watchSelectedTheater(): Observable<SelectedTheater | undefined>;
  /** Stores the selected theater's own type as the room type and gives it (none without a theater). */
  restoreRoomTypeFromSelectedTheater(): Promise<TheaterType | undefined>;
  /** The room type of the current purchase; unset reads as normal. */
  readSelectedTheaterType(): Promise<TheaterType>;
  /** The selected theater's own type for every stored change, repeated or not. */
  watchSelectedTheaterType(): Observable<TheaterType>;
  /** Stores the room type ("SOLVA" while the Solva look is in use, whatever is given). */
  saveRoomTypePreference(type: TheaterType | undefined): Promise<void>;
  /** `isFavorite` true removes the theater from the favourites, false adds it. */
  toggleFavoriteTheater(theaterCode: string, isFavorite: boolean): Promise<void>;
  /** The cities that have theaters. */
  fetchTheaterCities(): Promise<City[]>;
}

/** Locator key of the location service (the same object as the user repository). */
export const LocationService = new Token<LocationService>('LocationService');
