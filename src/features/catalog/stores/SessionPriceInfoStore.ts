import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import { FailureTexts, failureText } from '@/design/failures';
import { DateFormat, isoDateFormat } from '@/design/formats';
import type { SessionPrice } from '../models/priceTable';
import { SessionType } from '@/routes';
import type { MovieSession } from '../models/showtimes';
import type { PriceTableRepository } from '../repositories/priceTableRepository';

/** A session time of the price table that does not make a time of its day. */
export class UnreadablePriceTimeFailure extends ApiFailure {
  readonly typeName: string = 'UnreadablePriceTimeFailure';
  readonly [failureText] = FailureTexts.generic;
  constructor(readonly time: string) {
    super('UnreadablePriceTimeFailure');
  }
}

export class LoadSessionPriceInfo {
  static readonly typeName = 'LoadSessionPriceInfo';
  constructor(
    readonly movieCode: string,
    readonly theaterId: string,
    readonly date: Date,
  ) {}
}

export class SelectPriceSession {
  static readonly typeName = 'SelectPriceSession';
  constructor(readonly session: MovieSession) {}
}

export type SessionPriceInfoEvent = LoadSessionPriceInfo | SelectPriceSession;

export class SessionPriceInfoLoading {
  static readonly typeName = 'SessionPriceInfoLoading';
}

export class SessionPriceInfoLoaded {
  static readonly typeName = 'SessionPriceInfoLoaded';
  constructor(
    readonly theaterName: string,
    readonly state: string,
    readonly city: string,
    readonly movieName: string,
    readonly movieUrlImage: string,
    readonly disclaimers: string,
    /** In the answer's order: the time chips' sessions and their prices. */
    readonly sessions: ReadonlyMap<MovieSession, SessionPrice>,
    readonly selected: MovieSession | undefined,
  ) {}

  withSelected(selected: MovieSession): SessionPriceInfoLoaded {
    return new SessionPriceInfoLoaded(
      this.theaterName,
      this.state,
      this.city,
      this.movieName,
      this.movieUrlImage,
      this.disclaimers,
      this.sessions,
      selected,
    );
  }
}

/** The table could not be loaded or read; the sheet offers to try again. */
export class SessionPriceInfoFailed {
  static readonly typeName = 'SessionPriceInfoFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type SessionPriceInfoState =
  SessionPriceInfoLoading | SessionPriceInfoLoaded | SessionPriceInfoFailed;

export interface SessionPriceInfoRequest {
  readonly movieCode: string;
  readonly theaterId: string;
  readonly date: Date;
}

export interface SessionPriceInfoStoreDependencies {
  readonly priceTableRepository: PriceTableRepository;
}

let sessionTimeFormat: DateFormat | undefined;

/** The sessions of the answer as session entities of the day, each with its prices. */
function sessionsOfDay(
  day: string,
  prices: readonly SessionPrice[],
): Map<MovieSession, SessionPrice> {
  const sessions = new Map<MovieSession, SessionPrice>();
  for (const price of prices) {
    sessionTimeFormat ??= new DateFormat("yyyy-MM-dd'T'HH:mm");
    const date = sessionTimeFormat.parseStrict(`${day}T${price.time}`);
    if (!date) throw new UnreadablePriceTimeFailure(price.time);
    const session: MovieSession = {
      id: `${day}T${price.id}`,
      date,
      hybrid: false,
      solva: false,
      expired: false,
      moviePrintCode: 0,
      type: SessionType.normal,
    };
    sessions.set(session, price);
  }
  return sessions;
}

/**
 * The price table of one movie in one theater on one day: loaded once the store starts, and again
 * on a retry after a failure; the time chips choose whose ticket prices show.
 */
export class SessionPriceInfoStore extends StateStore<
  SessionPriceInfoState,
  SessionPriceInfoEvent
> {
  static readonly typeName = 'SessionPriceInfoStore';

  private readonly repository: PriceTableRepository;

  constructor(
    dependencies: SessionPriceInfoStoreDependencies,
    private readonly request: SessionPriceInfoRequest,
  ) {
    super(new SessionPriceInfoLoading());
    this.repository = dependencies.priceTableRepository;
    this.on(LoadSessionPriceInfo, (event) => this.load(event));
    this.on(SelectPriceSession, (event) => this.select(event));
  }

  protected override onStart(): void {
    this.retry();
  }

  /** Loads the table again, as the store did when it started. */
  retry(): void {
    const { movieCode, theaterId, date } = this.request;
    this.add(new LoadSessionPriceInfo(movieCode, theaterId, date));
  }

  private async load(event: LoadSessionPriceInfo): Promise<void> {
    if (!(this.state instanceof SessionPriceInfoLoading)) this.emit(new SessionPriceInfoLoading());
    let next: SessionPriceInfoState;
    try {
      const table = await this.repository.fetchPriceTable(
        event.movieCode,
        event.theaterId,
        event.date,
      );
      const sessions = sessionsOfDay(isoDateFormat.format(event.date), table.sessions);
      next = new SessionPriceInfoLoaded(
        table.theaterName,
        table.state,
        table.city,
        table.movieName,
        table.movieUrlImage,
        table.disclaimers,
        sessions,
        sessions.keys().next().value,
      );
    } catch (error) {
      // The data layer's failures become the error state; a mistake in the code is not swallowed.
      if (!(error instanceof ApiFailure)) throw error;
      next = new SessionPriceInfoFailed(error);
    }
    this.emitIfOpen(next);
  }

  private select(event: SelectPriceSession): void {
    const state = this.state;
    if (state instanceof SessionPriceInfoLoaded) this.emit(state.withSelected(event.session));
  }
}
