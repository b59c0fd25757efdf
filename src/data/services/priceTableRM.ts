import {
  type RecordFields,
  asObject,
  optionalString,
  requireList,
  requireNumber,
  requireString,
  text,
} from '@/data/api';

/*
 * The answer of the tickets service's price table: one movie in one theater on one day, its
 * sessions and their ticket types. Every key is required but a session's room name; each record writes itself back with
 * the same keys and nesting.
 */

/** One ticket type of a session: reais, the fee included in the total. */
export class TicketPriceRM {
  static readonly typeName = 'TicketPriceRM';
  readonly name: string;
  readonly total: number;
  readonly unitPrice: number;
  readonly service: number;

  constructor(fields: RecordFields<TicketPriceRM>) {
    this.name = fields.name;
    this.total = fields.total;
    this.unitPrice = fields.unitPrice;
    this.service = fields.service;
  }

  static fromJson(json: unknown): TicketPriceRM {
    const object = asObject(json, 'ticket');
    return new TicketPriceRM({
      name: requireString(object, 'name'),
      total: requireNumber(object, 'total'),
      unitPrice: requireNumber(object, 'unitPrice'),
      service: requireNumber(object, 'service'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      total: this.total,
      unitPrice: this.unitPrice,
      service: this.service,
    };
  }
}

/**
 * A session of the day: its room's codes, its start time ("HH:mm") and its ticket types; and the
 * room's name where the answer gives it ("room"), since one day lists the times of every room.
 */
export class SessionPriceRM {
  static readonly typeName = 'SessionPriceRM';
  readonly id: string;
  readonly features: readonly string[];
  readonly audio: string;
  readonly time: string;
  readonly tickets: readonly TicketPriceRM[];
  readonly room?: string;

  constructor(fields: RecordFields<SessionPriceRM>) {
    this.id = fields.id;
    this.features = fields.features;
    this.audio = fields.audio;
    this.time = fields.time;
    this.tickets = fields.tickets;
    if (fields.room !== undefined) this.room = fields.room;
  }

  static fromJson(json: unknown): SessionPriceRM {
    const object = asObject(json, 'session');
    return new SessionPriceRM({
      id: requireString(object, 'id'),
      features: requireList(object, 'features', text),
      audio: requireString(object, 'audio'),
      time: requireString(object, 'time'),
      tickets: requireList(object, 'tickets', TicketPriceRM.fromJson),
      room: optionalString(object, 'room'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      features: [...this.features],
      audio: this.audio,
      time: this.time,
      tickets: this.tickets.map((ticket) => ticket.toJson()),
      ...(this.room === undefined ? {} : { room: this.room }),
    };
  }
}

/** The answer's data of GET "/priceTable". */
export class SessionPriceTableRM {
  static readonly typeName = 'SessionPriceTableRM';
  readonly theaterName: string;
  readonly state: string;
  readonly city: string;
  readonly movieName: string;
  readonly movieUrlImage: string;
  readonly sessions: readonly SessionPriceRM[];
  readonly disclaimers: string;

  constructor(fields: RecordFields<SessionPriceTableRM>) {
    this.theaterName = fields.theaterName;
    this.state = fields.state;
    this.city = fields.city;
    this.movieName = fields.movieName;
    this.movieUrlImage = fields.movieUrlImage;
    this.sessions = fields.sessions;
    this.disclaimers = fields.disclaimers;
  }

  static fromJson(json: unknown): SessionPriceTableRM {
    const object = asObject(json, 'data');
    return new SessionPriceTableRM({
      theaterName: requireString(object, 'theaterName'),
      state: requireString(object, 'state'),
      city: requireString(object, 'city'),
      movieName: requireString(object, 'movieName'),
      movieUrlImage: requireString(object, 'movieUrlImage'),
      sessions: requireList(object, 'sessions', SessionPriceRM.fromJson),
      disclaimers: requireString(object, 'disclaimers'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      theaterName: this.theaterName,
      state: this.state,
      city: this.city,
      movieName: this.movieName,
      movieUrlImage: this.movieUrlImage,
      sessions: this.sessions.map((session) => session.toJson()),
      disclaimers: this.disclaimers,
    };
  }
}
