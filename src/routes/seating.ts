import {
  buildLocation,
  declarePage,
  defineRoute,
  enumByName,
  isList,
  isMemberOf,
  isText,
  queryParameter,
  recordType,
  routeExtra,
} from '@/core/router';
import { movieSessionsLink } from './catalog';
import type { RouteEntity } from './entities';
import { SessionType } from './vocabulary/session';

type Disclaimer = RouteEntity<'Disclaimer'>;
type SeatElement = RouteEntity<'SeatElement'>;

// ---- arguments ---------------------------------------------------------------------------------

export interface SeatingArgs {
  readonly movieCode: string;
  readonly roomNumber: string;
  readonly sessionId: string;
  readonly sessionType: SessionType;
  readonly theaterCode: string;
  readonly theaterName: string;
}
export interface TicketSelectionArgs {
  readonly disclaimers: readonly Disclaimer[];
  readonly movieCode: string;
  readonly seats: readonly SeatElement[];
  readonly sessionCode: string;
  readonly sessionDateTime: Date;
  readonly sessionType: SessionType;
}

const sessionTypeCheck = isMemberOf(SessionType);

/** The "sessionType" of a link: a member's name ("normal") or the back end's code ("NORMAL"). */
function linkSessionType(text: string | undefined): SessionType | undefined {
  return enumByName(SessionType, text) ?? SessionType.byField('wireName', text, undefined);
}
const isDate = (value: unknown) => value instanceof Date;
const seatingArgs = recordType<SeatingArgs>('SeatingArgs', {
  movieCode: isText,
  roomNumber: isText,
  sessionId: isText,
  sessionType: sessionTypeCheck,
  theaterCode: isText,
  theaterName: isText,
});
const ticketSelectionArgs = recordType<TicketSelectionArgs>('TicketSelectionArgs', {
  disclaimers: isList,
  movieCode: isText,
  seats: isList,
  sessionCode: isText,
  sessionDateTime: isDate,
  sessionType: sessionTypeCheck,
});

// ---- pages (their code is bound in pageLoaders.ts) ---------------------------------------------

export const seatingPage = declarePage<SeatingArgs>('SeatingPage');
export const ticketSelectionPage = declarePage<TicketSelectionArgs>('TicketSelectionPage');

// ---- routes ------------------------------------------------------------------------------------

/**
 * The session from the six queries of an app link when all are given and "sessionType" names a
 * member (by its name or its wire code), else from the extra.
 */
export const seatingRoute = defineRoute({
  name: 'Seating',
  path: '/seating',
  protected: true,
  deepLink: true,
  args: seatingArgs,
  page: seatingPage,
  props: (state) => {
    const fields = {
      movieCode: queryParameter(state, 'movieCode'),
      sessionId: queryParameter(state, 'sessionId'),
      theaterName: queryParameter(state, 'theaterName'),
      theaterCode: queryParameter(state, 'theaterCode'),
      roomNumber: queryParameter(state, 'roomNumber'),
    };
    const sessionType = linkSessionType(queryParameter(state, 'sessionType'));
    if (sessionType && Object.values(fields).every((value) => value !== '')) {
      return { ...fields, sessionType };
    }
    const record = routeExtra(state, seatingArgs);
    return {
      movieCode: record.movieCode,
      sessionId: record.sessionId,
      theaterName: record.theaterName,
      theaterCode: record.theaterCode,
      roomNumber: record.roomNumber,
      sessionType: record.sessionType,
    };
  },
  // Opened with the extra, the page shows the link of the same session, which a reload opens.
  address: (state) => (seatingArgs.is(state.extra) ? seatingLink(state.extra) : undefined),
});

/** The link of a session's seat map: its six queries, the session type by its member name. */
export function seatingLink(args: SeatingArgs): string | undefined {
  const fields = [
    args.movieCode,
    args.sessionId,
    args.theaterName,
    args.theaterCode,
    args.roomNumber,
  ];
  // An empty value cannot travel in the link (the page would need the extra again).
  if (fields.some((value) => value === '')) return undefined;
  return buildLocation(seatingRoute.path, {
    movieCode: args.movieCode,
    sessionId: args.sessionId,
    theaterName: args.theaterName,
    theaterCode: args.theaterCode,
    roomNumber: args.roomNumber,
    sessionType: args.sessionType.name,
  });
}

const TICKET_SELECTION_PATH = '/ticket-selection';

export const ticketSelectionRoute = defineRoute({
  name: 'Ticket Selection',
  path: TICKET_SELECTION_PATH,
  protected: true,
  args: ticketSelectionArgs,
  page: ticketSelectionPage,
  // The tickets of a session cannot be linked: the address keeps the movie, and a reload goes
  // back to the movie's sessions (or to the home when it is unknown).
  address: (state) =>
    ticketSelectionArgs.is(state.extra)
      ? buildLocation(TICKET_SELECTION_PATH, { movieCode: state.extra.movieCode })
      : undefined,
  fallback: (state) => {
    const movieCode = queryParameter(state, 'movieCode');
    return movieCode === '' ? undefined : movieSessionsLink(movieCode);
  },
  props: (state) => {
    const record = routeExtra(state, ticketSelectionArgs);
    return {
      movieCode: record.movieCode,
      sessionCode: record.sessionCode,
      sessionDateTime: record.sessionDateTime,
      seats: record.seats,
      sessionType: record.sessionType,
      disclaimers: record.disclaimers,
    };
  },
});
