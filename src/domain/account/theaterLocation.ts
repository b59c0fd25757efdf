import { MissingDataFailure, mapApiErrors, unwrapVoidResponse } from '@/data/api';
import {
  type CityRM,
  FavoriteTheaterRequestRM,
  type NewappApi,
  type UsersApi,
} from '@/data/services';
import type { City, StaticListCache } from '@/data/storage';

/*
 * The two location calls of the back end, which the location service carries: the favourite
 * toggle of a theater and the cities that have theaters.
 */

/**
 * `isFavorite` true removes the theater from the signed-in user's favourites, false adds it.
 * Nothing is stored locally. A theater without a code is never sent: `MissingDataFailure`.
 */
export async function toggleFavoriteTheater(
  usersApi: UsersApi,
  theaterCode: string,
  isFavorite: boolean,
): Promise<void> {
  if (theaterCode.trim() === '') throw MissingDataFailure.instance;
  const request = isFavorite
    ? usersApi.removeFavoriteTheater(theaterCode)
    : usersApi.addFavoriteTheater(new FavoriteTheaterRequestRM(theaterCode));
  await mapApiErrors(unwrapVoidResponse(request));
}

/**
 * The list kept for a day under "theater_city" when there is one, else the content host's list
 * (which is not stored). A failure of the request reaches the caller as it is.
 */
export async function fetchTheaterCities(
  staticListCache: StaticListCache,
  newappApi: NewappApi,
): Promise<City[]> {
  const cities = staticListCache.readTheaterCities() ?? (await newappApi.getTheaterCities());
  return cities.map(cityOf);
}

/** A city of the content host's list, its id written in decimal. */
export function cityOf(city: CityRM): City {
  return { id: String(city.cityId), name: city.name };
}
