/*
 * Turns the session ticket and partner check answers from untyped JSON into readonly records, and
 * those records back into plain objects. Reading runs from the outside in: a value is narrowed to
 * an object, its fields are picked by name, and nested lists and objects go to smaller readers, so
 * keys that no reader asks for are dropped. Writing mirrors this and puts null where an optional
 * field is absent. The request classes go one way only, from typed fields to a body. The functions
 * share no state; each result depends on the argument alone.
 */
import {
  type JsonObject,
  asObject,
  optionalString,
  requireBool,
  requireInt,
  requireList,
  requireNumber,
  requireObject,
  requireString,
  text,
} from '@/data/api';

/**
 * The bodies and answers of the "tickets" and "tickets-validators" services: the ticket types of
 * the chosen seats, and the check of a partner code. Enum codes stay texts here; the seating
 * feature turns them into its own values.
 */

// ---- ticket types of a session ----------------------------------------------------------------

/** One chosen seat as the tickets service reads it. */
export interface SelectedSeatRM {
  readonly seatCode: string;
  readonly seatName: string;
  /** A seat-type wire code. */
  readonly seatType: string;
}

/** The body of the ticket types request, written in the service's key order. */
export class SessionTicketsRequest {
  static readonly typeName = 'SessionTicketsRequest';
  constructor(
    readonly movieCode: string,
    readonly theaterId: string,
    readonly sessionCode: string,
    /** Local date-time with milliseconds and the fixed offset "-03:00". */
    readonly sessionDateTime: string,
    readonly selectedSeats: readonly SelectedSeatRM[],
    /** A session-type wire code. */
    readonly sessionType: string,
  ) {}

  /**
   * Copies each seat field by field, so extra properties on a caller's seat object do not reach
   * the body. The literal fixes the key order, so keep it when adding a field. With no seats
   * chosen, selectedSeats is written as an empty list, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      movieCode: this.movieCode,
      theaterId: this.theaterId,
      sessionCode: this.sessionCode,
      sessionDateTime: this.sessionDateTime,
      selectedSeats: this.selectedSeats.map((seat) => ({
        seatCode: seat.seatCode,
        seatName: seat.seatName,
        seatType: seat.seatType,
      })),
      sessionType: this.sessionType,
    };
  }
}

export interface SessionTheaterRM {
  readonly code: string;
  readonly name: string;
  readonly address: string;
}

export interface SessionRoomRM {
  readonly roomNumber: number;
  readonly sectorCode: number;
  readonly audio: string;
  readonly features: readonly string[];
}

export interface SnackInfoRM {
  readonly message: string;
  readonly categoryId: number;
}

/**
 * Only code, printCode and title are required by the reader; code that shows a movie has to cope
 * with undefined in each of the other fields.
 */
export interface SessionMovieRM {
  readonly code: string;
  /**
   * A separate value from code: the partner check below takes this one as its movieCode, so the
   * two must not be swapped.
   */
  readonly printCode: string;
  readonly title: string;
  readonly synopsis?: string;
  readonly posterUrl?: string;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
  readonly genre?: string;
  readonly trailerVideoUrl?: string;
  readonly snackInfo?: SnackInfoRM;
}

export interface ClubFanSignUpRM {
  /** A club-category wire code. */
  readonly lumivaroClubCategoryType: string;
  /** A partner wire code. */
  readonly partner: string;
}

export interface ClubTicketInfoRM {
  readonly lumivaroClubCategoryType: string;
  /**
   * Read independently of fanSignUp. The reader accepts true with no fanSignUp object, so one does
   * not imply the other.
   */
  readonly showFanSignUp: boolean;
  readonly urlBanner?: string;
  readonly regulationUrl: string;
  readonly fanSignUp?: ClubFanSignUpRM;
}

export interface TicketTypeRM {
  readonly name: string;
  readonly description?: string;
  /**
   * Absent and zero differ here: a missing or null price becomes undefined, while 0 stays 0. Test
   * for undefined, not for truthiness.
   */
  readonly price?: number;
  readonly fee?: number;
  readonly service: number;
  readonly serviceType?: string;
  /**
   * Required even when price and fee are absent, and taken as the service sends it; nothing here
   * adds the parts up or compares them with it.
   */
  readonly total: number;
  readonly minQuantity: number;
  readonly maxQuantity: number;
  readonly partner: string;
  readonly points: number;
  readonly lumivaroClub?: ClubTicketInfoRM;
}

/** One seat group: its seats (the i-th name belongs to the i-th code) and its ticket types. */
export interface SeatTicketsRM {
  /**
   * The pairing with names rests on position alone, so sorting or filtering one list without the
   * other would give seats the wrong names.
   */
  readonly codes: readonly string[];
  readonly names: readonly string[];
  readonly type: string;
  readonly availableTickets: readonly TicketTypeRM[];
}

export interface SessionTicketsRM {
  readonly theater: SessionTheaterRM;
  readonly session: SessionRoomRM;
  readonly movie: SessionMovieRM;
  readonly seats: readonly SeatTicketsRM[];
}

/**
 * Treats a missing key and an explicit null alike, returning undefined without calling read. Any
 * other value goes through asObject, so a value of the wrong kind is not quietly taken as absent.
 * For example, {} and {fanSignUp: null} both give undefined for "fanSignUp", while {fanSignUp: {}}
 * hands the empty object to read, which then asks for its required keys.
 */
function optionalObject<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(asObject(value, key));
}

function optionalNumberOf(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  // The comparison names undefined and null instead of testing truthiness, so a 0 still reaches
  // requireNumber and is kept as a number.
  return value === undefined || value === null ? undefined : requireNumber(json, key);
}

function clubFanSignUpRM(json: JsonObject): ClubFanSignUpRM {
  return {
    lumivaroClubCategoryType: requireString(json, 'lumivaroClubCategoryType'),
    partner: requireString(json, 'partner'),
  };
}

function clubTicketInfoRM(json: JsonObject): ClubTicketInfoRM {
  return {
    lumivaroClubCategoryType: requireString(json, 'lumivaroClubCategoryType'),
    showFanSignUp: requireBool(json, 'showFanSignUp'),
    urlBanner: optionalString(json, 'urlBanner'),
    regulationUrl: requireString(json, 'regulationUrl'),
    fanSignUp: optionalObject(json, 'fanSignUp', clubFanSignUpRM),
  };
}

/**
 * Takes unknown because requireList hands over raw list items; each must be narrowed to an object
 * before its fields can be read. Quantities and service are read as integers, whereas price, fee,
 * total and points go through requireNumber.
 */
function ticketTypeRM(value: unknown): TicketTypeRM {
  const json = asObject(value, 'availableTickets');
  return {
    name: requireString(json, 'name'),
    description: optionalString(json, 'description'),
    price: optionalNumberOf(json, 'price'),
    fee: optionalNumberOf(json, 'fee'),
    service: requireInt(json, 'service'),
    serviceType: optionalString(json, 'serviceType'),
    total: requireNumber(json, 'total'),
    minQuantity: requireInt(json, 'minQuantity'),
    maxQuantity: requireInt(json, 'maxQuantity'),
    partner: requireString(json, 'partner'),
    points: requireNumber(json, 'points'),
    lumivaroClub: optionalObject(json, 'lumivaroClub', clubTicketInfoRM),
  };
}

/**
 * Reads one group and passes each item of its availableTickets to ticketTypeRM, so every group
 * carries its own ticket types, even where two groups offer the same ones.
 */
function seatTicketsRM(value: unknown): SeatTicketsRM {
  const json = asObject(value, 'seats');
  return {
    codes: requireList(json, 'codes', text),
    names: requireList(json, 'names', text),
    type: requireString(json, 'type'),
    availableTickets: requireList(json, 'availableTickets', ticketTypeRM),
  };
}

/**
 * The reader TicketsApi hands to its call for the ticket types request. It fetches the three
 * required parts first and then their fields; seats go down through seatTicketsRM and ticketTypeRM
 * to the club readers. A required field added here also needs a line in sessionTicketsRMToJson, or
 * a written record could not be read back.
 */
export function readSessionTicketsRM(value: unknown): SessionTicketsRM {
  const json = asObject(value, 'data');
  const theater = requireObject(json, 'theater');
  const session = requireObject(json, 'session');
  const movie = requireObject(json, 'movie');
  return {
    theater: {
      code: requireString(theater, 'code'),
      name: requireString(theater, 'name'),
      address: requireString(theater, 'address'),
    },
    session: {
      roomNumber: requireInt(session, 'roomNumber'),
      sectorCode: requireInt(session, 'sectorCode'),
      audio: requireString(session, 'audio'),
      features: requireList(session, 'features', text),
    },
    movie: {
      code: requireString(movie, 'code'),
      printCode: requireString(movie, 'printCode'),
      title: requireString(movie, 'title'),
      synopsis: optionalString(movie, 'synopsis'),
      posterUrl: optionalString(movie, 'posterUrl'),
      ageIndication: optionalString(movie, 'ageIndication'),
      ageIndicationImageUrl: optionalString(movie, 'ageIndicationImageUrl'),
      genre: optionalString(movie, 'genre'),
      trailerVideoUrl: optionalString(movie, 'trailerVideoUrl'),
      snackInfo: optionalObject(movie, 'snackInfo', (snack) => ({
        message: requireString(snack, 'message'),
        categoryId: requireInt(snack, 'categoryId'),
      })),
    },
    seats: requireList(json, 'seats', seatTicketsRM),
  };
}

/**
 * JSON.stringify leaves out properties that are undefined, so null is what keeps the key in the
 * written text. Because of ??, only absent values change: orNull(0) is 0, orNull(undefined) is
 * null.
 */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/**
 * The counterpart of ticketTypeRM. The nulls written for price, fee and lumivaroClub come back as
 * undefined through optionalNumberOf and optionalObject, so those fields survive a round trip.
 */
function ticketTypeJson(ticket: TicketTypeRM): Record<string, unknown> {
  const club = ticket.lumivaroClub;
  return {
    name: ticket.name,
    description: orNull(ticket.description),
    price: orNull(ticket.price),
    fee: orNull(ticket.fee),
    service: ticket.service,
    serviceType: orNull(ticket.serviceType),
    total: ticket.total,
    minQuantity: ticket.minQuantity,
    maxQuantity: ticket.maxQuantity,
    partner: ticket.partner,
    points: ticket.points,
    lumivaroClub: club
      ? {
          lumivaroClubCategoryType: club.lumivaroClubCategoryType,
          showFanSignUp: club.showFanSignUp,
          urlBanner: orNull(club.urlBanner),
          regulationUrl: club.regulationUrl,
          fanSignUp: club.fanSignUp ? { ...club.fanSignUp } : null,
        }
      : null,
  };
}

/** The answer written back under its own keys, absent values as null. */
export function sessionTicketsRMToJson(rm: SessionTicketsRM): Record<string, unknown> {
  const { movie } = rm;
  // Theater and session have no optional fields, so a spread is enough for them; the movie is
  // listed key by key because its absent fields need a null. Lists are copied too, so changing the
  // result leaves the record as it was.
  return {
    theater: { ...rm.theater },
    session: { ...rm.session, features: [...rm.session.features] },
    movie: {
      code: movie.code,
      printCode: movie.printCode,
      title: movie.title,
      synopsis: orNull(movie.synopsis),
      posterUrl: orNull(movie.posterUrl),
      ageIndication: orNull(movie.ageIndication),
      ageIndicationImageUrl: orNull(movie.ageIndicationImageUrl),
      genre: orNull(movie.genre),
      trailerVideoUrl: orNull(movie.trailerVideoUrl),
      snackInfo: movie.snackInfo ? { ...movie.snackInfo } : null,
    },
    seats: rm.seats.map((group) => ({
      codes: [...group.codes],
      names: [...group.names],
      type: group.type,
      availableTickets: group.availableTickets.map(ticketTypeJson),
    })),
  };
}

// ---- partner code check -----------------------------------------------------------------------

/** The body of a partner code check. The code is personal data: it never prints. */
export class PartnerValidationRequest {
  static readonly typeName = 'PartnerValidationRequest';
  constructor(
    /** A partner wire code. */
    readonly partner: string,
    /** The typed code without spaces. */
    readonly code: string,
    readonly theaterCode: string,
    /** The movie's print code. */
    readonly movieCode: string,
    readonly solvaSession: boolean,
    readonly sessionDateTime: string,
    readonly theaterRoom: string,
    /** The seat's name. */
    readonly seatNumber: string,
    /** A seat-type wire code. */
    readonly seatType: string,
  ) {}

  /**
   * Includes the typed code, which toString leaves out, so printing this object would show what
   * printing the request does not.
   */
  toJson(): Record<string, unknown> {
    return {
      partner: this.partner,
      code: this.code,
      theaterCode: this.theaterCode,
      movieCode: this.movieCode,
      solvaSession: this.solvaSession,
      sessionDateTime: this.sessionDateTime,
      theaterRoom: this.theaterRoom,
      seatNumber: this.seatNumber,
      seatType: this.seatType,
    };
  }

  /**
   * Used when the request lands in a template string or is joined to a text. It names just the
   * partner and the seat; a field added to the class stays out of such texts unless it is added
   * here.
   */
  toString(): string {
    return `PartnerValidationRequest{partner: ${this.partner}, seatNumber: ${this.seatNumber}}`;
  }
}

export interface PartnerQuantityRM {
  readonly partner: string;
  readonly availableQuantity: number;
}

/**
 * A refused code is an answer too: with success false the reader still asks for the message, the
 * quantity and both flags. Only secundaryTransaction may be missing, and it brings a quantity of
 * its own beside availableQuantity.
 */
export interface PartnerValidationRM {
  readonly success: boolean;
  readonly message: string;
  readonly availableQuantity: number;
  readonly acceptedEloOptIn: boolean;
  readonly clubFan: boolean;
  /** The service's own spelling of the key is "secundaryTransaction". */
  readonly secundaryTransaction?: PartnerQuantityRM;
}

/**
 * The reader TicketsValidatorsApi hands to its call. The inline function runs only when
 * secundaryTransaction is present and not null, and then both of its keys are required.
 */
export function readPartnerValidationRM(value: unknown): PartnerValidationRM {
  const json = asObject(value, 'data');
  return {
    success: requireBool(json, 'success'),
    message: requireString(json, 'message'),
    availableQuantity: requireInt(json, 'availableQuantity'),
    acceptedEloOptIn: requireBool(json, 'acceptedEloOptIn'),
    clubFan: requireBool(json, 'clubFan'),
    secundaryTransaction: optionalObject(json, 'secundaryTransaction', (secondary) => ({
      partner: requireString(secondary, 'partner'),
      availableQuantity: requireInt(secondary, 'availableQuantity'),
    })),
  };
}

/**
 * An absent secundaryTransaction is written as null, which readPartnerValidationRM turns back into
 * undefined.
 */
export function partnerValidationRMToJson(rm: PartnerValidationRM): Record<string, unknown> {
  return {
    success: rm.success,
    message: rm.message,
    availableQuantity: rm.availableQuantity,
    acceptedEloOptIn: rm.acceptedEloOptIn,
    clubFan: rm.clubFan,
    secundaryTransaction: rm.secundaryTransaction ? { ...rm.secundaryTransaction } : null,
  };
}
