/*
 * Draws the ticket step once its data is loaded: session header, points wallet, one section of
 * ticket rows per seat group and the continue button. Counts and codes live in the store; a row
 * works out what it shows from the loaded selection and sends changes back as store actions, or
 * through the page's callback when a club offer has to come first. Code checks reach the rows by a
 * separate listener, because several can run at once and each has to be tracked until it ends. The
 * continue button follows its own states, apart from the rows.
 */
import { useEffect, useState } from 'react';
import { useStoreState } from '@/core/state';
import { LmvButton, LmvButtonType, LmvSectionTitle, textClass } from '@/design';
import { DateFormat, formatMoney } from '@/design/formats';
import { type SessionType } from '@/routes';
import { useMessages } from '@/l10n';
import { type Disclaimer, SessionDisclaimerCard, SessionMovieHeader } from '@/domain/seat';
import { LoyaltyCategory } from '@/domain/loyalty';
import type { SeatElement } from '../models/seatMap';
import type { SeatGroup, SessionTickets, TicketTypeItem } from '../models/sessionTickets';
import {
  NO_CHECK,
  type PendingChecks,
  type TicketCheckState,
  followCheck,
  hasVivoFanFlag,
  isCheckingTicketField,
  isHiddenByFanSignUp,
  ticketFieldErrorText,
  ticketFieldResult,
  ticketFieldSeatName,
  ticketRowMaximum,
  ticketRowResult,
} from '../models/ticketRows';
import { type TicketSelection, buildSeatKey } from '../models/ticketSelection';
import type { WalletPointsReader } from '../repositories/walletPoints';
import type { TicketSelectionStore, TicketSelectionLoaded } from '../stores/TicketSelectionStore';
import {
  ClearPartnerCode,
  ContinueWithTickets,
  DecreaseTicketQuantity,
  IncreaseTicketQuantity,
  PartnerCodeChecked,
  PartnerCodeChecking,
  type TicketSelectionState,
  TicketSelectionSubmitting,
  TicketSelectionSummary,
  ValidatePartnerCode,
} from '../stores/TicketSelectionStore';
import { PointsWalletCard } from '../views/tickets/PointsWalletCard';
import { SeatGroupSummary } from '../views/tickets/SeatGroupSummary';
import { SpecialTicketField } from '../views/tickets/SpecialTicketField';
import './TicketSelectionPage.css';

export interface TicketSelectionPageProps {
  readonly movieCode: string;
  readonly sessionCode: string;
  readonly sessionDateTime: Date;
  readonly seats: readonly SeatElement[];
  readonly sessionType: SessionType;
  readonly disclaimers: readonly Disclaimer[];
}

/**
 * Only the prefix of a row's key: the seat type code and the ticket name are appended, so the same
 * ticket offered in two seat groups still gets two different keys.
 */
export const TICKET_ROW_KEY = 'ticket_type_item_ticket_selection_ticket_type_option';
const CONTINUE_KEY = 'continue_button_ticket_selection_lmv_button';

/**
 * Indexed by Date.getDay(), which counts from 0 for Sunday, so "dom" has to stay first.
 */
const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
/**
 * The quoted 'h' is a literal letter between hours and minutes; unquoted it would be read as part
 * of the pattern.
 */
const dateFormat = new DateFormat("dd MMM yyyy - HH'h'mm");

/** "sáb 26 dez 2026 - 19h30". */
function sessionDateText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${dateFormat.format(date)}`;
}

/**
 * Lets through only the summary and submitting states. Loaded and code check states pass by, so
 * the button keeps what it last showed while they arrive.
 */
const isButtonState = (_: TicketSelectionState, next: TicketSelectionState) =>
  next instanceof TicketSelectionSummary || next instanceof TicketSelectionSubmitting;

/**
 * Relies on a PartnerCodeChecking state also passing the PartnerCodeChecked test. If it did not, a
 * running check would come out as NO_CHECK and its field would never be marked as pending.
 */
function checkStateOf(state: TicketSelectionState): TicketCheckState {
  if (!(state instanceof PartnerCodeChecked)) return NO_CHECK;
  return {
    message: state.message,
    ticketType: state.ticketType,
    index: state.index,
    quantityExceeded: state.quantityExceeded,
    availableQuantity: state.availableQuantity,
    checking: state instanceof PartnerCodeChecking,
  };
}

/**
 * Two values are needed because `latest` describes one field at a time: when a second check starts
 * before the first has ended, only `pending` still knows about the first.
 */
interface FieldChecks {
  /** The latest check state, whose message and excess the fields show. */
  readonly latest: TicketCheckState;
  /** Every field whose code is being checked. */
  readonly pending: PendingChecks;
}

/** The store's code checks as they come, each one followed to its end. */
function useFieldChecks(store: TicketSelectionStore): FieldChecks {
  // The initial value is read from the store once, at mount, so a check result already there shows
  // at once; `pending` starts empty and is built up from the states heard afterwards.
  const [checks, setChecks] = useState<FieldChecks>(() => ({
    latest: checkStateOf(store.state),
    pending: new Set(),
  }));
  // Listening directly, instead of reading the store while rendering, lets two check states
  // emitted before one render both count. Reading only the newest state could miss the end of a
  // check, and the steppers would stay disabled.
  useEffect(() => {
    const listener = (state: TicketSelectionState) => {
      // Other states leave the checks untouched, so an error text stays under its field when, for
      // example, a new loaded state follows.
      if (!(state instanceof PartnerCodeChecked)) return;
      const latest = checkStateOf(state);
      // The updater form builds on the set left by the previous state, even when React has not
      // rendered in between.
      setChecks((now) => ({ latest, pending: followCheck(now.pending, latest) }));
    };
    store.listen(listener);
    // Removal needs the very function that was registered, which is why the listener is kept in a
    // constant.
    return () => store.removeListener(listener);
  }, [store]);
  return checks;
}

/**
 * Renders from the `state` passed in, but also hands the store on, since the rows and the button
 * send their actions to it and the code checks are read from it.
 */
export function LoadedTickets({
  props,
  store,
  state,
  darkLook,
  walletReader,
  notAdded,
  onChange,
  onClubFanOffer,
}: {
  readonly props: TicketSelectionPageProps;
  readonly store: TicketSelectionStore;
  readonly state: TicketSelectionLoaded;
  readonly darkLook: boolean;
  readonly walletReader: WalletPointsReader;
  readonly notAdded: string | undefined;
  readonly onChange: () => void;
  readonly onClubFanOffer: (ticketType: TicketTypeItem, onAccept: () => void) => void;
}) {
  const messages = useMessages();
  const { latest: check, pending } = useFieldChecks(store);
  const { sessionTickets, selection } = state;
  const { movie, theater, session } = sessionTickets;
  // With the fan flag in the selection, rows matched by isHiddenByFanSignUp drop out. The row keys
  // are indexes into the unfiltered list, so hiding row 1 leaves row 2 with key 2 and its local
  // state intact.
  const hideFidelity = hasVivoFanFlag(selection);

  const onContinue = () => {
    // Clears the message of an earlier failed attempt before the new one starts.
    onChange();
    // Takes the selection from the store at the moment of the press, not the one this render was
    // drawn with, which may be older.
    store.add(
      new ContinueWithTickets(
        sessionTickets,
        {
          sessionCode: props.sessionCode,
          movieCode: props.movieCode,
          sectorCode: session.sectorCode,
          sessionType: props.sessionType.wireName,
          roomNumber: session.roomNumber,
          audioType: session.audio.code,
        },
        store.selection,
        props.seats,
      ),
    );
  };

  // The "not added" message and the button sit outside the scrolling part, after it. Disclaimers
  // of type "rating" are left out here.
  return (
    <div className="ticket-selection">
      <div className="ticket-selection__scroll">
        {props.disclaimers.map((disclaimer, index) =>
          disclaimer.type.name === 'rating' ? null : (
            <div key={index} className="ticket-selection__inset ticket-selection__disclaimer">
              <SessionDisclaimerCard disclaimer={disclaimer} />
            </div>
          ),
        )}
        <div className="ticket-selection__band">
          <SessionMovieHeader
            viewKey="movie_header_ticket_selection_lmv_movie_header"
            posterUrl={movie.posterUrl}
            title={movie.title}
            text={`${theater.name}\n${messages.ticketSessionDetails(
              session.roomNumber,
              sessionDateText(props.sessionDateTime),
            )}`}
          />
        </div>
        <div className="ticket-selection__wallet">
          <PointsWalletCard viewKey="wallet_ticket_selection_lmv_wallet" reader={walletReader} />
        </div>
        <div className="ticket-selection__inset">
          <LmvSectionTitle
            viewKey="ticket_types_ticket_selection_lmv_section_title"
            title={messages.ticketSelectionPageTicketTypes}
            bottomPadding={12}
          />
        </div>
        {sessionTickets.seatGroups.map((group, groupIndex) => (
          <section key={groupIndex} className="ticket-selection__group">
            <div className="ticket-selection__inset ticket-selection__group-head">
              <SeatGroupSummary
                viewKey={`seat_group_ticket_selection_seat_group_${group.seatType.code}`}
                seatType={group.seatType}
                seatNames={group.names}
              />
            </div>
            {group.ticketTypes.map((ticketType, rowIndex) =>
              hideFidelity && isHiddenByFanSignUp(ticketType.partner) ? null : (
                <div key={rowIndex} className="ticket-selection__inset ticket-selection__row">
                  <TicketRow
                    store={store}
                    sessionTickets={sessionTickets}
                    selection={selection}
                    group={group}
                    ticketType={ticketType}
                    check={check}
                    pending={pending}
                    cartSummary={state.cartSummary}
                    darkLook={darkLook}
                    onChange={onChange}
                    onClubFanOffer={onClubFanOffer}
                  />
                </div>
              ),
            )}
          </section>
        ))}
      </div>
      {notAdded !== undefined && (
        <p
          className={`ticket-selection__not-added ${textClass('body14Bold1')}`}
          role="alert"
          data-testid="not_added_ticket_selection_error_text"
        >
          {notAdded}
        </p>
      )}
      <ContinueButton store={store} onContinue={onContinue} />
    </div>
  );
}

function TicketRow({
  store,
  sessionTickets,
  selection,
  group,
  ticketType,
  check,
  pending,
  cartSummary,
  darkLook,
  onChange,
  onClubFanOffer,
}: {
  readonly store: TicketSelectionStore;
  readonly sessionTickets: SessionTickets;
  readonly selection: TicketSelection;
  readonly group: SeatGroup;
  readonly ticketType: TicketTypeItem;
  readonly check: TicketCheckState;
  readonly pending: PendingChecks;
  readonly cartSummary: TicketSelectionLoaded['cartSummary'];
  readonly darkLook: boolean;
  readonly onChange: () => void;
  readonly onClubFanOffer: (ticketType: TicketTypeItem, onAccept: () => void) => void;
}) {
  const messages = useMessages();
  const { seatType } = group;
  const { name, partner } = ticketType;
  // The selection keeps one list of entries per seat type, ticket name and partner; its length is
  // the quantity. A missing key means nothing chosen yet and counts as 0.
  const quantity = selection.get(buildSeatKey(seatType, name, partner))?.length ?? 0;
  // The steppers wait while any code is checked; the fields keep taking keys.
  const enabled = pending.size === 0;
  // Also handed to the club offer as its accept handler, so it may run long after the tap that led
  // to it; hence the check that the store is still open.
  const increase = () => {
    if (!store.isClosed)
      store.add(new IncreaseTicketQuantity(sessionTickets, seatType, ticketType));
  };
  // Treats any change as a single step: the two numbers only decide the direction, and one action
  // is sent. The shown quantity follows once the store gives a new selection.
  const onQuantityChanged = (oldQuantity: number, newQuantity: number) => {
    if (oldQuantity === newQuantity) return;
    onChange();
    // Decreases must return before the club check below. Going from 2 to 1 also gives a
    // newQuantity of 1 and would otherwise open the offer while a ticket is being taken away.
    if (newQuantity < oldQuantity) {
      store.add(new DecreaseTicketQuantity(sessionTickets, seatType, ticketType));
      return;
    }
    const info = ticketType.clubInfo;
    if (newQuantity === 1 && info?.category === LoyaltyCategory.clubFan && info.showFanSignUp) {
      // The ticket is not added yet: `increase` runs only if the offer is accepted. Going from 0
      // to 1 without accepting leaves the quantity at 0.
      onClubFanOffer(ticketType, increase);
      return;
    }
    increase();
  };
  return (
    <SpecialTicketField
      viewKey={`${TICKET_ROW_KEY}_${seatType.code}_${name}`}
      name={name}
      description={ticketType.description}
      partner={partner}
      price={ticketType.price}
      fee={ticketType.fee}
      total={ticketType.total}
      points={ticketType.points}
      quantity={quantity}
      maximum={ticketRowMaximum(sessionTickets, selection, group, ticketType)}
      enabled={enabled}
      result={ticketRowResult(selection, group, ticketType)}
      fieldResult={(index) => ticketFieldResult(selection, group, ticketType, index)}
      clubInfo={ticketType.clubInfo}
      cartSummary={cartSummary}
      darkLook={darkLook}
      errorText={(index) =>
        ticketFieldErrorText(messages, { selection, group, check, partner, name, index })
      }
      isChecking={(index) => isCheckingTicketField(pending, partner, name, index)}
      onValidate={(code, index) => {
        // A field may still call this after the page's store has closed; the code is then dropped.
        if (store.isClosed) return;
        store.add(
          new ValidatePartnerCode(
            sessionTickets,
            seatType,
            ticketType,
            code,
            index,
            ticketFieldSeatName(selection, group, ticketType, index),
          ),
        );
      }}
      onCodeEdited={(index) => {
        if (!store.isClosed)
          store.add(new ClearPartnerCode(sessionTickets, seatType, ticketType, index));
      }}
      onQuantityChanged={onQuantityChanged}
    />
  );
}

function ContinueButton({
  store,
  onContinue,
}: {
  readonly store: TicketSelectionStore;
  readonly onContinue: () => void;
}) {
  const messages = useMessages();
  // Subscribing here, and not in the parent, lets a new subtotal redraw the button without going
  // through the rows.
  const state = useStoreState(store, isButtonState);
  // While submitting there is no summary, so the amount falls back to 0 and no press handler is
  // set. The button stays enabled with its loading look, yet a second press cannot submit the
  // tickets again.
  const summary = state instanceof TicketSelectionSummary ? state : undefined;
  const submitting = state instanceof TicketSelectionSubmitting;
  return (
    <div className="ticket-selection__continue">
      <LmvButton
        viewKey={CONTINUE_KEY}
        type={LmvButtonType.filled}
        label={messages.ticketSelectionContinue(formatMoney(summary?.subtotal ?? 0))}
        height={52}
        enabled={summary?.canContinue === true || submitting}
        loading={submitting}
        onPressed={summary?.canContinue ? onContinue : undefined}
      />
    </div>
  );
}
