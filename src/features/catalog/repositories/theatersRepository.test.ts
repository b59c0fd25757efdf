/*
 * Runs DefaultTheatersRepository over the demo server, so the API client, the unwrapping of
 * answers and the mapping to list items all take part. Tests build a new repository, call
 * fetchTheaters and check the path requested, the items returned or the class of the failure.
 * Favourites are demo state shared by the tests, and single answers are replaced through
 * demoServer.use. The last group leaves the repository out and checks how TheaterRM reads and
 * writes its JSON.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoFavorites } from '@demo/state';
import { ApiResponseFailure, MappingFailure, UnknownFailure } from '@/data/api';
import { TheaterRM, TheatersApi } from '@/data/services';
import { demoApiClient, recordDemoRequests } from '@/test/demoApi';
import { TheaterType } from '../models/location';
import { DefaultTheatersRepository } from './theatersRepository';

/**
 * The user id goes to the API client, the rest stands in for the stored preferences. Without a
 * cityId the preferences are empty and the requests still carry city 9668, the fallback of
 * selectedCityOf.
 */
function repository(options: { userId?: number; cityId?: string; cityName?: string } = {}) {
  const { userId, ...preferences } = options;
  return new DefaultTheatersRepository({
    theatersApi: new TheatersApi(demoApiClient({ userId })),
    preferences: { preferences },
  });
}

// Favourites outlive the repository that reads them, so 705 added for customer 21 would otherwise
// stay for later tests.
beforeEach(() => demoFavorites.reset());

describe('theaters of the chosen city', () => {
  // A position needs both coordinates: a latitude of -23.56 without a longitude gives the same
  // request as no position.
  it.each([
    ['no position', undefined, undefined, '/theaters/by-city?cityId=9668&showFavorites=true'],
    ['a latitude alone', -23.56, undefined, '/theaters/by-city?cityId=9668&showFavorites=true'],
    [
      'a position',
      -23.56,
      -46.65,
      '/theaters/by-location?cityId=9668&latitude=-23.56&longitude=-46.65&showFavorites=true',
    ],
  ])('with %s asks %s', async (_, latitude, longitude, path) => {
    const recorder = recordDemoRequests();
    const theaters = await repository().fetchTheaters(latitude, longitude);
    recorder.stop();
    // Comparing the whole list of paths also proves that one call sends exactly one request.
    expect((await recorder.settled()).map((request) => request.path)).toEqual([path]);
    expect(theaters.length).toBeGreaterThanOrEqual(6);
  });

  it('lists the theaters of the city with their type, nearest first for a position', async () => {
    const near = await repository().fetchTheaters(-23.5629, -46.6697);
    expect(near[0]).toMatchObject({
      code: '704',
      name: 'Lumivaro Solva Jardins',
      theaterType: TheaterType.solva,
      isFavorite: false,
    });
    const distances = near.map((theater) => theater.distance);
    // The copy matters: sort works in place, so sorting distances itself would compare the array
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));

    const rio = await repository({ cityId: '7043', cityName: 'Rio de Janeiro' }).fetchTheaters();
    expect(rio.map((theater) => theater.code)).toEqual(['831', '832', '833']);
  });

  it("marks the signed-in customer's favourites", async () => {
    demoFavorites.add(21, '705');
    const theaters = await repository({ userId: 21 }).fetchTheaters();
    expect(theaters.filter((theater) => theater.isFavorite).map((theater) => theater.code)).toEqual(
      ['705'],
    );
    // The favourite of customer 21 is still stored here, so this shows that it is tied to the user
    // and not to the theater.
    const asGuest = await repository().fetchTheaters();
    expect(asGuest.some((theater) => theater.isFavorite)).toBe(false);
  });

  it('reads data that is not a list as no theaters, and an absent code as the empty one', async () => {
    const byCity = api('theaters', '/by-city');
    // With once set, the override serves one request; the next fetch reaches the regular handler
    // again.
    demoServer.use(http.get(byCity, () => ok({ theaters: [] }), { once: true }));
    expect(await repository().fetchTheaters()).toEqual([]);

    const [theater] = await new TheatersApi(demoApiClient())
      .fetchTheatersByCity('9668', true)
      .then((answer) => answer.data!);
    // A regular theater is the template, so the nulls and the snackbarType are the only
    // differences. Null code and name become empty strings instead of failing the mapping, and
    // type 1 reads as both.
    const json = { ...theater!.toJson(), code: null, name: null, snackbarType: 1 };
    demoServer.use(http.get(byCity, () => ok([json]), { once: true }));
    expect(await repository().fetchTheaters()).toEqual([
      expect.objectContaining({ code: '', name: '', theaterType: TheaterType.both }),
    ]);
  });

  it.each([
    ['a theater without its snack bar', MappingFailure, () => ({ snackbar: undefined })],
    ['a refusal', ApiResponseFailure, undefined],
    ['no connection', UnknownFailure, undefined],
  ])('fails on %s', async (_, failureType, change) => {
    const byCity = api('theaters', '/by-city');
    if (change) {
      const { data } = await new TheatersApi(demoApiClient()).fetchTheatersByCity('9668', true);
      // A key set to undefined is dropped when JSON is written, so the theaters arrive with no
      // snackbar key at all. The template list has to be fetched before the override goes in.
      const list = data!.map((theater: TheaterRM) => ({ ...theater.toJson(), ...change() }));
      demoServer.use(http.get(byCity, () => ok(list)));
    } else {
      demoServer.use(demoFault(byCity, failureType === ApiResponseFailure ? 'failure' : 'network'));
    }
    await expect(repository().fetchTheaters()).rejects.toBeInstanceOf(failureType);
  });
});

describe('the remote theater', () => {
  it('writes itself back with the same sixteen keys and reads back the same', async () => {
    const { data } = await new TheatersApi(demoApiClient()).fetchTheatersByCity('9668', false);
    // Flat room info is optional, so a theater that has it is picked to take the nested part
    // through the round trip too.
    const withFlatRooms = data!.find((theater) => theater.flatRoomInfo)!;
    const json = withFlatRooms.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'code',
      'name',
      'latitude',
      'longitude',
      'distance',
      'address',
      'licence',
      'avcb',
      'licenceDate',
      'avcbDate',
      'isSolva',
      'snackbar',
      'flatRoomInfo',
      'snackbarType',
      'isFavorite',
    ]);
    expect(TheaterRM.fromJson(json)).toEqual(withFlatRooms);
    // Room numbers are cut to whole numbers, not rounded: 1.9 becomes 1.
    expect(
      TheaterRM.fromJson({ ...json, flatRoomInfo: { message: 'x', rooms: [1.9, 2] } }),
    ).toMatchObject({ flatRoomInfo: { rooms: [1, 2] } });
  });
});
