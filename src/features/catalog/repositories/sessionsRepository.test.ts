/*
 * Exercises both reads of DefaultSessionsRepository, by movie and by theater, against the demo
 * server with the date held at a fixed moment. The fixed date makes the week's limits, expired
 * sessions and cache ages exact. Most fallback tests follow one order: fetch a good answer, let
 * its write settle, install a fault, then read again. The two reads differ when the cached entry
 * itself is unreadable: the movie read reports a mapping failure, while the theater read passes on
 * the failure of the request.
 */
import '@/test/demoServer';
import { clear } from 'idb-keyval';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { ApiResponseFailure, MappingFailure, UnknownFailure } from '@/data/api';
import { ShowtimesApi } from '@/data/services';
import {
  CacheBox,
  CacheEntry,
  ONE_HOUR_MS,
  SessionsCache,
  cacheBoxStore,
  sessionsCacheKey,
} from '@/data/storage';
import { demoApiClient } from '@/test/demoApi';
import { AudioType, SessionFeature, SessionType } from '@/routes';
import { DefaultSessionsRepository } from './sessionsRepository';

const store = cacheBoxStore();
const BY_MOVIE = api('showtimes', '/by-movie-and-city');
const BY_THEATER = api('showtimes', '/by-theater');
// A Tuesday afternoon in São Paulo: the morning's midnight session has already started.
const NOW = new Date('2025-05-20T16:00:00-03:00');

/**
 * Tests that give no city run with the default one, which is why their cache keys contain 9668.
 */
async function setup(preferences: { cityId?: string; cityName?: string } = {}) {
  const box = await CacheBox.open(store);
  const repository = new DefaultSessionsRepository({
    showtimesApi: new ShowtimesApi(demoApiClient()),
    sessionsCache: new SessionsCache(box),
    preferences: { preferences },
  });
  return { box, repository };
}

/** Lets the unawaited cache write reach the box. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await clear(store);
  // Only Date is replaced. settle relies on a real setTimeout, which would never fire by itself if
  // timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('sessions of a movie in the chosen city', () => {
  it('reads the week of the chosen city, with session kinds, audio and room features', async () => {
    const { repository } = await setup({ cityId: '7043', cityName: 'Rio de Janeiro' });
    const sessions = await repository.fetchSessionsByMovie('1006');

    expect(sessions.movie).toMatchObject({ movieCode: '1006', title: 'Órbita Silenciosa' });
    // Days of this week only, in order.
    const days = sessions.dates.map((day) => day.date.getTime());
    // An empty list would pass the order check below, so the presence of days is checked first.
    expect(days.length).toBeGreaterThan(0);
    // Sorts a copy because sort works in place; sorting the array itself would make it equal to
    // itself in any order.
    expect(days).toEqual([...days].sort((a, b) => a - b));
    // The limits run from 20 to 26 May, seven days counting today. Their explicit offset keeps
    // them independent of the time zone of the machine.
    expect(days[0]).toBeGreaterThanOrEqual(new Date('2025-05-20T00:00:00-03:00').getTime());
    expect(days.at(-1)).toBeLessThanOrEqual(new Date('2025-05-26T00:00:00-03:00').getTime());
    const theaters = new Set(sessions.dates.flatMap((day) => day.theaters.map((t) => t.code)));
    // The theaters found must belong to this set, but not all three have to have sessions.
    expect([...theaters].every((code) => ['831', '832', '833'].includes(code))).toBe(true);
    const rooms = sessions.dates.flatMap((day) => day.theaters.flatMap((t) => t.rooms));
    expect(rooms.every((room) => room.technologies.length > 0)).toBe(true);
    expect(rooms.every((room) => Object.values(AudioType).includes(room.audioType))).toBe(true);
    const solvaSessions = rooms
      .filter((room) => room.technologies.includes(SessionFeature.solva))
      .flatMap((room) => room.sessions);
    expect(solvaSessions.every((s) => s.type !== SessionType.normal)).toBe(true);
  });

  it('uses the default city when none is stored', async () => {
    const { repository } = await setup();
    const sessions = await repository.fetchSessionsByMovie('1002');
    // Theater 716 belongs to the default city, so its code shows which city was asked for.
    const codes = sessions.dates.flatMap((day) => day.theaters.map((theater) => theater.code));
    expect(codes).toContain('716');
  });

  it('falls back to the answer cached within the hour, and only to it', async () => {
    const { repository } = await setup();
    const fresh = await repository.fetchSessionsByMovie('1003');
    await settle();

    demoServer.use(demoFault(BY_MOVIE, { status: 500 }));
    // Moves the clock on by 59 minutes, or 3,540,000 ms, which leaves the entry one minute inside
    // the hour without any real waiting.
    vi.setSystemTime(NOW.getTime() + 59 * 60_000);
    expect(await repository.fetchSessionsByMovie('1003')).toEqual(fresh);

    // Another movie has no cached answer: the request's failure reaches the caller.
    const failure = await repository.fetchSessionsByMovie('1004').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiResponseFailure);
  });

  // Pins the limit as inclusive: an age of 3,600,000 ms is still served and 3,600,001 ms is not.
  // This precision depends on the fixed clock, since a running one would add time between writing
  // and reading.
  it.each([
    ['exactly one hour old is served', ONE_HOUR_MS, true],
    ['one millisecond older is not', ONE_HOUR_MS + 1, false],
  ])('a cached answer %s', async (_, age, served) => {
    const { box, repository } = await setup();
    await repository.fetchSessionsByMovie('1001');
    await settle();
    const key = sessionsCacheKey('1001', '9668');
    const cached = box.get(key)!;
    // Keeps the data that was really cached and changes only its date, so the two rows differ in
    // age alone.
    await box.put(key, new CacheEntry(cached.data, new Date(NOW.getTime() - age)));

    demoServer.use(demoFault(BY_MOVIE, 'network'));
    // Both outcomes become the result, which lets one test body cover the served row and the
    // refused row.
    const result = await repository.fetchSessionsByMovie('1001').then(
      (sessions) => sessions,
      (error: unknown) => error,
    );
    if (served) expect(result).toMatchObject({ movie: { movieCode: '1001' } });
    else expect(result).toBeInstanceOf(UnknownFailure);
  });

  it('gives a mapping failure when the cached answer no longer reads after a failed request', async () => {
    const { box, repository } = await setup();
    // The entry sits under the right key, but its dates are a string instead of a list. The 503
    // sends the repository to it, and cachedByMovie turns the conversion error into
    // MappingFailure, which replaces the failure of the request.
    await box.put(sessionsCacheKey('1001', '9668'), new CacheEntry({ movie: {}, dates: 'none' }));
    demoServer.use(demoFault(BY_MOVIE, { status: 503 }));
    await expect(repository.fetchSessionsByMovie('1001')).rejects.toBeInstanceOf(MappingFailure);
  });

  it.each([
    ['a room whose sessions are a list', { items: undefined, asList: true }],
    ['a date that is not ISO-8601', { date: '20/05/2025' }],
  ])('fails on %s', async (_, change) => {
    const { repository } = await setup();
    // Each row spoils one field and leaves the other valid: the first sends sessions as a list
    // with a good date, the second sends a day/month/year date with a proper sessions object.
    demoServer.use(
      http.get(BY_MOVIE, () =>
        ok({
          movie: { movieCode: '1', releaseDate: '2025-05-20', duration: 90 },
          dates: [
            {
              date: 'date' in change ? change.date : '2025-05-20T00:00:00-03:00',
              dayOfWeek: 'Terça-feira',
              theaters: [
                {
                  code: '702',
                  name: 'Lumivaro Paulista',
                  address: 'Av. Paulista, 1500',
                  rooms: [
                    {
                      name: '1',
                      features: ['S2D'],
                      audioType: 'DUBBED',
                      sessions: 'asList' in change ? [] : { items: [] },
                    },
                  ],
                },
              ],
            },
          ],
        }),
      ),
    );
    // Nothing is cached for movie 1, so the unreadable answer itself decides the failure.
    await expect(repository.fetchSessionsByMovie('1')).rejects.toBeInstanceOf(MappingFailure);
  });

  it('keeps the answer order and reads features and titles as given', async () => {
    const { repository } = await setup();
    demoServer.use(
      http.get(BY_MOVIE, () =>
        ok({
          movie: { movieCode: '1', releaseDate: '2025-05-20', duration: 90.7 },
          dates: [
            {
              date: '2025-05-20T00:00:00-03:00',
              dayOfWeek: 'Terça-feira',
              theaters: [
                {
                  code: '702',
                  name: 'Lumivaro Paulista',
                  address: 'Av. Paulista, 1500',
                  rooms: [
                    {
                      name: '3',
                      features: ['imax', 'IMAX', 'LASER'],
                      audioType: 'Subtitled',
                      sessions: { items: [] },
                    },
                  ],
                },
              ],
            },
          ],
        }),
      ),
    );
    // The answer has no title and a duration of 90.7, which read as an empty title and 90 whole
    // minutes.
    const sessions = await repository.fetchSessionsByMovie('1');
    expect(sessions.movie.title).toBe('');
    expect(sessions.movie.duration).toBe(90);
    // Features are matched without regard to case, duplicates stay, and the unknown LASER becomes
    // s2d, so three names in give three technologies out in the same order.
    expect(sessions.dates[0]!.theaters[0]!.rooms[0]).toEqual({
      name: '3',
      technologies: [SessionFeature.imax, SessionFeature.imax, SessionFeature.s2d],
      audioType: AudioType.subtitled,
      sessions: [],
    });
  });
});

describe('programme of a theater', () => {
  it('reads the theater with its licence data and caches it under its code twice', async () => {
    const { box, repository } = await setup();
    const programme = await repository.fetchSessionsByTheater('716');
    await settle();

    expect(programme.theater).toMatchObject({ name: 'Lumivaro Dararavezu', isFavorite: false });
    expect(programme.theater.licence).not.toBe('');
    const rooms = programme.movies.flatMap((movie) => movie.dates.flatMap((day) => day.rooms));
    // A room can recur under several movies and days, so names are collected in a set before
    // counting the twelve distinct ones.
    expect(new Set(rooms.map((room) => room.name)).size).toBe(12);
    expect(rooms.some((room) => room.sessions.some((s) => s.hybrid))).toBe(true);
    // Depends on the fixed afternoon time, by which some of the day's sessions have already
    // started.
    expect(rooms.some((room) => room.sessions.some((s) => s.expired))).toBe(true);
    expect(programme.movies.every((movie) => movie.trailerImageUrl === movie.posterUrl)).toBe(true);
    // No city takes part in this read, so the theater's code fills both halves of the key.
    expect(box.get(sessionsCacheKey('716', '716'))).toBeDefined();
  });

  it('falls back to the cached programme, and passes the failure on when the cache does not read', async () => {
    const { box, repository } = await setup();
    const fresh = await repository.fetchSessionsByTheater('702');
    await settle();
    demoServer.use(demoFault(BY_THEATER, 'failure'));
    expect(await repository.fetchSessionsByTheater('702')).toEqual(fresh);

    // Replaces the good entry with one whose theater is a string. cachedByTheater treats that as
    // no cached answer, unlike cachedByMovie, which throws.
    await box.put(sessionsCacheKey('702', '702'), new CacheEntry({ theater: 'broken' }));
    const failure = await repository.fetchSessionsByTheater('702').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiResponseFailure);
    // The error type comes from the server's refusal, so the caller receives the original failure
    // and not one about the broken entry.
    expect((failure as ApiResponseFailure).errorType).toBe('DEMO_FAILURE');
  });

  it('passes on the refusal of an unknown theater', async () => {
    const { repository } = await setup();
    // No programme is cached for 999, so the server's own message reaches the caller unchanged.
    const failure = await repository.fetchSessionsByTheater('999').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiResponseFailure);
    expect((failure as ApiResponseFailure).messages).toEqual(['Cinema não encontrado.']);
  });
});
