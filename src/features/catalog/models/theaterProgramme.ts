import { DararavezuOption, type SessionFilterOption } from '@/routes';
import type {
  MovieSession,
  SessionRoom,
  TheaterSessionDate,
  TheaterSessionMovie,
  TheaterSessions,
} from './showtimes';

/** The theater whose rooms lie on two sites. */
export const TWO_SITE_THEATER_CODE = '716';
/** Rooms up to this number are in the street building, the others in the shopping centre. */
const LAST_STREET_ROOM = 8;

const ACCENTED = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÖØòóôõöøÈÉÊËèéêëÇçÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const PLAIN = 'AAAAAAaaaaaaOOOOOOooooooEEEEeeeeCcIIIIiiiiUUUUuuuuNnSsYyyZz';

/** The search text of the programme: accented letters replaced by plain ones, in lower case. */
export function foldSearchText(text: string): string {
  let folded = '';
  for (const char of text) {
    const index = ACCENTED.indexOf(char);
    folded += index < 0 ? char : PLAIN[index];
  }
  return folded.toLowerCase();
}

/** The earliest date of the entries; with none, now. */
export function earliestDateOrNow(entries: readonly { readonly date: Date }[]): Date {
  if (entries.length === 0) return new Date();
  return new Date(Math.min(...entries.map((entry) => entry.date.getTime())));
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The distinct calendar days of all date entries of all movies, ascending. */
export function programmeDays(sessions: TheaterSessions): Date[] {
  const days = new Map<number, Date>();
  for (const movie of sessions.movies) {
    for (const entry of movie.dates) {
      const day = startOfDay(entry.date);
      days.set(day.getTime(), day);
    }
  }
  return [...days.values()].sort((a, b) => a.getTime() - b.getTime());
}

/** Whether the site shows the room: numbered rooms belong to one site or the other. */
export function roomOnSite(roomName: string, site: DararavezuOption | undefined): boolean {
  if (site === undefined || !/^\s*[+-]?\d+\s*$/.test(roomName)) return true;
  const number = Number.parseInt(roomName, 10);
  return site === DararavezuOption.shopping
    ? number > LAST_STREET_ROOM
    : number <= LAST_STREET_ROOM;
}

export interface ProgrammeView {
  readonly sessions: TheaterSessions;
  readonly day: Date;
  readonly selectedFilters: readonly SessionFilterOption[];
  readonly site: DararavezuOption | undefined;
  /** Already folded. */
  readonly searchText: string;
}

export interface ShownRoom {
  readonly room: SessionRoom;
  /** The room's sessions on the chosen day, by time. */
  readonly sessions: readonly MovieSession[];
}

export interface ShownMovie {
  readonly movie: TheaterSessionMovie;
  readonly rooms: readonly ShownRoom[];
}

export interface ShownProgramme {
  /** Some movie title matches the search. */
  readonly anyTitleMatches: boolean;
  readonly movies: readonly ShownMovie[];
}

function shownRoom(room: SessionRoom, view: ProgrammeView): ShownRoom | undefined {
  if (!roomOnSite(room.name, view.site)) return undefined;
  const features: readonly SessionFilterOption[] = [room.audioType, ...room.technologies];
  if (!view.selectedFilters.every((option) => features.includes(option))) return undefined;
  const sessions = room.sessions
    .filter((session) => sameCalendarDay(session.date, view.day))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  return sessions.length === 0 ? undefined : { room, sessions };
}

/**
 * The movies and rooms the programme shows for the chosen day, site, filters and search, in the
 * answer's order. A session counts on its own calendar day, whichever date entry lists it.
 */
export function shownProgramme(view: ProgrammeView): ShownProgramme {
  const search = view.searchText.toLowerCase();
  const matching = view.sessions.movies.filter((movie) =>
    foldSearchText(movie.title).includes(search),
  );
  const movies: ShownMovie[] = [];
  for (const movie of matching) {
    const rooms = movie.dates
      .flatMap((entry: TheaterSessionDate) => entry.rooms)
      .map((room) => shownRoom(room, view))
      .filter((room): room is ShownRoom => room !== undefined);
    if (rooms.length > 0) movies.push({ movie, rooms });
  }
  return { anyTitleMatches: matching.length > 0, movies };
}
