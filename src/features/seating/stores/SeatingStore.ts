/*
 * Turns the seat page's events into states, which say what the page shows, and actions, which are
 * one-off signals such as a notice or the move to the tickets. A load fetches the map, works out
 * which seat codes can be chosen and drops chosen seats the map no longer offers; toggles then
 * edit the one ordered selection that the hold, the hand-off and the release all read. The cart's
 * ticket count arrives separately as a promise, awaited by toggles but not by the map. Continuing
 * holds the seats with the booking repository before the tickets open, and a reset releases them
 * before the next load.
 */
import { type AnalyticsDispatcher, SelectItemEvent, localIsoString } from '@/analytics';
import { ActionStateStore, StateError, rethrowMistakes } from '@/core/state';
import { unawaited } from '@/core/zone';
import { ApiFailure, ApiResponseFailure, UnauthenticatedFailure } from '@/data/api';
import { type CartAccess, type LocationService } from '@/ports';
import { type SessionType, isPremiumRoomType, type SeatingArgs } from '@/routes';
import { type Disclaimer, SeatDisclaimerType } from '@/domain/seat';
import {
  type SeatElement,
  type SeatMap,
  SeatElementStatus,
  isSeat,
  isSelectable,
  sameSeat,
  selectableCodes,
} from '../models/seatMap';
import { type BookingRepository, SeatUnavailableFailure } from '../repositories/bookingRepository';

export const DEFAULT_SEAT_LIMIT = 8;

export class LoadSeatMap {
  static readonly typeName = 'LoadSeatMap';
  constructor(readonly showRatingAlert: boolean) {}
}
export class RestoreThemeFromCart {
  static readonly typeName = 'RestoreThemeFromCart';
}
export class ShowSeatMapAgain {
  static readonly typeName = 'ShowSeatMapAgain';
}
export class ToggleSeat {
  static readonly typeName = 'ToggleSeat';
  constructor(readonly seat: SeatElement) {}
}
export class ContinueWithSeats {
  static readonly typeName = 'ContinueWithSeats';
  constructor(readonly checkDbox: boolean) {}
}
export type SeatingEvent =
  LoadSeatMap | RestoreThemeFromCart | ShowSeatMapAgain | ToggleSeat | ContinueWithSeats;

export class SeatingLoading {
  static readonly typeName = 'SeatingLoading';
  static readonly instance = new SeatingLoading();
}
export class SeatingFailed {
  static readonly typeName = 'SeatingFailed';
  /**
   * Both values are undefined when the error was no API failure, or when a hold is tried on a map
   * without a session id; a message is present only for an API response that carried messages.
   */
  constructor(
    readonly failure: ApiFailure | undefined,
    readonly message: string | undefined,
  ) {}
}
export class SeatMapLoaded {
  static readonly typeName = 'SeatMapLoaded';
  constructor(readonly seatMap: SeatMap) {}
}
export class SeatSelectionChanged {
  /**
   * The explicit string type lets SeatsSubmitting override the name. Without it the readonly field
   * would have the literal type 'SeatSelectionChanged', and the override would not compile.
   */
  static readonly typeName: string = 'SeatSelectionChanged';
  constructor(readonly seats: readonly SeatElement[]) {}
}
/** A selection shown while the seats are being held (the button shows its progress). */
export class SeatsSubmitting extends SeatSelectionChanged {
  static override readonly typeName = 'SeatsSubmitting';
}
export type SeatingState = SeatingLoading | SeatingFailed | SeatMapLoaded | SeatSelectionChanged;

export class ShowContentRatingAlert {
  static readonly typeName = 'ShowContentRatingAlert';
}
export class SeatLimitReached {
  static readonly typeName = 'SeatLimitReached';
}
export class OpenTicketSelection {
  static readonly typeName = 'OpenTicketSelection';
  constructor(
    readonly sessionDate: Date,
    readonly seats: readonly SeatElement[],
    readonly sessionType: SessionType,
    readonly disclaimers: readonly Disclaimer[],
  ) {}
}
export class SelectedSeatsChanged {
  static readonly typeName = 'SelectedSeatsChanged';
  constructor(readonly seats: readonly SeatElement[]) {}
}
export class ShowSeatUnavailable {
  static readonly typeName = 'ShowSeatUnavailable';
}
/** Holding the chosen seats failed for another reason; they stay chosen for another try. */
export class SeatBookingFailed {
  static readonly typeName = 'SeatBookingFailed';
  constructor(readonly failure: unknown) {}
}
export class ConfirmDboxSeats {
  static readonly typeName = 'ConfirmDboxSeats';
  constructor(readonly seatGroups: readonly (readonly SeatElement[])[]) {}
}
export type SeatingAction =
  | ShowContentRatingAlert
  | SeatLimitReached
  | OpenTicketSelection
  | SelectedSeatsChanged
  | ShowSeatUnavailable
  | SeatBookingFailed
  | ConfirmDboxSeats;

/** Seats of equal D-BOX description together, groups in the order of their first seat. */
export function groupSeatsByDboxDescription(seats: readonly SeatElement[]): SeatElement[][] {
  const groups = new Map<string, SeatElement[]>();
  for (const seat of seats) {
    const group = groups.get(seat.dboxDescription) ?? [];
    group.push(seat);
    groups.set(seat.dboxDescription, group);
  }
  // A Map iterates in insertion order, and setting an existing key again keeps its place, which is
  // what gives the groups their order.
  return [...groups.values()];
}

export interface SeatingStoreDependencies {
  readonly args: Omit<SeatingArgs, 'roomNumber'>;
  readonly booking: Pick<
    BookingRepository,
    'loadSeatMap' | 'preBookSeatSelection' | 'cancelPreBooking'
  >;
  readonly cart: Pick<CartAccess, 'fetchSummary'>;
  readonly location: Pick<LocationService, 'fetchSelectedCity'>;
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  readonly theme: {
    setPremiumRoomTheme(premium: boolean): Promise<void>;
    applyStoredTheme(): unknown;
  };
}

/**
 * ApiResponseFailure is tested first because only that branch has messages to show, one per line.
 * Any other ApiFailure is kept without text, and anything else leaves both fields undefined.
 */
function failedOf(error: unknown): SeatingFailed {
  if (error instanceof ApiResponseFailure) {
    return new SeatingFailed(error, error.messages.join('\n'));
  }
  return new SeatingFailed(error instanceof ApiFailure ? error : undefined, undefined);
}

/**
 * The seats of one session: the map, the seats chosen in order within what the cart leaves of
 * the limit, the rating and D-BOX confirmations, the hold and the hand-off to the tickets.
 */
export class SeatingStore extends ActionStateStore<SeatingState, SeatingEvent, SeatingAction> {
  static readonly typeName = 'SeatingStore';

  private readonly deps: SeatingStoreDependencies;
  /**
   * In the order of choosing. Edits replace the array instead of changing it in place, and it
   * survives the hand-off so that resetSeating knows which seats to release.
   */
  private selection: SeatElement[] = [];
  private map: SeatMap | undefined;
  private codes: ReadonlySet<string> = new Set();
  /** The limit of the current load; toggles wait for it, so none meets an unknown limit. */
  private seatLimit: Promise<number> = Promise.resolve(DEFAULT_SEAT_LIMIT);
  /**
   * Cleared by the first resetSeating, so later resets ask for a load without the rating alert.
   */
  private firstLoad = true;

  constructor(dependencies: SeatingStoreDependencies) {
    super(SeatingLoading.instance);
    this.deps = dependencies;
    this.on(LoadSeatMap, (event) => this.load(event.showRatingAlert));
    this.on(RestoreThemeFromCart, () => this.themeFromCart());
    this.on(ShowSeatMapAgain, () => this.emit(new SeatMapLoaded(this.seatMap)));
    this.on(ToggleSeat, (event) => this.toggle(event.seat));
    this.on(ContinueWithSeats, (event) => this.continueWith(event.checkDbox));
  }

  get seatMap(): SeatMap {
    // ShowSeatMapAgain and continueWith read the map through here, so either one before a
    // successful load throws instead of working with undefined.
    if (!this.map) throw new StateError('The seat map is read before it was loaded.');
    return this.map;
  }

  get selectedSeats(): readonly SeatElement[] {
    return [...this.selection];
  }

  /** 8 less the tickets the cart holds; 8 when the summary cannot be read. */
  remainingSeatLimit(): Promise<number> {
    return this.deps.cart.fetchSummary().then(
      (summary) => DEFAULT_SEAT_LIMIT - summary.totalTickets,
      (error: unknown) => {
        rethrowMistakes(error);
        return DEFAULT_SEAT_LIMIT;
      },
    );
  }

  private async load(showRatingAlert: boolean): Promise<void> {
    // The map shows without waiting for the cart's count: only a seat's choice needs the limit,
    // and each waits for it.
    this.seatLimit = this.remainingSeatLimit();
    const { args } = this.deps;
    let map: SeatMap;
    try {
      map = await this.deps.booking.loadSeatMap(args.sessionId, args.sessionType, args.theaterCode);
      this.map = map;
      this.codes = selectableCodes(map.elements);
      // Shares the try with the map request, so a theme that cannot be set also ends the load in
      // SeatingFailed, although the map and codes are already stored by then.
      await this.deps.theme.setPremiumRoomTheme(isPremiumRoomType(args.sessionType));
    } catch (error) {
      rethrowMistakes(error);
      this.emitIfOpen(failedOf(error));
      return;
    }
    if (this.isClosed) return;
    // Seats still chosen (a release that failed) stay chosen only while the map shows them free.
    const kept = this.selection.filter((seat) =>
      map.elements.some((one) => sameSeat(one, seat) && isSelectable(one, this.codes)),
    );
    // The filter can only remove seats, so equal lengths mean nothing changed and no selection
    // update is sent.
    if (kept.length !== this.selection.length) this.setSeatSelection(kept);
    // With the alert the map state is held back: the page stays in its current state until
    // ShowSeatMapAgain emits the stored map.
    if (showRatingAlert && map.disclaimers.some((d) => d.type === SeatDisclaimerType.rating)) {
      this.action(new ShowContentRatingAlert());
      return;
    }
    this.emit(new SeatMapLoaded(map));
  }

  private async themeFromCart(): Promise<void> {
    try {
      const summary = await this.deps.cart.fetchSummary();
      await this.deps.theme.setPremiumRoomTheme(summary.isSolva);
    } catch (error) {
      rethrowMistakes(error);
      this.deps.theme.applyStoredTheme();
    }
  }

  private async toggle(seat: SeatElement): Promise<void> {
    // The guard covers removal too, so a seat handed over with a status other than free is ignored
    // even if it is chosen.
    if (seat.status !== SeatElementStatus.free || !isSeat(seat) || !this.codes.has(seat.code)) {
      return;
    }
    // The selection is read only after this wait. From there to the update nothing else is
    // awaited, so two quick taps cannot both count the same old selection and pass the limit
    // together.
    const limit = await this.seatLimit;
    if (this.isClosed) return;
    const chosen = this.selection.some((one) => sameSeat(one, seat));
    // The limit stops additions only. At a limit of 5 with 5 chosen, a sixth seat raises
    // SeatLimitReached, while tapping a chosen one brings the count down to 4.
    if (!chosen && this.selection.length >= limit) {
      this.action(new SeatLimitReached());
      return;
    }
    this.setSeatSelection(
      chosen ? this.selection.filter((one) => !sameSeat(one, seat)) : [...this.selection, seat],
    );
  }

  private setSeatSelection(seats: SeatElement[]): void {
    // Stored before anything is sent, so listeners that read selectedSeats see the new choice. The
    // action and the state each get their own copy.
    this.selection = seats;
    this.actionIfOpen(new SelectedSeatsChanged([...seats]));
    this.emitIfOpen(new SeatSelectionChanged([...seats]));
  }

  private async continueWith(checkDbox: boolean): Promise<void> {
    // Shows progress at once, so each early return below has to emit another state to end it;
    // otherwise the button would stay busy.
    this.emit(new SeatsSubmitting([...this.selection]));
    if (this.selection.length === 0) {
      this.emit(new SeatSelectionChanged([]));
      return;
    }
    // Any D-BOX seat of the choice asks for the notice, not only a first one.
    if (checkDbox && this.selection.some((seat) => seat.dboxDescription !== '')) {
      // Nothing is held yet. A later ContinueWithSeats with checkDbox false skips this branch and
      // goes on to the hold.
      this.action(new ConfirmDboxSeats(groupSeatsByDboxDescription(this.selection)));
      this.emit(new SeatSelectionChanged([...this.selection]));
      return;
    }
    const map = this.seatMap;
    if (map.sessionId === undefined) {
      this.emit(new SeatSelectionChanged([...this.selection]));
      this.emit(new SeatingFailed(undefined, undefined));
      return;
    }
    try {
      await this.deps.booking.preBookSeatSelection(this.selection, map.sessionId);
    } catch (error) {
      rethrowMistakes(error);
      if (this.isClosed) return;
      if (error instanceof SeatUnavailableFailure) {
        // The new load compares the selection with the map only after its request, by which time
        // the selection has been emptied below. It passes false so the rating alert does not come
        // up again.
        this.add(new LoadSeatMap(false));
        this.action(new ShowSeatUnavailable());
        // The map learns too that nothing is chosen any more.
        this.setSeatSelection([]);
        return;
      }
      // Ends the progress with the choice intact. A missing sign-in then replaces the page with
      // SeatingFailed, while other failures are only signalled as an action.
      this.emit(new SeatSelectionChanged([...this.selection]));
      if (error instanceof UnauthenticatedFailure) this.emit(new SeatingFailed(error, undefined));
      // The page stays as it was, and says why the seats were not held.
      else this.action(new SeatBookingFailed(error));
      return;
    }
    // Gets a copy of the seats, because the tracking goes on after an await, when the selection
    // may have changed.
    unawaited(this.trackSeatSelection(map, [...this.selection]));
    this.actionIfOpen(
      new OpenTicketSelection(
        map.sessionDate,
        [...this.selection],
        this.deps.args.sessionType,
        map.disclaimers,
      ),
    );
    this.emitIfOpen(SeatingLoading.instance);
  }

  /** The held seats as a selected item; runs beside the hand-off, which never waits for it. */
  private async trackSeatSelection(map: SeatMap, seats: readonly SeatElement[]): Promise<void> {
    const city = await this.deps.location.fetchSelectedCity();
    const { args } = this.deps;
    this.deps.analytics.dispatch(
      new SelectItemEvent([
        {
          itemId: args.movieCode,
          itemName: map.movie.title,
          itemCategory: 'seat',
          itemCategory3: localIsoString(map.sessionDate),
          cityId: city.name,
          theaterId: args.theaterName,
          showtime: map.sessionDate,
          itemVariant: seats.map((seat) => seat.name).join(' | '),
        },
      ]),
    );
  }

  /** On return to the page and on retry: release the held seats, then read the map again. */
  async resetSeating(): Promise<void> {
    this.emit(SeatingLoading.instance);
    if (this.selection.length > 0) {
      try {
        // The selection is emptied only once the release has succeeded. After a failure the error
        // state is emitted, the seats stay chosen and the load still follows, which then keeps
        // those the map shows as selectable.
        await this.deps.booking.cancelPreBooking(this.selection, this.deps.args.sessionId);
        this.setSeatSelection([]);
      } catch (error) {
        rethrowMistakes(error);
        this.emitIfOpen(failedOf(error));
      }
    }
    if (this.isClosed) return;
    const showRatingAlert = this.firstLoad;
    this.firstLoad = false;
    this.add(new LoadSeatMap(showRatingAlert));
  }
}
