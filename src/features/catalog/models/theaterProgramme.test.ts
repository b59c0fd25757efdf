/*
 * Checks which movies, rooms and sessions shownProgramme leaves for a day under filters, a site
 * and a search text, and tests the helpers for folding text, matching sites and finding days. The
 * cases share one programme of two movies; view supplies default arguments, and shown shortens the
 * result to strings that are easy to compare.
 */
import { describe, expect, it } from 'vitest';
import { DararavezuOption, AudioType, SessionFeature, SessionType } from '@/routes';
import type { MovieSession, SessionRoom, TheaterSessionMovie, TheaterSessions } from './showtimes';
import {
  earliestDateOrNow,
  foldSearchText,
  programmeDays,
  roomOnSite,
  shownProgramme,
} from './theaterProgramme';

function session(id: string, date: Date): MovieSession {
  return {
    id,
    date,
    hybrid: false,
    solva: false,
    expired: false,
    moviePrintCode: 1,
    type: SessionType.normal,
  };
}

function room(
  name: string,
  audio: AudioType,
  features: SessionFeature[],
  dates: Date[],
): SessionRoom {
  // Session ids come from the room name and the position in the list, "8-0", "8-1" and so on, so
  // they are unique as long as room names are.
  return {
    name,
    audioType: audio,
    technologies: features,
    sessions: dates.map((d, i) => session(`${name}-${i}`, d)),
  };
}

function movie(title: string, dates: { date: Date; rooms: SessionRoom[] }[]): TheaterSessionMovie {
  // The double cast hides that the other fields, such as posterUrl and duration, are undefined; a
  // test that reads them needs them added here.
  return { title, movieCode: title, dates } as unknown as TheaterSessionMovie;
}

/**
 * Months count from 0, so 11 is December: these are 28 and 29 December 2026 at local midnight.
 */
const monday = new Date(2026, 11, 28);
const tuesday = new Date(2026, 11, 29);
const at = (day: Date, h: number, m = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);

// "Ação" on Monday in rooms 8 (2D, dubbed) and 9 (3D, dubbed), with a 00:01 session of room 8
// after midnight listed under Monday; "Drama" only on Tuesday in room "VIP".
const programme: TheaterSessions = {
  theater: {
    name: 'T',
    address: 'A',
    licence: '',
    avcb: '',
    licenceDate: '',
    avcbDate: '',
    isFavorite: false,
  },
  movies: [
    movie('AÇÃO TOTAL', [
      {
        date: monday,
        rooms: [
          room(
            '8',
            AudioType.dubbed,
            [SessionFeature.s2d],
            [at(monday, 22), at(tuesday, 0, 1), at(monday, 14)],
          ),
          room('9', AudioType.dubbed, [SessionFeature.s3d], [at(monday, 19)]),
        ],
      },
    ]),
    movie('Drama', [
      {
        date: tuesday,
        rooms: [room('VIP', AudioType.subtitled, [SessionFeature.s2d], [at(tuesday, 20)])],
      },
    ]),
  ],
};

/**
 * The spread comes last, so a field given by a test replaces its default, and a case names just
 * what it changes.
 */
const view = (fields: Partial<Parameters<typeof shownProgramme>[0]> = {}) =>
  shownProgramme({
    sessions: programme,
    day: monday,
    selectedFilters: [],
    site: undefined,
    searchText: '',
    ...fields,
  });

const shown = (fields: Parameters<typeof view>[0]) =>
  view(fields).movies.map((m) => `${m.movie.title}:${m.rooms.map((r) => r.room.name).join('+')}`);

describe('the programme shown', () => {
  it.each([
    ['AÇÃO Total', 'acao total'],
    ['ÇÃO', 'cao'],
    ['Ñandú Šž', 'nandu sz'],
  ])('folds %s to %s', (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });

  // "drama" finds nothing because the default day is Monday and that movie plays on Tuesday. The
  // search text is handed over already folded, as the second row does explicitly.
  it.each([
    ['acao', ['AÇÃO TOTAL:8+9']],
    [foldSearchText('ÇÃO'), ['AÇÃO TOTAL:8+9']],
    ['drama', []],
  ])('searching %s', (searchText, movies) => {
    expect(shown({ searchText })).toEqual(movies);
  });

  // anyTitleMatches looks at the titles of the whole programme: "drama" gives true although Monday
  // shows no such movie, while "xyz" matches no title on either day.
  it('tells a search without any title apart from a day without sessions', () => {
    expect(view({ searchText: 'xyz' }).anyTitleMatches).toBe(false);
    expect(view({ searchText: 'drama' }).anyTitleMatches).toBe(true);
  });

  it.each([
    [undefined, ['AÇÃO TOTAL:8+9']],
    [DararavezuOption.dodarovi, ['AÇÃO TOTAL:8']],
    [DararavezuOption.shopping, ['AÇÃO TOTAL:9']],
  ])('keeps the rooms of the site %s', (site, movies) => {
    expect(shown({ site })).toEqual(movies);
    // A room whose name is no number belongs to both sites, so "VIP" must pass for each value of
    // site, undefined included.
    expect(roomOnSite('VIP', site)).toBe(true);
  });

  // The record lists room 8 under Monday with 22:00, 00:01 and 14:00. The 00:01 session moves to
  // Tuesday by its own date, and Monday keeps 14 and 22 in order of time.
  it('shows a session at 00:01 under its own day, sorted by time', () => {
    const tue = view({ day: tuesday });
    expect(tue.movies.map((m) => m.movie.title)).toEqual(['AÇÃO TOTAL', 'Drama']);
    expect(tue.movies[0]!.rooms[0]!.sessions.map((s) => s.date)).toEqual([at(tuesday, 0, 1)]);
    expect(view().movies[0]!.rooms[0]!.sessions.map((s) => s.date.getHours())).toEqual([14, 22]);
  });

  // Filters combine as "and": room 8 is dubbed but 2D, so it drops out and room 9 stays. The one
  // subtitled room plays on Tuesday, which leaves Monday empty.
  it('keeps only rooms that have every selected filter', () => {
    expect(shown({ selectedFilters: [AudioType.dubbed, SessionFeature.s3d] })).toEqual([
      'AÇÃO TOTAL:9',
    ]);
    expect(shown({ selectedFilters: [AudioType.subtitled] })).toEqual([]);
  });

  it('gives the programme days once each and the earliest date, or now without any', () => {
    expect(programmeDays(programme)).toEqual([monday, tuesday]);
    // The later date is passed first, so returning the first element would fail here.
    expect(earliestDateOrNow([{ date: tuesday }, { date: monday }])).toEqual(monday);
    // The clock is read before the call, so the result cannot be earlier; it may be equal when
    // both fall in the same millisecond.
    const before = Date.now();
    expect(earliestDateOrNow([]).getTime()).toBeGreaterThanOrEqual(before);
  });
});
