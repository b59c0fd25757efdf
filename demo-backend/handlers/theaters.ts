/*
 * Serves the demo theaters in three ways: the whole list, those of one city, and those of a city
 * sorted by distance from a given point. Each route first resolves the optional session, then maps
 * fixture theaters through one shared JSON builder, which gets the distance and the favourite flag
 * from the route. The routes differ in where the distance is measured from and in whether the
 * favourite flag depends on a query parameter.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../envelope';
import { snackbarBannersJson } from '../fixtures/catalogue/home';
import {
  CITY_CENTRES,
  DEMO_THEATERS,
  type DemoTheater,
  distanceMetres,
  demoTheatersOfCity,
  hasSolvaRooms,
} from '../fixtures/catalogue/theaters';
import { demoFavorites, optionalSession } from '../state';

const FLAT_ROOMS_MESSAGE =
  'Esta sala não possui piso em degraus: a visão da tela pode ser prejudicada nas fileiras do fundo.';

/**
 * Distance and favourite flag are arguments because they depend on the request, not on the
 * theater. The origin is needed to build the banners for the page's own host.
 */
function theaterJson(origin: string, theater: DemoTheater, distance: number, isFavorite: boolean) {
  return {
    id: `T${theater.code}`,
    code: theater.code,
    name: theater.name,
    latitude: theater.latitude,
    longitude: theater.longitude,
    distance,
    address: theater.address,
    licence: theater.licence,
    avcb: theater.avcb,
    licenceDate: theater.licenceDate,
    avcbDate: theater.avcbDate,
    isSolva: hasSolvaRooms(theater),
    snackbar: {
      type: theater.snackbarType,
      banners: snackbarBannersJson(origin, theater.snackbarType),
    },
    flatRoomInfo: theater.flatRooms
      ? { message: FLAT_ROOMS_MESSAGE, rooms: [...theater.flatRooms] }
      : null,
    snackbarType: theater.snackbarType,
    isFavorite,
  };
}

function query(request: Request, key: string): string | null {
  return new URL(request.url).searchParams.get(key);
}

/**
 * Gives undefined for an absent, blank or non-numeric parameter, so callers must compare with
 * undefined: 0 is a valid coordinate and would fail a truthiness test.
 */
function coordinate(text: string | null): number | undefined {
  // Number(null) is 0, so without this test an absent parameter would pass as a real coordinate.
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The "theaters" service: theaters by city or position; favourites of the signed-in customer. */
export const theatersHandlers: RequestHandler[] = [
  http.get(api('theaters', '/list'), ({ request }) => {
    const user = optionalSession(request);
    // A Response here is already the finished answer and goes back unchanged; past this line the
    // value identifies the customer for the favourites lookup.
    if (user instanceof Response) return user;
    const origin = new URL(request.url).origin;
    return ok(
      DEMO_THEATERS.map((theater) =>
        theaterJson(origin, theater, 0, demoFavorites.has(user, theater.code)),
      ),
    );
  }),
  http.get(api('theaters', '/by-city'), ({ request }) => {
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const cityId = query(request, 'cityId') ?? '';
    const showFavorites = query(request, 'showFavorites') === 'true';
    // A city without a known centre gives undefined, and its theaters then report a distance of 0
    // instead of failing.
    const centre = CITY_CENTRES[Number(cityId)];
    const origin = new URL(request.url).origin;
    return ok(
      demoTheatersOfCity(cityId).map((theater) =>
        theaterJson(
          origin,
          theater,
          centre ? distanceMetres(centre, theater) : 0,
          showFavorites && demoFavorites.has(user, theater.code),
        ),
      ),
    );
  }),
  http.get(api('theaters', '/by-location'), ({ request }) => {
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const latitude = coordinate(query(request, 'latitude'));
    const longitude = coordinate(query(request, 'longitude'));
    if (latitude === undefined || longitude === undefined) {
      return fail(['Localização inválida.'], { status: 400, errorType: 'INVALID_LOCATION' });
    }
    const showFavorites = query(request, 'showFavorites') === 'true';
    const origin = new URL(request.url).origin;
    // The distance is computed once per theater and carried beside it, so the sort and the JSON
    // use the same number. The sort works on the fresh array made by map and leaves the fixture
    // order alone.
    return ok(
      demoTheatersOfCity(query(request, 'cityId') ?? '')
        .map((theater) => ({ theater, distance: distanceMetres({ latitude, longitude }, theater) }))
        .sort((a, b) => a.distance - b.distance)
        .map(({ theater, distance }) =>
          theaterJson(
            origin,
            theater,
            distance,
            showFavorites && demoFavorites.has(user, theater.code),
          ),
        ),
    );
  }),
];
