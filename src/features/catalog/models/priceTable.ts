import type { SessionPriceTableRM } from '@/data/services';
import { type AudioType, type SessionFeature, parseAudioType, parseSessionFeature } from '@/routes';

/** One ticket type of a session, in reais (floating point, for display only). */
export interface TicketPrice {
  readonly name: string;
  /** The price with the convenience fee. */
  readonly total: number;
  readonly unitPrice: number;
  /** The convenience fee. */
  readonly service: number;
}

/** A session of the price table: its room's audio and features, its start time ("HH:mm"). */
export interface SessionPrice {
  readonly id: string;
  readonly technologies: readonly SessionFeature[];
  readonly audio: AudioType;
  readonly time: string;
  readonly tickets: readonly TicketPrice[];
  /** The room's name, where the back end gives it. */
  readonly room?: string;
}

/** The sessions and ticket prices of one movie in one theater on one day. */
export interface SessionPriceTable {
  readonly theaterName: string;
  readonly state: string;
  readonly city: string;
  readonly movieName: string;
  readonly movieUrlImage: string;
  readonly sessions: readonly SessionPrice[];
  readonly disclaimers: string;
}

export function sessionPriceTableOf(record: SessionPriceTableRM): SessionPriceTable {
  return {
    theaterName: record.theaterName,
    state: record.state,
    city: record.city,
    movieName: record.movieName,
    movieUrlImage: record.movieUrlImage,
    sessions: record.sessions.map((session) => ({
      id: session.id,
      technologies: session.features.map(parseSessionFeature),
      audio: parseAudioType(session.audio),
      time: session.time,
      tickets: session.tickets.map((ticket) => ({
        name: ticket.name,
        total: ticket.total,
        unitPrice: ticket.unitPrice,
        service: ticket.service,
      })),
      ...(session.room === undefined ? {} : { room: session.room }),
    })),
    disclaimers: record.disclaimers,
  };
}
