/*
 * Fetches the theaters of the chosen city and maps them to list items. The city is read from the
 * preferences on each call, so a change of city counts from the next fetch on.
 */
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import type { TheatersApi } from '@/data/services';
import { type TheaterListItem, theaterListItemOf } from '@/domain/theater';
import { type PreferencesHolder, selectedCityOf, type TheatersRepository } from '@/ports';

export interface TheatersRepositoryDependencies {
  readonly theatersApi: TheatersApi;
  /** The user preferences, for the chosen city. */
  readonly preferences: PreferencesHolder;
}

export class DefaultTheatersRepository implements TheatersRepository {
  static readonly typeName = 'DefaultTheatersRepository';

  private readonly api: TheatersApi;
  private readonly preferences: PreferencesHolder;

  constructor(dependencies: TheatersRepositoryDependencies) {
    this.api = dependencies.theatersApi;
    this.preferences = dependencies.preferences;
  }

  async fetchTheaters(latitude?: number, longitude?: number): Promise<TheaterListItem[]> {
    const cityId = selectedCityOf(this.preferences).id;
    // One coordinate alone falls back to the search by city. The comparison is with undefined, so
    // a coordinate of 0 still counts as a position.
    const request =
      latitude === undefined || longitude === undefined
        ? this.api.fetchTheatersByCity(cityId, true)
        : this.api.fetchTheatersByLocation(cityId, latitude, longitude);
    const theaters = await mapApiErrors(unwrapApiResponse(request));
    return theaters.map(theaterListItemOf);
  }
}
