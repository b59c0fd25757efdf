/*
 * Runs the ticket step as a set of event handlers over two pieces of shared data: a map of ticket
 * rows and a store of partner code results. A load fetches the ticket types and empties both.
 * Adding, removing, checking and clearing then change them and send the outcome out as new states.
 * Most changes go out as a loaded state, which carries a copy of the rows, followed by a summary
 * with the subtotal and whether going on is allowed. Going on pairs tickets with seats, pre-books,
 * fills the cart and only then reports to marketing and analytics.
 */
import { type AnalyticsDispatcher } from '@/analytics';
import { ActionStateStore, rethrowMistakes, isMistake } from '@/core/state';
import { reportUncaught, unawaited } from '@/core/zone';
import { ApiFailure, ApiResponseFailure } from '@/data/api';
import { parseAmountText } from '@/design/formats';
import { type CartAccess, type CartSummaryView, type LocationService } from '@/ports';
import {
  type SessionType,
  isPremiumRoomType,
  PartnerType,
  isCardDigitPartner,
  isClubPromotion,
  isEloFamily,
  needsPartnerValidation,
} from '@/routes';
import type { MarketingCloudSdk } from '@/platform';
import type { PartnerValidationResult } from '../models/partnerValidation';
import { isValidCpfNumber } from '../models/partnerValidation';
import type { SeatElement } from '../models/seatMap';
import type { SeatElementType } from '@/domain/seat';
import {
  type EloOptInType,
  type SessionTickets,
  type TicketMovieInfo,
  type TicketSessionInfo,
  type TicketTheaterInfo,
  type TicketTypeItem,
  seatCountOf,
  selectedSeatOf,
} from '../models/sessionTickets';
import {
  type TicketSelection,
  buildSeatKey,
  checkGroupedQuantities,
  hasUsableValidation,
  isWithinAvailableQuantity,
} from '../models/ticketSelection';
import { type TicketPairing, pairTicketsWithSeats } from '../models/ticketsToCart';
import { cardCoversPartner } from '../models/ticketRows';
import { PartnerCodeResults, refusal } from './partnerCodeResults';
import {
  acceptFanSignUp,
  applyValidationTo,
  cardResultsOn,
  offersClubFan,
  repeatedSuperSaverTicket,
  withoutLastOf,
} from './ticketSelectionRules';
import { ticketsAddToCartEvent, trackTicketTypesAdded } from './ticketCartTracking';
import type { BookingRepository } from '../repositories/bookingRepository';
import {
  LoadTicketTypes,
  IncreaseTicketQuantity,
  DecreaseTicketQuantity,
  ValidatePartnerCode,
  ClearPartnerCode,
  ChooseEloOptIn,
  AcceptClubFanSignUp,
  ContinueWithTickets,
  type TicketSelectionEvent,
  TicketSelectionLoading,
  TicketSelectionLoaded,
  TicketSelectionFailed,
  TicketSelectionSummary,
  TicketSelectionSubmitting,
  PartnerCodeChecked,
  PartnerCodeChecking,
  type TicketSelectionState,
  ShowClubFanOffer,
  ShowEloOptIn,
  TicketsAddedToCart,
  TicketsNotAdded,
  type TicketSelectionAction,
} from './ticketSelectionChanges';

export * from './ticketSelectionChanges';

export interface TicketSelectionStoreDependencies {
  readonly movieCode: string;
  readonly sessionCode: string;
  /**
   * Used beyond the first load: each partner check and the add-to-cart report take the session
   * time from here, not from the event.
   */
  readonly sessionDateTime: Date;
  readonly sessionType: SessionType;
  /** The chosen seats, for the first load. */
  readonly seats: readonly SeatElement[];
  /** The message of a voucher typed for a second seat, given the quantity it allows. */
  readonly repeatedCodeMessage: (availableQuantity: number) => string;
  readonly booking: Pick<
    BookingRepository,
    'fetchSessionTickets' | 'validatePartner' | 'preBookTicketSelection' | 'addTicketsToCart'
  >;
  readonly cart: Pick<CartAccess, 'fetchSummary'>;
  readonly location: Pick<LocationService, 'fetchSelectedCity'>;
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  readonly marketingCloud: MarketingCloudSdk;
}

/**
 * The ticket step: the ticket types of the chosen seats per seat group, the tickets chosen for
 * them, the partner codes checked and shared, the Elo consent and the club-fan sign-ups, the
 * subtotal and whether the customer may go on; going on puts the tickets into the cart.
 */
export class TicketSelectionStore extends ActionStateStore<
  TicketSelectionState,
  TicketSelectionEvent,
  TicketSelectionAction
> {
  static readonly typeName = 'TicketSelectionStore';

  private readonly deps: TicketSelectionStoreDependencies;
  /**
   * Rows keyed by seat type, ticket name and partner, as built by buildSeatKey. A row holds one
   * entry per ticket, so its length is the chosen quantity, and a row that drops to zero is
   * deleted, not kept empty.
   */
  private readonly tickets = new Map<string, TicketTypeItem[]>();
  /**
   * Results by code, kept apart from the tickets so that a code already checked can be reused
   * without a new request. Handlers that remove tickets or card digits must update this store as
   * well as the rows.
   */
  private readonly results = new PartnerCodeResults();
  /**
   * Undefined means no answer yet, and only then can a check ask for consent. A reload does not
   * reset it, and it is sent along when the tickets are added to the cart.
   */
  private eloAnswer: EloOptInType | undefined;
  /**
   * Undefined when the cart could not be fetched; the loaded state is still sent without it.
   */
  private summary: CartSummaryView | undefined;
  /**
   * This and the next two fields come from the latest successful load and are kept only for the
   * add-to-cart report.
   */
  private movieInfo: TicketMovieInfo | undefined;
  private theaterInfo: TicketTheaterInfo | undefined;
  private sessionInfo: TicketSessionInfo | undefined;

  constructor(dependencies: TicketSelectionStoreDependencies) {
    super(TicketSelectionLoading.instance);
    this.deps = dependencies;
    this.on(LoadTicketTypes, (event) => this.load(event));
    this.on(IncreaseTicketQuantity, (event) => this.increase(event));
    this.on(DecreaseTicketQuantity, (event) => this.decrease(event));
    this.on(ValidatePartnerCode, (event) => this.validate(event));
    this.on(ClearPartnerCode, (event) => this.clearCode(event));
    // Only stores the answer. No state is emitted, since neither the rows nor the subtotal depend
    // on it.
    this.on(ChooseEloOptIn, (event) => {
      this.eloAnswer = event.choice;
    });
    this.on(AcceptClubFanSignUp, (event) => this.acceptClubFan(event));
    this.on(ContinueWithTickets, (event) => this.continueWith(event));
  }

  protected override onStart(): void {
    const { movieCode, sessionCode, sessionDateTime, seats } = this.deps;
    this.add(new LoadTicketTypes(movieCode, sessionCode, sessionDateTime, seats));
  }

  /** The chosen tickets as they stand (a copy). */
  get selection(): TicketSelection {
    // Copies the map and each list because handlers push onto the live lists; without this, states
    // already emitted would change afterwards. The ticket objects themselves are shared.
    return new Map([...this.tickets].map(([key, list]) => [key, [...list]]));
  }

  get eloOptIn(): EloOptInType | undefined {
    return this.eloAnswer;
  }

  get cardValidation(): PartnerValidationResult | undefined {
    return this.results.card;
  }

  // ---- rules of the selection ----

  private allTickets(): TicketTypeItem[] {
    return [...this.tickets.values()].flat();
  }

  /**
   * Looks only among the remembered results and never sends a request.
   */
  findValidation(
    ticketType: TicketTypeItem,
    code?: string,
    seatName?: string,
  ): PartnerValidationResult | undefined {
    return this.results.find(ticketType.partner, code, seatName);
  }

  /** Keeps a code's result (none forgets it; for the card, the one left on a ticket stays). */
  recordValidation(
    code: string,
    ticketType: TicketTypeItem,
    result?: PartnerValidationResult,
    seatName?: string,
  ): void {
    // Passed as a function, so the tickets are read when the results store asks for them. Callers
    // that take a result off the rows must therefore update the map before calling this.
    const cardsLeft = () => cardResultsOn(this.allTickets());
    this.results.record(ticketType.partner, code, result, seatName, cardsLeft);
  }

  /**
   * Puts a check's result on the tickets of its field: the ticket at the index, or, for card
   * digits, every ticket of the row; accepted digits also go to the other card tickets they
   * cover that have no accepted digits of their own.
   */
  applyValidation(
    index: number,
    seatType: SeatElementType,
    ticketType: TicketTypeItem,
    result: PartnerValidationResult,
  ): void {
    // Hands over the live map, not the copy from the selection getter, so that the change reaches
    // the store's own rows.
    applyValidationTo(this.tickets, index, seatType, ticketType, result);
  }

  findRepeatedSuperSaverCode(code: string, seatName: string): TicketTypeItem | undefined {
    return repeatedSuperSaverTicket(this.allTickets(), code, seatName);
  }

  shouldOfferClubFan(result: PartnerValidationResult, ticketType: TicketTypeItem): boolean {
    return offersClubFan(this.tickets, result, ticketType);
  }

  /**
   * With no tickets the first condition holds trivially, so this alone does not prove that
   * anything was chosen; emitSummary adds the comparison with the seat count.
   */
  canContinueWithTickets(): boolean {
    const selection = this.selection;
    return (
      this.allTickets().every(
        (ticket) => !needsPartnerValidation(ticket.partner) || hasUsableValidation(ticket),
      ) && checkGroupedQuantities(selection)
    );
  }

  /**
   * Sums the parsed total of each ticket: totals that parse to 20, 20 and 10 give 50, and no
   * tickets give 0.
   */
  private subtotal(): number {
    return this.allTickets().reduce((sum, ticket) => sum + parseAmountText(ticket.total), 0);
  }

  private emitLoaded(sessionTickets: SessionTickets): void {
    this.emitIfOpen(new TicketSelectionLoaded(sessionTickets, this.selection, this.summary));
  }

  /**
   * Going on needs exactly one ticket per seat. With 3 seats, 2 tickets or 4 tickets both give
   * false, while the subtotal is sent either way.
   */
  private emitSummary(sessionTickets: SessionTickets): void {
    const complete = this.allTickets().length === seatCountOf(sessionTickets);
    this.emitIfOpen(
      new TicketSelectionSummary(this.subtotal(), complete && this.canContinueWithTickets()),
    );
  }

  private clearResults(): void {
    this.results.clear();
  }

  // ---- handlers ----

  private async load(event: LoadTicketTypes): Promise<void> {
    this.emit(TicketSelectionLoading.instance);
    let answer: SessionTickets;
    try {
      answer = await this.deps.booking.fetchSessionTickets(
        event.movieCode,
        event.seats.map(selectedSeatOf),
        event.sessionCode,
        event.sessionDateTime,
        this.deps.sessionType,
      );
    } catch (error) {
      // A mistake too ends the load, so the page never stays on its spinner.
      this.emitIfOpen(new TicketSelectionFailed(error instanceof ApiFailure ? error : undefined));
      rethrowMistakes(error);
      return;
    }
    // Reached only when the fetch succeeded, so a failed reload leaves the earlier tickets and
    // results in place. A successful one starts from an empty selection.
    this.movieInfo = answer.movie;
    this.theaterInfo = answer.theater;
    this.sessionInfo = answer.session;
    this.tickets.clear();
    this.clearResults();
    // The cart summary is optional: an ordinary failure leaves it undefined and the ticket types
    // are shown all the same.
    try {
      this.summary = await this.deps.cart.fetchSummary();
    } catch (error) {
      rethrowMistakes(error);
      this.summary = undefined;
    }
    this.emitLoaded(answer);
  }

  private increase(event: IncreaseTicketQuantity): void {
    const { ticketType } = event;
    const key = buildSeatKey(event.seatType, ticketType.name, ticketType.partner);
    const list = this.tickets.get(key) ?? [];
    // The digits are looked up before the push, so the row searched holds only the earlier
    // tickets. No quantity limit is applied here; a ticket too many makes the following summary
    // refuse to go on.
    list.push(ticketType.withValidation(this.cardDigitsFor(ticketType, list)));
    this.tickets.set(key, list);
    this.emitLoaded(event.sessionTickets);
    this.emitSummary(event.sessionTickets);
  }

  /**
   * The card digits a new card ticket starts with: those of its row, else the accepted digits
   * that cover it, the latest first. Other tickets start unchecked.
   */
  private cardDigitsFor(
    ticketType: TicketTypeItem,
    row: readonly TicketTypeItem[],
  ): PartnerValidationResult | undefined {
    if (!isCardDigitPartner(ticketType.partner)) return undefined;
    // The row's own result wins even when it is a refusal, so a new ticket matches the digits
    // already shown for its row.
    const rowResult = row.find((ticket) => ticket.validation !== undefined)?.validation;
    if (rowResult) return rowResult;
    // Copied first because reverse works in place and would reorder the stored results. If two
    // accepted cards cover the partner, the one recorded last is taken.
    return [...this.results.cards]
      .reverse()
      .find((card) => cardCoversPartner(ticketType.partner, card));
  }

  /**
   * A field's text no longer is the code its tickets carry: the result comes off them (and off
   * the stored ones when no ticket keeps it), so nothing goes on with a code the field does not
   * show. The new text is checked when it is complete or the field is left.
   */
  private clearCode(event: ClearPartnerCode): void {
    const { ticketType, index, seatType, sessionTickets } = event;
    const key = buildSeatKey(seatType, ticketType.name, ticketType.partner);
    const list = this.tickets.get(key);
    if (!list) return;
    const card = isCardDigitPartner(ticketType.partner);
    // Card digits belong to the whole row, other codes to one ticket. With three tickets and index
    // 1, a card partner clears all three and any other partner only the second.
    const cleared = list.map((ticket, at) =>
      (card || at === index) && ticket.validation ? ticket.withValidation(undefined) : ticket,
    );
    // Finds the result being taken off, whose code is needed below. If no affected ticket carried
    // one, nothing changes and no state is emitted.
    const removed = list.find((ticket, at) => ticket.validation && (card || at === index));
    if (!removed?.validation) return;
    // Must come before recordValidation, which reads the remaining card results from this map;
    // with the old row still in place the removed digits would count as in use.
    this.tickets.set(key, cleared);
    // Called without a result, which forgets the code. For other partners the stored result stays,
    // so typing the same code again can be answered without a request.
    if (card) this.recordValidation(removed.validation.code, ticketType);
    this.emitLoaded(sessionTickets);
    this.emitSummary(sessionTickets);
  }

  private decrease(event: DecreaseTicketQuantity): void {
    const { ticketType } = event;
    const key = buildSeatKey(event.seatType, ticketType.name, ticketType.partner);
    const list = withoutLastOf(this.tickets.get(key) ?? [], ticketType);
    // An emptied row is deleted so that the map holds only rows with tickets.
    if (list.length > 0) this.tickets.set(key, list);
    else this.tickets.delete(key);
    this.emitLoaded(event.sessionTickets);
    const left = this.allTickets();
    const { partner } = ticketType;
    // Drops results nobody needs any more. With no tickets left everything goes. Card partners
    // share digits, so theirs are kept while a ticket of any card partner remains; other partners
    // are judged on their own.
    if (left.length === 0) {
      this.clearResults();
    } else if (isCardDigitPartner(partner)) {
      if (!left.some((ticket) => isCardDigitPartner(ticket.partner))) this.results.clear(partner);
    } else if (!left.some((ticket) => ticket.partner === partner)) {
      this.results.clear(partner);
    }
    // Forgets the code of the removed ticket, if the event's ticket carried one. The rows are
    // already updated here, so only the remaining tickets can keep a card's digits stored.
    if (ticketType.validation) this.recordValidation(ticketType.validation.code, ticketType);
    this.emitSummary(event.sessionTickets);
  }

  /**
   * Tries the cheapest answer first: a repeated voucher, then a stored result, then a local format
   * check, and only then a request. The outcome is recorded, put on the tickets and announced.
   */
  private async validate(event: ValidatePartnerCode): Promise<void> {
    const { ticketType: p, index, code, seatName, seatType, sessionTickets } = event;
    const partner = p.partner;
    // An empty field has no code to check.
    if (code.trim() === '') return;
    this.emit(new PartnerCodeChecking(undefined, p, index, false, 0));
    // Blocks going on while the check runs. Each way out below must send a summary again while the
    // store is open, or the customer would stay blocked.
    this.emit(new TicketSelectionSummary(this.subtotal(), false));
    try {
      const repeated =
        partner === PartnerType.superSaver
          ? this.findRepeatedSuperSaverCode(code, seatName)
          : undefined;
      // A voucher already used for another seat is refused here without a request. The message
      // names the quantity that voucher allows, or 1 when its ticket has no result.
      if (repeated) {
        const message = this.deps.repeatedCodeMessage(repeated.validation?.availableQuantity ?? 1);
        const refused = refusal({ seatName, partner, code }, message, 0, isClubPromotion(partner));
        this.recordValidation(code, p, refused, seatName);
        this.applyValidation(index, seatType, p, refused);
        this.emit(new PartnerCodeChecked(message, p.withValidation(refused), index, true, 1));
        this.emitLoaded(sessionTickets);
        this.emitSummary(sessionTickets);
        return;
      }
      let found = this.findValidation(p, code, seatName);
      // Taken before found may be replaced by a fresh answer, so it is true only for an accepted
      // result that was already stored. It keeps the consent question and the fan offer from
      // appearing again.
      const knownVivo = found?.success === true && partner === PartnerType.vivoHalf;
      if (!found) {
        // This partner's code is a CPF number, so a malformed one is refused locally and no
        // request is made.
        if (partner === PartnerType.vivoHalf && !isValidCpfNumber(code)) {
          found = refusal({ seatName, partner, code }, '', p.maxQuantity, false);
        } else {
          found = await this.deps.booking.validatePartner({
            code,
            moviePrintCode: sessionTickets.movie.printCode,
            partner,
            solvaSession: isPremiumRoomType(this.deps.sessionType),
            seatName,
            seatType,
            sessionDateTime: this.deps.sessionDateTime,
            theaterCode: sessionTickets.theater.code,
            roomNumber: sessionTickets.session.roomNumber,
          });
          // The store may have closed during the request, and the emits below do not check for
          // that themselves.
          if (this.isClosed) return;
        }
      }
      // The selection may have changed during the request: the result goes onto it as it is now.
      this.recordValidation(code, p, found, seatName);
      this.applyValidation(index, seatType, p, found);
      // Asks for consent only for an accepted card that covers this partner, when neither the
      // result nor an earlier answer has settled it.
      if (
        !knownVivo &&
        isEloFamily(partner) &&
        found.success &&
        cardCoversPartner(partner, found) &&
        !found.acceptedEloOptIn &&
        this.eloAnswer === undefined
      ) {
        this.action(new ShowEloOptIn());
      }
      const checked = p.withValidation(found);
      // The quantity is judged on the selection after applyValidation, so the ticket just checked
      // counts towards the limit.
      this.emit(
        new PartnerCodeChecked(
          undefined,
          checked,
          index,
          !isWithinAvailableQuantity(checked, this.selection),
          checked.validation?.availableQuantity ?? 0,
        ),
      );
      this.emitLoaded(sessionTickets);
      this.emitSummary(sessionTickets);
      // Comes after the loaded and summary states, so the offer appears over an up-to-date page.
      // The seat key travels with it so that a later acceptance can find the row.
      if (!knownVivo && this.shouldOfferClubFan(found, p)) {
        this.action(
          new ShowClubFanOffer(
            checked,
            found,
            sessionTickets,
            buildSeatKey(seatType, p.name, partner),
          ),
        );
      }
    } catch (error) {
      // With the store closed there is no page to update, so only a mistake is passed on and other
      // failures end here.
      if (this.isClosed) {
        rethrowMistakes(error);
        return;
      }
      if (isMistake(error)) {
        // The field is released before the mistake goes to the error reporter.
        this.emit(new PartnerCodeChecked(undefined, p, index, false, 0));
        this.emitSummary(sessionTickets);
        throw error;
      }
      // Only a failure answered by the API carries messages, joined with a space; other failures
      // give no text.
      const message = error instanceof ApiResponseFailure ? error.messages.join(' ') : undefined;
      this.emit(new PartnerCodeChecked(message, p, index, false, 0));
      const refused = refusal(
        { seatName: p.validation?.seatName ?? seatName, partner, code },
        message ?? '',
        0,
        isClubPromotion(partner),
      );
      // The refusal goes onto the tickets but is not recorded, so trying the same code again sends
      // a new request instead of repeating this failure.
      this.applyValidation(index, seatType, p, refused);
      this.emitSummary(sessionTickets);
    }
  }

  private acceptClubFan(event: AcceptClubFanSignUp): void {
    const { ticketType, validation } = event;
    // Without sign-up data on the ticket there is nothing to accept, and no state is emitted.
    if (!ticketType.clubInfo?.fanSignUp) return;
    // Changes the live rows, so the loaded state below already shows the outcome. The subtotal and
    // the permission to go on are sent again only when a drop is reported.
    const dropped = acceptFanSignUp(this.tickets, event.seatKey, ticketType, validation);
    this.emitLoaded(event.sessionTickets);
    if (dropped) this.emitSummary(event.sessionTickets);
  }

  /**
   * Works on the selection carried by the event, not on the current rows. While the store is open,
   * each path ends with a summary, which replaces the submitting state.
   */
  private async continueWith(event: ContinueWithTickets): Promise<void> {
    const { sessionTickets, sessionRef } = event;
    this.emit(TicketSelectionSubmitting.instance);
    let pairing: TicketPairing[];
    try {
      // Pairing comes before any request, so if it fails nothing has been booked or added yet.
      pairing = pairTicketsWithSeats(sessionTickets, event.selection);
    } catch (error) {
      this.emitSummary(sessionTickets);
      throw error;
    }
    try {
      // The order matters: the seats are pre-booked first, and if that fails no tickets are added
      // to the cart.
      await this.deps.booking.preBookTicketSelection(event.seats, sessionRef.sessionCode);
      await this.deps.booking.addTicketsToCart(this.eloAnswer, sessionRef, pairing);
    } catch (error) {
      if (isMistake(error)) {
        this.emitSummary(sessionTickets);
        throw error;
      }
      // Tells the page about an ordinary failure, with details only for an API failure. Mistakes
      // skip this and go on to the caller. The open check is needed because the store may have
      // closed during the requests.
      this.actionIfOpen(new TicketsNotAdded(error instanceof ApiFailure ? error : undefined));
      this.emitSummary(sessionTickets);
      return;
    }
    // Sent before the reports, so the customer does not wait for them.
    this.actionIfOpen(new TicketsAddedToCart(sessionTickets.snackInfo));
    // The tickets are in the cart: a failing report is reported, never the add's outcome.
    try {
      await this.trackTicketsMarketingCloud(pairing);
    } catch (error) {
      reportUncaught(error);
    }
    // Not awaited, because it first looks up the city and the summary should not wait for that.
    unawaited(this.trackTicketsAddToCart(pairing));
    this.emitSummary(sessionTickets);
  }

  // ---- reports ----

  /** One "vuv_add_to_cart" per ticket type, in order of first appearance. */
  trackTicketsMarketingCloud(pairing: readonly TicketPairing[]): Promise<void> {
    return trackTicketTypesAdded(pairing, this.deps.marketingCloud);
  }

  /** The add-to-cart of app analytics: one item per ticket, the value and fee in reais. */
  async trackTicketsAddToCart(pairing: readonly TicketPairing[]): Promise<void> {
    // Awaited before the dispatch, since the event includes the city name; if the lookup fails, no
    // event is sent.
    const city = await this.deps.location.fetchSelectedCity();
    this.deps.analytics.dispatch(
      ticketsAddToCartEvent(pairing, {
        cityName: city.name,
        movie: this.movieInfo,
        session: this.sessionInfo,
        theater: this.theaterInfo,
        when: this.deps.sessionDateTime,
      }),
    );
  }
}
