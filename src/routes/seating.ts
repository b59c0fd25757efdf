import {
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
});

export const ticketSelectionRoute = defineRoute({
  name: 'Ticket Selection',
  path: '/ticket-selection',
  protected: true,
  args: ticketSelectionArgs,
  page: ticketSelectionPage,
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
