import {
  type JsonObject,
  asObject,
  optionalBool,
  optionalList,
  optionalString,
  requireDateTime,
  requireInt,
  requireObject,
  requireString,
} from '@/data/api';

/** One cell of a room's grid as the server sends it; enum codes stay texts here. */
export interface SeatElementRM {
  readonly row: number;
  readonly col: number;
  readonly code?: string;
  readonly description?: string;
  readonly descriptionDBOX?: string;
  readonly name?: string;
  readonly status: string;
  readonly type?: string;
  readonly typeName?: string;
  readonly selectable?: boolean;
}

export interface SeatLegendRM {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly iconUrl?: string;
  readonly column: number;
  readonly position: number;
  readonly type?: string;
  readonly displayPosition: number;
}

export interface SeatDisclaimerRM {
  readonly type: string;
  readonly title?: string;
  readonly message?: string;
}

export interface AvcbInfoRM {
  readonly licence?: string;
  readonly licenceDate?: string;
  readonly avcb?: string;
  readonly avcbDate?: string;
}

export interface SeatMapTheaterRM {
  readonly code: string;
  readonly name: string;
  readonly address: string;
}

export interface SeatMapMovieRM {
  readonly title?: string;
  readonly posterUrl?: string;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
}

/** The seat map of one session: the grid, its legend, notices and licence data. */
export interface SeatMapRM {
  readonly theater: SeatMapTheaterRM;
  readonly movie: SeatMapMovieRM;
  readonly sessionId?: string;
  readonly sessionDate: Date;
  readonly sectorCode: number;
  readonly elements?: readonly SeatElementRM[];
  readonly legends?: readonly SeatLegendRM[];
  readonly disclaimers?: readonly SeatDisclaimerRM[];
  readonly avcbInfo: AvcbInfoRM;
  readonly totalElements: number;
}

function seatElementRM(value: unknown): SeatElementRM {
  const json = asObject(value, 'elements');
  return {
    row: requireInt(json, 'row'),
    col: requireInt(json, 'col'),
    code: optionalString(json, 'code'),
    description: optionalString(json, 'description'),
    descriptionDBOX: optionalString(json, 'descriptionDBOX'),
    name: optionalString(json, 'name'),
    status: requireString(json, 'status'),
    type: optionalString(json, 'type'),
    typeName: optionalString(json, 'typeName'),
    selectable: optionalBool(json, 'selectable'),
  };
}

function seatLegendRM(value: unknown): SeatLegendRM {
  const json = asObject(value, 'legends');
  return {
    id: optionalString(json, 'id'),
    title: optionalString(json, 'title'),
    description: optionalString(json, 'description'),
    iconUrl: optionalString(json, 'iconUrl'),
    column: requireInt(json, 'column'),
    position: requireInt(json, 'position'),
    type: optionalString(json, 'type'),
    displayPosition: requireInt(json, 'displayPosition'),
  };
}

function seatDisclaimerRM(value: unknown): SeatDisclaimerRM {
  const json = asObject(value, 'disclaimers');
  return {
    type: requireString(json, 'type'),
    title: optionalString(json, 'title'),
    message: optionalString(json, 'message'),
  };
}

function texts<K extends string>(
  json: JsonObject,
  keys: readonly K[],
): Record<K, string | undefined> {
  return Object.fromEntries(keys.map((key) => [key, optionalString(json, key)])) as Record<
    K,
    string | undefined
  >;
}

export function seatMapRMFromJson(value: unknown): SeatMapRM {
  const json = asObject(value, 'data');
  const theater = requireObject(json, 'theater');
  return {
    theater: {
      code: requireString(theater, 'code'),
      name: requireString(theater, 'name'),
      address: requireString(theater, 'address'),
    },
    movie: texts(requireObject(json, 'movie'), [
      'title',
      'posterUrl',
      'ageIndication',
      'ageIndicationImageUrl',
    ]),
    sessionId: optionalString(json, 'sessionId'),
    sessionDate: requireDateTime(json, 'sessionDate'),
    sectorCode: requireInt(json, 'sectorCode'),
    elements: optionalList(json, 'elements', seatElementRM),
    legends: optionalList(json, 'legends', seatLegendRM),
    disclaimers: optionalList(json, 'disclaimers', seatDisclaimerRM),
    avcbInfo: texts(requireObject(json, 'avcbInfo'), [
      'licence',
      'licenceDate',
      'avcb',
      'avcbDate',
    ]),
    totalElements: requireInt(json, 'totalElements'),
  };
}

/** The body of a seat hold: the seats' codes in order, the step's wire text and the session. */
export interface SeatPreBookingRequest {
  readonly seatCodes: readonly string[];
  readonly step: string;
  readonly sessionId: string;
}
