/*
 * Draws the seat map page of a session and links it to its store. States from the store choose
 * between the loading view, the error view and the map, while one-off actions open toasts, alerts,
 * sheets and the ticket page. A seat tap adds an event; the store answers with the accepted seats,
 * which are copied into a shared SeatSelection that the map and the list of chosen seats read.
 * Selection states bypass the page and go to the continue button. Alert and sheet callbacks check
 * that the store is still open before adding to it.
 */
import {
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { useStoreActions, usePageStore, useStoreState } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvDivider,
  LmvErrorMessage,
  LmvLoading,
  LmvLocationSelector,
  LmvPageScaffold,
  LmvSectionTitle,
  showLmvAlert,
  showLmvBottomSheet,
  showToast,
  iconsOf,
  textClass,
  ThemeController,
  useFocusDetector,
  useScreenScaler,
  useViewContext,
} from '@/design';
import { failureMessage } from '@/design/failures';
import { DateFormat } from '@/design/formats';
import { AnalyticsDispatcher } from '@/analytics';
import { TheaterDetailsView } from '@/domain/theater';
import { CartAccess, LocationService } from '@/ports';
import { homeRoute, type SessionType, ticketSelectionRoute } from '@/routes';
import { useMessages } from '@/l10n';
import type { SeatElement, SeatMap } from '../models/seatMap';
import { BookingRepository } from '../repositories/bookingRepository';
import {
  ConfirmDboxSeats,
  ContinueWithSeats,
  OpenTicketSelection,
  RestoreThemeFromCart,
  SeatingFailed,
  SeatingLoading,
  type SeatingAction,
  type SeatingState,
  SeatingStore,
  SeatLimitReached,
  SeatMapLoaded,
  SeatSelectionChanged,
  SeatsSubmitting,
  SelectedSeatsChanged,
  ShowContentRatingAlert,
  ShowSeatMapAgain,
  SeatBookingFailed,
  ShowSeatUnavailable,
  ToggleSeat,
} from '../stores/SeatingStore';
import { DboxSeatsAlert, isSpecialSeatType, SpecialSeatAlert } from '../views/alerts/SeatAlerts';
import { SeatLegendList } from '../views/seatMap/SeatLegendList';
import { SEAT_MAP_KEY, SeatMapView } from '../views/seatMap/SeatMapView';
import { preloadSeatIcons } from '../views/seatMap/SeatIconStyles';
import { SeatSelection } from '../views/seatMap/seatSelection';
import { SeatChip, SessionDisclaimerCard, SessionMovieHeader } from '@/domain/seat';
import './SeatingPage.css';

export interface SeatingPageProps {
  readonly movieCode: string;
  readonly sessionId: string;
  readonly theaterName: string;
  readonly theaterCode: string;
  readonly roomNumber: string;
  readonly sessionType: SessionType;
}

const APP_BAR_KEY = 'app_bar_seating_lmv_app_bar';
/**
 * The alert's buttons are found in tests by this key plus a suffix such as _button or
 * _cancel_button, so a rename has to be made there too.
 */
const CONTENT_RATING_ALERT_KEY = 'content_rating_alert_seating_content_rating_alert';
const UNAVAILABLE_SEAT_ALERT_KEY = 'unavailable_seat_alert_seating_unavailable_seat_alert';

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must not change.
 */
const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
const sessionDateFormat = new DateFormat("dd MMM yyyy - HH'h'mm");

/** "sáb 26 dez 2026 - 19h30". */
export function sessionDateText(date: Date): string {
  // For 27 December 2026 at 19:30, a Sunday, getDay() gives 0 and the text is "dom 27 dez 2026 -
  // 19h30".
  return `${WEEKDAYS[date.getDay()]} ${sessionDateFormat.format(date)}`;
}

/** The page's state views skip the selection states: the map follows the chosen set itself. */
const buildsPage = (_: SeatingState, next: SeatingState) => !(next instanceof SeatSelectionChanged);
/**
 * The exact opposite of buildsPage: a new state reaches either the page's subscription or the
 * button's, never both. Both look at the next state only, so what came before has no effect.
 */
const isSelection = (_: SeatingState, next: SeatingState) => next instanceof SeatSelectionChanged;

function PageHeader({ children }: { readonly children?: ReactNode }) {
  return (
    <div className="seating-page__header">
      <LmvAppBar viewKey={APP_BAR_KEY} />
      {children}
      <span className="seating-page__header-gap" />
    </div>
  );
}

/**
 * The seat map of a session: the chosen seats within the limit, the special-seat and D-BOX
 * questions, and the way on to the ticket types with the seats held. Every gain of focus (the
 * first display, a return from a page above it, the app back in the foreground) releases the held
 * seats and reads the map again.
 */
export function SeatingPage(props: SeatingPageProps) {
  const booking = useService(BookingRepository);
  const cart = useService(CartAccess);
  const theme = useService(ThemeController);
  const location = useService(LocationService);
  const analytics = useService(AnalyticsDispatcher);
  const store = usePageStore(
    () =>
      new SeatingStore({
        args: {
          movieCode: props.movieCode,
          sessionId: props.sessionId,
          sessionType: props.sessionType,
          theaterCode: props.theaterCode,
          theaterName: props.theaterName,
        },
        booking,
        cart,
        location,
        analytics,
        theme,
      }),
  );
  const router = useRouter();
  const context = useViewContext();
  const messages = useMessages();
  // One instance for the life of the page, made by the lazy initialiser. Its changes do not redraw
  // this component, because readers subscribe to it themselves.
  const [selection] = useState(() => new SeatSelection());
  // Read when the rating alert is answered, which may happen after the page has been left; popping
  // then would close a different page.
  const mounted = useRef(true);

  useFocusDetector({ onFocusGained: () => unawaited(store.resetSeating()) });

  // The seat icons load while the map is read, so the map is drawn whole in its first frame.
  const icons = iconsOf();
  useEffect(() => unawaited(preloadSeatIcons(icons)), [icons]);

  // Leaving the page gives the theme back to the cart. A layout cleanup runs before the page
  // binding closes the store, so the event still reaches its handler.
  useLayoutEffect(() => {
    // Set again here because the cleanup turns it off, and the effect can run more than once (a
    // new store, or React's strict mode). Without this the flag would stay false and declining the
    // rating alert would no longer leave the page.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (!store.isClosed) store.add(new RestoreThemeFromCart());
    };
  }, [store]);

  useStoreActions<SeatingAction>(store, (action) => {
    if (action instanceof SelectedSeatsChanged) {
      // The store decides what is chosen, so a tap changes the shared set here and not in the tap
      // handler. When the limit refuses a seat, the earlier set stays as it was: with A1 chosen
      // and A2 refused, A1 remains.
      selection.update(action.seats.map((seat) => seat.code));
    } else if (action instanceof SeatLimitReached) {
      unawaited(showToast(context, messages.seatMapMaxReached));
    } else if (action instanceof ShowContentRatingAlert) {
      // Belongs to this one alert and starts as false, so closing without an answer does not show
      // the map. An acceptance is noted in onResult and acted on in onClose, which holds the map
      // back until the alert has closed; a refusal leaves the page at once.
      let confirmed = false;
      unawaited(
        showLmvAlert(context, CONTENT_RATING_ALERT_KEY, LmvAlertType.contentRating, {
          onResult: (answer) => {
            confirmed = answer;
            if (answer || !mounted.current) return;
            // With no page beneath this one there is nothing to pop back to, so the home route is
            // opened instead.
            if (router.canPop()) router.pop();
            else router.go(homeRoute);
          },
          // A page that was left keeps its store closed: nothing more is added to it.
          onClose: () => {
            if (confirmed && !store.isClosed) store.add(new ShowSeatMapAgain());
          },
        }),
      );
    } else if (action instanceof SeatBookingFailed) {
      // The || operator also replaces an empty message with the default, which ?? would let
      // through as a blank toast.
      unawaited(
        showToast(
          context,
          failureMessage(messages, action.failure) || messages.errorMessageDefault,
        ),
      );
    } else if (action instanceof ShowSeatUnavailable) {
      unawaited(
        showLmvAlert(context, UNAVAILABLE_SEAT_ALERT_KEY, LmvAlertType.unavailableSeat, {
          onResult: () => selection.clear(),
        }),
      );
    } else if (action instanceof ConfirmDboxSeats) {
      unawaited(
        showLmvBottomSheet(
          context,
          () => (
            <DboxSeatsAlert
              seatGroups={action.seatGroups}
              onContinue={() => {
                // The continue button sends true; this second pass, made after the D-BOX question,
                // sends false. The sheet's callback may run once the page has gone, hence the
                // check on the store.
                if (!store.isClosed) store.add(new ContinueWithSeats(false));
              }}
            />
          ),
          { height: 600 },
        ),
      );
    } else if (action instanceof OpenTicketSelection) {
      unawaited(
        router.push(ticketSelectionRoute, {
          disclaimers: action.disclaimers,
          movieCode: props.movieCode,
          seats: action.seats,
          sessionCode: props.sessionId,
          sessionDateTime: action.sessionDate,
          sessionType: action.sessionType,
        }),
      );
    }
  });

  const state = useStoreState(store, buildsPage);

  const onSeatTap = (seat: SeatElement) => {
    // The question is asked only when a special seat is being added. A second tap, with the code
    // already in the set, skips the sheet and goes to the store as a plain toggle.
    if (isSpecialSeatType(seat.type) && !selection.has(seat.code)) {
      unawaited(
        showLmvBottomSheet(context, () => (
          <SpecialSeatAlert
            seatType={seat.type}
            onConfirm={() => {
              if (!store.isClosed) store.add(new ToggleSeat(seat));
            }}
          />
        )),
      );
      return;
    }
    store.add(new ToggleSeat(seat));
  };

  if (state instanceof SeatingFailed) {
    return (
      <LmvPageScaffold
        viewKey="seating_page"
        body={
          <PageHeader>
            <LmvErrorMessage
              viewKey="error_state_seating_lmv_error_message"
              message={state.message}
              failure={state.failure}
              imageWidth={272}
              imageHeight={244}
              onRetry={() => unawaited(store.resetSeating())}
            />
          </PageHeader>
        }
      />
    );
  }
  // A selection state is also accepted here, with the map read from the store; without that case
  // it would fall through to the loading view.
  if (state instanceof SeatMapLoaded || state instanceof SeatSelectionChanged) {
    return (
      <SeatMapContent
        props={props}
        seatMap={state instanceof SeatMapLoaded ? state.seatMap : store.seatMap}
        selection={selection}
        onSeatTap={onSeatTap}
        continueButton={<ContinueButton store={store} />}
      />
    );
  }
  return (
    <LmvPageScaffold
      viewKey="seating_page"
      body={
        <PageHeader>
          <div className="seating-page__loading" aria-busy={state instanceof SeatingLoading}>
            <LmvLoading viewKey="loading_seating_lmv_loading" />
          </div>
        </PageHeader>
      }
    />
  );
}

function ChosenSeats({
  seatMap,
  selection,
}: {
  readonly seatMap: SeatMap;
  readonly selection: SeatSelection;
}) {
  const messages = useMessages();
  // React compares snapshots by identity, so selection.value must return the same array until the
  // set changes; a fresh array on each read would cause endless redraws.
  const codes = useSyncExternalStore(selection.subscribe, () => selection.value);
  const byCode = useMemo(() => {
    const map = new Map<string, SeatElement>();
    // The first element with a code wins. If two cells share the code X and are named A1 and A2, X
    // resolves to A1.
    for (const element of seatMap.elements)
      if (!map.has(element.code)) map.set(element.code, element);
    return map;
  }, [seatMap]);
  // Keeps the order of the selection, not of the map, and drops a code that the current map does
  // not contain, since the map can be read again while the page is open.
  const chosen = codes.flatMap((code) => {
    const element = byCode.get(code);
    return element ? [element] : [];
  });
  if (codes.length === 0) {
    return (
      <p
        key="none"
        className={`seating-page__no-seats seating-page__fade ${textClass('body14Regular1')}`}
      >
        {messages.seatingNoSeatSelected}
      </p>
    );
  }
  return (
    <div key="some" className="seating-page__chosen seating-page__fade">
      <span className={`seating-page__chosen-label ${textClass('body14Regular1')}`}>
        {messages.checkoutPageSelectedTickets}
      </span>
      <div className="seating-page__chips" aria-live="polite">
        {chosen.map((seat) => (
          <span key={`${seat.row}-${seat.col}`} className="seating-page__chip">
            <SeatChip name={seat.name} type={seat.type} />
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The way on with the chosen seats: it alone follows the selection states, so a seat tap redraws
 * the seat, the chosen seats and this button, not the page around the map.
 */
function ContinueButton({ store }: { readonly store: SeatingStore }) {
  const messages = useMessages();
  const latest = useStoreState(store, isSelection);
  // Until a selection state arrives this is undefined, which leaves the button disabled. The
  // loading check below works only while SeatsSubmitting extends SeatSelectionChanged, as a
  // submitting state would otherwise be dropped here.
  const seats = latest instanceof SeatSelectionChanged ? latest : undefined;
  return (
    <LmvButton
      viewKey="choose_ticket_button_seating_lmv_button"
      type={LmvButtonType.filled}
      label={messages.seatingChooseTicket}
      height={52}
      enabled={(seats?.seats.length ?? 0) > 0}
      loading={seats instanceof SeatsSubmitting}
      onPressed={() => store.add(new ContinueWithSeats(true))}
    />
  );
}

/** The inset of the map on each side (its stylesheet's padding). */
const MAP_INSET = 8;

function SeatMapContent({
  props,
  seatMap,
  selection,
  onSeatTap,
  continueButton,
}: {
  readonly props: SeatingPageProps;
  readonly seatMap: SeatMap;
  readonly selection: SeatSelection;
  readonly onSeatTap: (seat: SeatElement) => void;
  readonly continueButton: ReactNode;
}) {
  const messages = useMessages();
  // The map is given a width worked out from the screen: 375 wide gives 375 - 2 * 8 = 359.
  const screenWidth = useScreenScaler().screenSize.width;
  // Fingers down on the map: while exactly two pinch it, the page does not scroll. The count
  // is written to the scroll area itself: a finger draws nothing else again.
  const scroll = useRef<HTMLDivElement>(null);
  const fingers = useRef(0);
  // Makes the handler for one change of the count. Two touches lock the scroll (0, 1, 2), a third
  // unlocks it, and lifting that one locks it again, since the test is for exactly two.
  const finger = (delta: number) => (event: PointerEvent) => {
    if (event.pointerType !== 'touch') return;
    // An up or cancel without a counted down must not push the count below zero: from -1, the next
    // two fingers would only reach 1 and the pinch would not lock the scroll.
    fingers.current = Math.max(0, fingers.current + delta);
    // The attribute is not part of the JSX, so React leaves it alone when the page is drawn again.
    if (scroll.current) scroll.current.dataset.locked = String(fingers.current === 2);
  };
  // The rating disclaimer is left out of the cards because it is put to the user as an alert
  // instead. The continue button comes after the scroll area and not inside it, so it does not
  // scroll with the content.
  return (
    <LmvPageScaffold
      viewKey="seating_page"
      appBar={<LmvAppBar viewKey={APP_BAR_KEY} title={messages.seatingPageTitle} />}
      body={
        <div className="seating-page">
          <div className="seating-page__scroll" ref={scroll}>
            <div className="seating-page__inset">
              <LmvLocationSelector
                viewKey="location_selector_seating_location_selector"
                locationLabel={props.theaterName}
              />
            </div>
            <span className="seating-page__gap-16" />
            {seatMap.disclaimers.map((disclaimer, index) =>
              disclaimer.type.name === 'rating' ? null : (
                <div key={index} className="seating-page__inset seating-page__disclaimer">
                  <SessionDisclaimerCard disclaimer={disclaimer} />
                </div>
              ),
            )}
            <div className="seating-page__band">
              <SessionMovieHeader
                viewKey="ticket_details_seating_lmv_ticket_info"
                posterUrl={seatMap.movie.posterUrl}
                title={seatMap.movie.title}
                text={`${props.theaterName}\n${messages.ticketSessionDetails(
                  props.roomNumber,
                  sessionDateText(seatMap.sessionDate),
                )}`}
              />
              <span className="seating-page__gap-24" />
              <LmvDivider height={24} />
              <span className="seating-page__gap-16" />
              <ChosenSeats seatMap={seatMap} selection={selection} />
            </div>
            <span className="seating-page__gap-30" />
            <div
              className="seating-page__map"
              onPointerDown={finger(1)}
              onPointerUp={finger(-1)}
              onPointerCancel={finger(-1)}
            >
              <SeatMapView
                viewKey={SEAT_MAP_KEY}
                seatMap={seatMap}
                selection={selection}
                onSeatTap={onSeatTap}
                expectedWidth={screenWidth - 2 * MAP_INSET}
              />
            </div>
            <div className="seating-page__details">
              <LmvSectionTitle
                viewKey="capacity_section_seating_capacity_section"
                title={messages.seatingRoomCapacity}
                className="seating-page__section-title"
              />
              <p className={`seating-page__text ${textClass('body14Regular1')}`}>
                {messages.seatingRoomCapacityCount(seatMap.totalElements)}
              </p>
              <LmvSectionTitle
                viewKey="seat_details_seating_seat_details"
                title={messages.seatingSeatDetails}
                className="seating-page__section-title"
              />
              <p className={`seating-page__text ${textClass('body14Regular1')}`}>
                {messages.seatingSeatDetailsDescription}
              </p>
              <span className="seating-page__gap-8" />
              <SeatLegendList
                viewKey="seat_details_seating_seat_details_list"
                legends={seatMap.legends}
              />
              <TheaterDetailsView
                viewKey="cine_details_seating_cine_details"
                licence={seatMap.avcbInfo.licence}
                licenceDate={seatMap.avcbInfo.licenceDate}
                avcb={seatMap.avcbInfo.avcb}
                avcbDate={seatMap.avcbInfo.avcbDate}
              />
            </div>
            <span className="seating-page__gap seating-page__gap--end" />
          </div>
          <div className="seating-page__continue">{continueButton}</div>
          <span className="seating-page__gap-36" />
        </div>
      }
    />
  );
}
