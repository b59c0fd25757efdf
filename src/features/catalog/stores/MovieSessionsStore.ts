/*
 * Holds the sessions page of one movie: it loads the days, theaters and rooms, applies the user's
 * choices, and turns a pick into the action that opens the seating. A load asks the cart first,
 * then the sessions, and merges the answer with the choices of the previous list. Day and filter
 * events only replace the loaded state with a changed copy, and visibleTheaters works out from it
 * what to show. A pick puts up the spinner, does its work and then restores the list it found,
 * unless a newer load has taken over.
 */
import { type AnalyticsDispatcher, ViewItemsEvent } from '@/analytics';
import { ActionStateStore, type LatestRun, rethrowMistakes } from '@/core/state';
import { unawaited } from '@/core/zone';
import { ApiFailure, UnknownFailure } from '@/data/api';
import {
  type CartAccess,
  type CartCommitment,
  type CartSummaryOutcome,
  cartCommitmentOf,
  hasCartConflict,
  isCartExpired,
  type LocationService,
  type SeatMapPrefetch,
} from '@/ports';
import { type City, type SelectedTheater, TheaterType } from '../models/location';
import type {
  MovieSessionDate,
  SessionMovie,
  SessionRoom,
  SessionTheater,
} from '../models/showtimes';
import {
  type AudioType,
  type SessionFeature,
  type SessionFilterOption,
  SessionType,
  compareSessionFilterOptions,
  isPremiumRoomType,
} from '@/routes';
import type { SessionsRepository } from '../repositories/sessionsRepository';

/**
 * With `refresh` the load drops the day, filters and search chosen before; without it they are
 * kept for the same movie.
 */
export class SessionsByMovieRequested {
  static readonly typeName = 'SessionsByMovieRequested';
  constructor(
    readonly movieCode: string,
    readonly refresh = false,
  ) {}
}

export class SessionDateSelected {
  static readonly typeName = 'SessionDateSelected';
  constructor(readonly date: Date) {}
}

export class SessionFiltersChanged {
  static readonly typeName = 'SessionFiltersChanged';
  constructor(
    readonly filters: readonly SessionFilterOption[],
    readonly searchText: string,
  ) {}
}

export interface PickedSession {
  readonly movieCode: string;
  readonly sessionId: string;
  readonly theaterName: string;
  readonly theaterCode: string;
  /** The room's name. */
  readonly roomNumber: string;
  readonly sessionType: SessionType;
}

export class SessionPicked {
  static readonly typeName = 'SessionPicked';
  constructor(readonly session: PickedSession) {}
}

export type MovieSessionsEvent =
  SessionsByMovieRequested | SessionDateSelected | SessionFiltersChanged | SessionPicked;

export class MovieSessionsLoading {
  static readonly typeName = 'MovieSessionsLoading';
  static readonly instance = new MovieSessionsLoading();
}

export class MovieSessionsFailed {
  static readonly typeName = 'MovieSessionsFailed';
  constructor(readonly failure: ApiFailure) {}
}

export class MovieSessionsLoaded {
  static readonly typeName = 'MovieSessionsLoaded';
  declare readonly movie: SessionMovie;
  /** Keyed by the day's time value, in the answer's order. */
  declare readonly sessionsByDate: ReadonlyMap<number, MovieSessionDate>;
  /** The part of a hybrid room the cart commits the customer to, or none. */
  declare readonly cartSessionType: SessionType | undefined;
  declare readonly selectedDate: Date;
  declare readonly audioFilters: ReadonlySet<AudioType>;
  declare readonly technologyFilters: ReadonlySet<SessionFeature>;
  declare readonly filterOptions: readonly SessionFilterOption[];
  declare readonly searchText: string;

  /**
   * Takes the data fields without the two methods. The freeze covers the fields, not the maps and
   * sets they point to, which copies share; a change must therefore build a new state.
   */
  constructor(fields: Omit<MovieSessionsLoaded, 'withSelectedDate' | 'withFilters'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The day is not checked against the sessions; one without an entry shows no theaters until a
   * load corrects it.
   */
  withSelectedDate(selectedDate: Date): MovieSessionsLoaded {
    return new MovieSessionsLoaded({ ...this, selectedDate });
  }

  withFilters(
    audioFilters: ReadonlySet<AudioType>,
    technologyFilters: ReadonlySet<SessionFeature>,
    searchText: string,
  ): MovieSessionsLoaded {
    return new MovieSessionsLoaded({ ...this, audioFilters, technologyFilters, searchText });
  }
}

export type MovieSessionsState = MovieSessionsLoading | MovieSessionsFailed | MovieSessionsLoaded;

export class OpenSeatingAction {
  static readonly typeName = 'OpenSeatingAction';
  constructor(
    readonly cartConflict: boolean,
    readonly session: PickedSession,
  ) {}
}

/** The theaters of the selected day with the rooms that pass the filters and the search. */
export function visibleTheaters(
  state: MovieSessionsLoaded,
): { theater: SessionTheater; rooms: SessionRoom[] }[] {
  // Looked up by time value, since two Date objects of the same day are different keys.
  const day = state.sessionsByDate.get(state.selectedDate.getTime());
  // Both sides are lowercased, so the case of the search does not matter. Within a theater, a room
  // needs one of the chosen audio types but every chosen technology: dubbed with two features
  // passes only dubbed rooms that have both. No choice lets all rooms through, and a theater left
  // without rooms drops out.
  const search = state.searchText.toLowerCase();
  return (day?.theaters ?? [])
    .map((theater) => ({
      theater,
      rooms: theater.rooms.filter(
        (room) =>
          (state.audioFilters.size === 0 || state.audioFilters.has(room.audioType)) &&
          [...state.technologyFilters].every((feature) => room.technologies.includes(feature)),
      ),
    }))
    .filter(
      ({ theater, rooms }) => rooms.length > 0 && theater.name.toLowerCase().includes(search),
    );
}

export interface MovieSessionsStoreDependencies {
  readonly sessionsRepository: Pick<SessionsRepository, 'fetchSessionsByMovie'>;
  readonly cart: CartAccess;
  readonly location: Pick<
    LocationService,
    'fetchSelectedCity' | 'readSelectedTheaterOrThrow' | 'restoreRoomTypeFromSelectedTheater'
  >;
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  readonly preferences: { saveSelectedTheater(theater: SelectedTheater): Promise<void> };
  readonly theme: { setPremiumRoomTheme(premium: boolean): Promise<void> };
  /** Asks for the seat map of a pick once its cart check has answered. */
  readonly seatMap?: Pick<SeatMapPrefetch, 'prefetch'>;
  /** How long the page shows the spinner after a pick before the list comes back. */
  readonly reshowDelayMs?: number;
}

/**
 * The sessions of one movie in the chosen city, by day and theater, with the day, filters and
 * search the user chose; a pick checks the cart, stores the theater and opens the seating.
 */
export class MovieSessionsStore extends ActionStateStore<
  MovieSessionsState,
  MovieSessionsEvent,
  OpenSeatingAction
> {
  static readonly typeName = 'MovieSessionsStore';

  private readonly deps: MovieSessionsStoreDependencies;
  private city: City | undefined;

  constructor(dependencies: MovieSessionsStoreDependencies) {
    super(MovieSessionsLoading.instance);
    this.deps = dependencies;
    // A new request makes the earlier run outdated; load checks this before it emits a result.
    this.onLatest(SessionsByMovieRequested, (event, run) => this.load(event, run));
    // A day chosen while the spinner or a failure shows is ignored, as there is no list to change;
    // the filters below do the same.
    this.on(SessionDateSelected, (event) => {
      if (this.state instanceof MovieSessionsLoaded) {
        this.emit(this.state.withSelectedDate(event.date));
      }
    });
    this.on(SessionFiltersChanged, (event) => {
      if (!(this.state instanceof MovieSessionsLoaded)) return;
      // The page sends one mixed list, split here by kind because the two kinds are matched by
      // different rules.
      const audio = event.filters.filter((o) => o.kind === 'audio') as AudioType[];
      const features = event.filters.filter((o) => o.kind === 'feature') as SessionFeature[];
      this.emit(this.state.withFilters(new Set(audio), new Set(features), event.searchText));
    });
    // A load started meanwhile shows a newer list than the one a pick would put back.
    this.on(SessionPicked, (event) =>
      this.pick(event.session, this.runUntil(SessionsByMovieRequested)),
    );
  }

  /** The chosen city the last list was reported with; none before that. */
  get selectedCity(): City | undefined {
    return this.city;
  }

  /** The list view, reported beside the load, which never waits for it. */
  private async trackListView(): Promise<void> {
    // Set only after the list is out, so a listener to the loaded state may still find no city or
    // the former one.
    this.city = await this.deps.location.fetchSelectedCity();
    this.deps.analytics.dispatch(new ViewItemsEvent());
  }

  /**
   * What the cart binds the customer to. A cart that cannot be read counts as no commitment, so
   * the sessions still load.
   */
  private async commitment(): Promise<CartCommitment> {
    try {
      return cartCommitmentOf(await this.deps.cart.fetchCart());
    } catch (error) {
      rethrowMistakes(error);
      return undefined;
    }
  }

  private async load(event: SessionsByMovieRequested, run: LatestRun): Promise<void> {
    // Read before the spinner replaces it, as the choices to keep are taken from here.
    const previous = this.state;
    this.emit(MovieSessionsLoading.instance);
    const commitment = await this.commitment();
    try {
      // The summary itself is not used here; only its failure matters, and that does not stop the
      // load.
      await this.deps.cart.fetchSummary();
    } catch (error) {
      rethrowMistakes(error);
      if (commitment === undefined) {
        // Done only when the cart gave no commitment either. Its own failure is passed over, so
        // the sessions are still asked for.
        await this.deps.location.restoreRoomTypeFromSelectedTheater().catch(rethrowMistakes);
      }
    }
    let answer;
    try {
      answer = await this.deps.sessionsRepository.fetchSessionsByMovie(event.movieCode);
    } catch (error) {
      rethrowMistakes(error);
      // The failed state carries an ApiFailure, so any other error is wrapped.
      const failure = error instanceof ApiFailure ? error : new UnknownFailure(error);
      if (run.isCurrent) this.emit(new MovieSessionsFailed(failure));
      return;
    }
    const cartSessionType = await this.cartSessionType(commitment);
    // Checked after the last await: from here to the emit nothing else can run, so an outdated
    // answer cannot replace a newer one.
    if (!run.isCurrent) return;
    // Choices carry over only from a loaded list of the same movie and without a refresh; a failed
    // or loading state has none to give.
    const kept =
      !event.refresh &&
      previous instanceof MovieSessionsLoaded &&
      previous.movie.movieCode === answer.movie.movieCode
        ? previous
        : undefined;
    const sessionsByDate = new Map<number, MovieSessionDate>();
    // Should two entries share a time value, the later one replaces the earlier but keeps its
    // place in the order.
    for (const day of answer.dates) sessionsByDate.set(day.date.getTime(), day);
    const days = [...sessionsByDate.keys()];
    // With no days Math.min would give Infinity and an invalid date, so the current time stands
    // in.
    const earliest = days.length > 0 ? new Date(Math.min(...days)) : new Date();
    // A remembered day the new answer no longer has falls back to the earliest one.
    const selectedDate =
      kept && sessionsByDate.has(kept.selectedDate.getTime()) ? kept.selectedDate : earliest;
    const options: SessionFilterOption[] = [];
    for (const day of sessionsByDate.values()) {
      for (const theater of day.theaters) {
        for (const room of theater.rooms) {
          for (const option of [room.audioType, ...room.technologies]) {
            // Compared by identity, so an option found in many rooms is listed once.
            if (!options.includes(option)) options.push(option);
          }
        }
      }
    }
    this.emit(
      new MovieSessionsLoaded({
        movie: answer.movie,
        sessionsByDate,
        cartSessionType,
        selectedDate,
        audioFilters: kept?.audioFilters ?? new Set(),
        technologyFilters: kept?.technologyFilters ?? new Set(),
        filterOptions: options.sort(compareSessionFilterOptions),
        searchText: kept?.searchText ?? '',
      }),
    );
    // Started after the list is emitted and not awaited, so a slow city lookup does not hold up
    // the page.
    unawaited(this.trackListView());
  }

  /**
   * A commitment counts only with a readable stored theater; without one the result is none. A
   * "solva" commitment gives the solva type, any other the normal one.
   */
  private async cartSessionType(commitment: CartCommitment): Promise<SessionType | undefined> {
    if (commitment === undefined) return undefined;
    try {
      const theater = await this.deps.location.readSelectedTheaterOrThrow();
      if (theater.id === '') return undefined;
    } catch (error) {
      rethrowMistakes(error);
      return undefined;
    }
    return commitment === 'solva' ? SessionType.solva : SessionType.normal;
  }

  private async pick(session: PickedSession, run: LatestRun): Promise<void> {
    // The exact state to put back later. Day and filter events are ignored while the spinner
    // shows, so it cannot go stale through them.
    const remembered = this.state;
    this.emit(MovieSessionsLoading.instance);
    try {
      let outcome: CartSummaryOutcome;
      try {
        outcome = { kind: 'read', summary: await this.deps.cart.fetchSummary() };
      } catch (error) {
        rethrowMistakes(error);
        // An expired cart and a failed read are kept apart for the conflict check below; only the
        // failed read sets the theme from the picked session.
        outcome = isCartExpired(error) ? { kind: 'expired' } : { kind: 'failed' };
        if (outcome.kind === 'failed') {
          await this.deps.theme.setPremiumRoomTheme(isPremiumRoomType(session.sessionType));
        }
      }
      // The seat map is asked for once the cart has answered, so as not to hold up its answer.
      const { sessionId, sessionType, theaterCode } = session;
      // Not awaited, and started before the theater is saved, so the request is already under way
      // when the seating opens.
      this.deps.seatMap?.prefetch({ sessionId, sessionType, theaterCode });
      const premium = isPremiumRoomType(session.sessionType);
      // Saved before the action goes out, so whoever handles it finds the picked theater stored.
      // If saving fails, no action is sent and the list returns at once.
      await this.deps.preferences.saveSelectedTheater({
        id: session.theaterCode,
        name: session.theaterName,
        theaterType: premium ? TheaterType.solva : TheaterType.normal,
      });
      this.actionIfOpen(
        new OpenSeatingAction(
          hasCartConflict(outcome, session.sessionId, session.sessionType),
          session,
        ),
      );
      // Keeps the spinner up while the seating opens, one second by default. The wait belongs to
      // the run, which a new sessions request ends.
      await run.wait(this.deps.reshowDelayMs ?? 1000);
    } finally {
      // The list comes back, also when the pick failed, so the spinner never stays.
      if (run.isCurrent && this.state instanceof MovieSessionsLoading) this.emit(remembered);
    }
  }
}
