/*
 * Keeps the page state of one theater's programme and moves it on by events. Starting the store
 * queues a load, which reads the cart, the sessions and the selected theater and then emits a
 * frozen loaded state. Day, filter, site and favourite events replace that state with a new one. A
 * session pick swaps it for the spinner, checks the cart, reports the result as an action and then
 * puts the earlier state back. Handlers wait on services, so after a wait they emit only if the
 * store is still open. Clearing the cart is a direct call that leaves the state alone.
 */
import { ActionStateStore, rethrowMistakes } from '@/core/state';
import { ApiFailure } from '@/data/api';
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
import { type SelectedTheater, TheaterType } from '../models/location';
import {
  type DararavezuOption,
  type SessionFilterOption,
  SessionType,
  compareSessionFilterOptions,
  isPremiumRoomType,
} from '@/routes';
import type { TheaterSessions } from '../models/showtimes';
import { earliestDateOrNow } from '../models/theaterProgramme';
import type { SessionsRepository } from '../repositories/sessionsRepository';
import type { PickedSession } from './MovieSessionsStore';

export { earliestDateOrNow } from '../models/theaterProgramme';

export class LoadTheaterSessions {
  static readonly typeName = 'LoadTheaterSessions';
  constructor(readonly site?: DararavezuOption) {}
}

/**
 * The user's choices on the programme together with the sessions they apply to. Day and filter
 * events carry the whole of it, so the sender must also fill in the parts that did not change.
 */
export interface ProgrammeChoice {
  readonly sessions: TheaterSessions;
  readonly day: Date;
  readonly filterOptions: readonly SessionFilterOption[];
  readonly selectedFilters: readonly SessionFilterOption[];
  /** Already folded. */
  readonly searchText: string;
}

export class ChangeSessionDay {
  static readonly typeName = 'ChangeSessionDay';
  constructor(readonly choice: ProgrammeChoice) {}
}

export class ChangeSessionFilters {
  static readonly typeName = 'ChangeSessionFilters';
  constructor(readonly choice: ProgrammeChoice) {}
}

export class SelectDararavezuOption {
  static readonly typeName = 'SelectDararavezuOption';
  constructor(readonly site: DararavezuOption) {}
}

export class PickTheaterSession {
  static readonly typeName = 'PickTheaterSession';
  constructor(readonly session: PickedSession) {}
}

export class ToggleTheaterFavorite {
  static readonly typeName = 'ToggleTheaterFavorite';
  /** `isFavorite`: the mark the page shows now. */
  constructor(readonly isFavorite: boolean) {}
}

export type TheaterSessionsEvent =
  | LoadTheaterSessions
  | ChangeSessionDay
  | ChangeSessionFilters
  | SelectDararavezuOption
  | PickTheaterSession
  | ToggleTheaterFavorite;

export class TheaterSessionsLoading {
  static readonly typeName = 'TheaterSessionsLoading';
  static readonly instance = new TheaterSessionsLoading();
}

/**
 * The failure is set only when the caught error was an ApiFailure; for another kind of error it
 * stays undefined.
 */
export class TheaterSessionsError {
  static readonly typeName = 'TheaterSessionsError';
  constructor(readonly failure?: ApiFailure) {}
}

/**
 * One snapshot of the page, replaced and not changed in place. It is itself a ProgrammeChoice, so
 * a page can take its fields and alter just the day or the filters to build the next event.
 */
export class TheaterSessionsLoaded implements ProgrammeChoice {
  static readonly typeName = 'TheaterSessionsLoaded';
  /**
   * The fields are only declared to the type checker, because their values arrive through
   * Object.assign, which it does not count as an assignment in the constructor.
   */
  declare readonly sessions: TheaterSessions;
  /** The room kind a hybrid session takes without asking (normal or Solva), or none. */
  declare readonly preferredRoomType: SessionType | undefined;
  declare readonly day: Date;
  declare readonly filterOptions: readonly SessionFilterOption[];
  declare readonly selectedFilters: readonly SessionFilterOption[];
  declare readonly site: DararavezuOption | undefined;
  /** None: the theater's own flag applies. */
  declare readonly isFavorite: boolean | undefined;
  declare readonly searchText: string;

  /**
   * Fields that may be undefined are still not optional, so a caller that forgets one gets a type
   * error and not a silently missing value.
   */
  constructor(fields: Omit<TheaterSessionsLoaded, 'copyWith'>) {
    Object.assign(this, fields);
    // The freeze is shallow: the fields cannot be reassigned, but the objects and arrays they
    // point to are shared between copies and must not be mutated.
    Object.freeze(this);
  }

  /**
   * Takes the current fields and lays the given ones over them, so copyWith({ site }) keeps the
   * day, filters and search text. A key passed explicitly as undefined overwrites the old value;
   * leaving it out keeps it.
   */
  copyWith(fields: Partial<Omit<TheaterSessionsLoaded, 'copyWith'>>): TheaterSessionsLoaded {
    return new TheaterSessionsLoaded({ ...this, ...fields });
  }
}

export type TheaterSessionsState =
  TheaterSessionsLoading | TheaterSessionsError | TheaterSessionsLoaded;

export class ToggleFavoriteFailed {
  static readonly typeName = 'ToggleFavoriteFailed';
  static readonly instance = new ToggleFavoriteFailed();
}

/**
 * The picked session travels with the answer, so the listener need not remember which pick the
 * check was for.
 */
export class SessionPickResult {
  static readonly typeName = 'SessionPickResult';
  constructor(
    readonly conflict: boolean,
    readonly session: PickedSession,
  ) {}
}

export type TheaterSessionsAction = ToggleFavoriteFailed | SessionPickResult;

export interface TheaterSessionsStoreDependencies {
  readonly theaterCode: string;
  /** The site the first load shows, for the theater with two. */
  readonly site?: DararavezuOption;
  readonly sessionsRepository: Pick<SessionsRepository, 'fetchSessionsByTheater'>;
  readonly cart: CartAccess;
  readonly location: Pick<LocationService, 'readSelectedTheaterOrThrow' | 'toggleFavoriteTheater'>;
  readonly preferences: { saveSelectedTheater(theater: SelectedTheater): Promise<void> };
  readonly theme: { setPremiumRoomTheme(premium: boolean): Promise<void> };
  /** Asks for the seat map of a pick once its cart check has answered. */
  readonly seatMap?: Pick<SeatMapPrefetch, 'prefetch'>;
  /** How long the page shows the spinner after a pick before the programme comes back. */
  readonly reshowDelayMs?: number;
}

/**
 * The programme of one theater: its movies with their rooms and sessions, the day, filters,
 * search and site the user chose, the favourite mark, and the cart check of a session pick.
 */
export class TheaterSessionsStore extends ActionStateStore<
  TheaterSessionsState,
  TheaterSessionsEvent,
  TheaterSessionsAction
> {
  static readonly typeName = 'TheaterSessionsStore';

  private readonly deps: TheaterSessionsStoreDependencies;

  constructor(dependencies: TheaterSessionsStoreDependencies) {
    super(TheaterSessionsLoading.instance);
    this.deps = dependencies;
    this.on(LoadTheaterSessions, (event) => this.load(event));
    // Both events carry a complete ProgrammeChoice, so one method serves them.
    this.on(ChangeSessionDay, (event) => this.applyFilter(event.choice));
    this.on(ChangeSessionFilters, (event) => this.applyFilter(event.choice));
    // The site is a field of the loaded state, so during the spinner or the error view the event
    // changes nothing.
    this.on(SelectDararavezuOption, (event) => {
      if (this.state instanceof TheaterSessionsLoaded) {
        this.emit(this.state.copyWith({ site: event.site }));
      }
    });
    this.on(PickTheaterSession, (event) => this.pick(event.session));
    this.on(ToggleTheaterFavorite, (event) => this.toggleFavorite(event.isFavorite));
  }

  /**
   * The first load goes through the event queue like a later reload, with the site the store was
   * created for.
   */
  protected override onStart(): void {
    this.add(new LoadTheaterSessions(this.deps.site));
  }

  /** Empties the cart after the user accepted; a cart already gone counts as emptied. */
  async clearCart(): Promise<boolean> {
    try {
      await this.deps.cart.deleteCart();
      return true;
    } catch (error) {
      rethrowMistakes(error);
      // An expired cart gives true; another recoverable failure gives false, while programming
      // mistakes have already been thrown on above.
      return isCartExpired(error);
    }
  }

  /** A handler that meets a programming mistake leaves the error view, never the spinner. */
  private async guarded(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      // Reached by errors the handler's own catches let through, or by steps outside them such as
      // saving the selected theater. The state changes first and the error is then thrown on, so
      // it is not swallowed.
      this.emitIfOpen(new TheaterSessionsError(error instanceof ApiFailure ? error : undefined));
      throw error;
    }
  }

  /**
   * Builds a fresh programme. Filters and search text are emptied and the favourite mark returns
   * to the theater's own flag, so nothing chosen before a reload survives it, apart from a site
   * the event names.
   */
  private load(event: LoadTheaterSessions): Promise<void> {
    return this.guarded(async () => {
      this.emit(TheaterSessionsLoading.instance);
      // An unreadable cart is turned into undefined inside this call and merely means no preferred
      // room type, so the programme still loads.
      const commitment = await this.commitment();
      let sessions: TheaterSessions;
      let preferredRoomType: SessionType | undefined;
      try {
        sessions = await this.deps.sessionsRepository.fetchSessionsByTheater(this.deps.theaterCode);
        preferredRoomType = await this.preferredRoomType(commitment);
      } catch (error) {
        rethrowMistakes(error);
        this.emitIfOpen(new TheaterSessionsError(error instanceof ApiFailure ? error : undefined));
        return;
      }
      // The dates of all movies in one flat list, used both to gather the filter options and to
      // find the first day to show.
      const entries = sessions.movies.flatMap((movie) => movie.dates);
      const options: SessionFilterOption[] = [];
      for (const entry of entries) {
        for (const room of entry.rooms) {
          for (const option of [room.audioType, ...room.technologies]) {
            // Keeps each option once. A room with audio A and technologies X and Y, followed by a
            // room with A and X, gives A, X, Y; the sort further down then sets the order shown.
            if (!options.includes(option)) options.push(option);
          }
        }
      }
      this.emitIfOpen(
        new TheaterSessionsLoaded({
          sessions,
          preferredRoomType,
          day: earliestDateOrNow(entries),
          filterOptions: options.sort(compareSessionFilterOptions),
          selectedFilters: [],
          site: event.site,
          isFavorite: undefined,
          searchText: '',
        }),
      );
    });
  }

  private async commitment(): Promise<CartCommitment> {
    try {
      return cartCommitmentOf(await this.deps.cart.fetchCart());
    } catch (error) {
      rethrowMistakes(error);
      return undefined;
    }
  }

  /**
   * There is a preference only when the selected theater can be read and the cart already commits
   * the user. A 'solva' commitment gives the Solva type, and another defined one gives normal.
   */
  private async preferredRoomType(commitment: CartCommitment): Promise<SessionType | undefined> {
    let theater: SelectedTheater;
    try {
      theater = await this.deps.location.readSelectedTheaterOrThrow();
    } catch (error) {
      rethrowMistakes(error);
      return undefined;
    }
    if (theater.id === '' || commitment === undefined) return undefined;
    return commitment === 'solva' ? SessionType.solva : SessionType.normal;
  }

  /**
   * Emits a new loaded state from the choice, whatever the present state is. The three fields a
   * choice does not carry come from the current loaded state, and are undefined if there is none.
   */
  private applyFilter(choice: ProgrammeChoice): void {
    const current = this.state instanceof TheaterSessionsLoaded ? this.state : undefined;
    this.emit(
      new TheaterSessionsLoaded({
        sessions: choice.sessions,
        day: choice.day,
        filterOptions: choice.filterOptions,
        selectedFilters: choice.selectedFilters,
        searchText: choice.searchText,
        preferredRoomType: current?.preferredRoomType,
        site: current?.site,
        isFavorite: current?.isFavorite,
      }),
    );
  }

  /**
   * Sends the mark as it is now and flips it only after the service has answered: with false on
   * the page, the service gets false and the state then becomes true.
   */
  private async toggleFavorite(isFavorite: boolean): Promise<void> {
    if (!(this.state instanceof TheaterSessionsLoaded)) return;
    try {
      await this.deps.location.toggleFavoriteTheater(this.deps.theaterCode, isFavorite);
    } catch (error) {
      rethrowMistakes(error);
      // The mark was never changed ahead of the answer, so emitting the current state again is
      // enough; the action then tells the page about the failure.
      if (this.state instanceof TheaterSessionsLoaded) this.emitIfOpen(this.state);
      this.actionIfOpen(ToggleFavoriteFailed.instance);
      return;
    }
    // The state is checked again because it may have turned into the spinner or an error during
    // the wait.
    if (this.state instanceof TheaterSessionsLoaded) {
      this.emitIfOpen(this.state.copyWith({ isFavorite: !isFavorite }));
    }
  }

  /**
   * The steps run in a fixed order: spinner, cart summary, seat map request, saved theater,
   * action, pause, programme.
   */
  private pick(session: PickedSession): Promise<void> {
    return this.guarded(async () => {
      // Must be read before the spinner is emitted, or the spinner itself would be what comes back
      // at the end.
      const remembered = this.state;
      this.emit(TheaterSessionsLoading.instance);
      let outcome: CartSummaryOutcome;
      try {
        outcome = { kind: 'read', summary: await this.deps.cart.fetchSummary() };
      } catch (error) {
        rethrowMistakes(error);
        outcome = isCartExpired(error) ? { kind: 'expired' } : { kind: 'failed' };
        // Only a failed read sets the theme from the picked session; for a cart that was read or
        // has expired this step is skipped.
        if (outcome.kind === 'failed') {
          await this.deps.theme.setPremiumRoomTheme(isPremiumRoomType(session.sessionType));
        }
      }
      // The seat map is asked for once the cart has answered, so as not to hold up its answer.
      const { sessionId, sessionType, theaterCode } = session;
      this.deps.seatMap?.prefetch({ sessionId, sessionType, theaterCode });
      // The seat map reads the picked session's theater as the selected one.
      await this.deps.preferences.saveSelectedTheater({
        id: session.theaterCode,
        name: session.theaterName,
        theaterType: isPremiumRoomType(session.sessionType)
          ? TheaterType.solva
          : TheaterType.normal,
      });
      // Sent after the save has finished, so a listener that opens the seat map finds the picked
      // theater already stored.
      this.actionIfOpen(
        new SessionPickResult(
          hasCartConflict(outcome, session.sessionId, session.sessionType),
          session,
        ),
      );
      // A delay of 0 is respected, since only a missing value falls back to 1000 ms. Closing the
      // store does not cancel the timer; the emit after it then has no effect.
      await new Promise((resolve) => setTimeout(resolve, this.deps.reshowDelayMs ?? 1000));
      this.emitIfOpen(remembered);
    });
  }
}
