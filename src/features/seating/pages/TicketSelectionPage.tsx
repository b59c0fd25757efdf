/*
 * Creates the store of the ticket step and picks the body for its state: loading, an error with a
 * retry, or the loaded tickets. One-off actions from the store open sheets and alerts or leave the
 * page, and the answers given there go back to the store as new actions. Since such answers can
 * come late, the sheet handlers check that the store is still open. Once the tickets are in the
 * cart, the page rebuilds the navigation so that the cart lies on top, with the snacks above it if
 * wanted.
 */
import { useState } from 'react';
import { AnalyticsDispatcher } from '@/analytics';
import { PlatformToken, useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { reportUncaught, unawaited } from '@/core/zone';
import { TheaterType } from '@/data/storage';
import {
  LmvAlertType,
  LmvAppBar,
  LmvErrorMessage,
  LmvLoading,
  LmvPageScaffold,
  ThemeController,
  showLmvAlert,
  showLmvBottomSheet,
  useThemeData,
  useViewContext,
} from '@/design';
import { failureMessage } from '@/design/failures';
import { CartAccess, ExternalLinks, LocationService } from '@/ports';
import { checkoutRoute, homeRoute, snackBarCartRoute, snackbarSubcategoryRoute } from '@/routes';
import { useMessages } from '@/l10n';
import type { TicketTypeItem } from '../models/sessionTickets';
import { BookingRepository } from '../repositories/bookingRepository';
import { WalletPointsReader } from '../repositories/walletPoints';
import {
  AcceptClubFanSignUp,
  ChooseEloOptIn,
  LoadTicketTypes,
  ShowClubFanOffer,
  ShowEloOptIn,
  TicketSelectionFailed,
  TicketSelectionLoaded,
  type TicketSelectionAction,
  TicketSelectionLoading,
  type TicketSelectionState,
  TicketSelectionStore,
  TicketsAddedToCart,
  TicketsNotAdded,
} from '../stores/TicketSelectionStore';
import {
  CLUB_FAN_SHEET_LABEL,
  ClubFanBenefitsModal,
  ELO_OPT_IN_SHEET_LABEL,
  EloOptInModal,
} from '../views/tickets/TicketSheets';
import './TicketSelectionPage.css';
import { type TicketSelectionPageProps, LoadedTickets } from './TicketSelectionBody';

export { TICKET_ROW_KEY, type TicketSelectionPageProps } from './TicketSelectionBody';

const SNACKS_ALERT_KEY = 'snacks_surprise_ticket_selection_lmv_alert';

/**
 * Summary, submitting and code check states do not count as a new body, so the loaded tickets stay
 * on screen while those come and go.
 */
const buildsBody = (_: TicketSelectionState, next: TicketSelectionState) =>
  next instanceof TicketSelectionLoading ||
  next instanceof TicketSelectionFailed ||
  next instanceof TicketSelectionLoaded;

/**
 * The ticket types of the chosen seats, one section per seat group, with the partner codes they
 * ask for; the continue button puts the tickets into the cart and goes on to the cart.
 */
export function TicketSelectionPage(props: TicketSelectionPageProps) {
  const booking = useService(BookingRepository);
  const cart = useService(CartAccess);
  const location = useService(LocationService);
  const analytics = useService(AnalyticsDispatcher);
  const platform = useService(PlatformToken);
  const links = useService(ExternalLinks);
  const walletReader = useService(WalletPointsReader);
  const theme = useService(ThemeController);
  const darkLook = useThemeData(theme).brightness === 'dark';
  const store = usePageStore(
    () =>
      new TicketSelectionStore({
        movieCode: props.movieCode,
        sessionCode: props.sessionCode,
        sessionDateTime: props.sessionDateTime,
        sessionType: props.sessionType,
        seats: props.seats,
        repeatedCodeMessage: () => 'Código repetido',
        booking,
        cart,
        location,
        analytics,
        marketingCloud: platform.marketingCloud,
      }),
  );
  const router = useRouter();
  const context = useViewContext();
  const messages = useMessages();
  // Kept in the page because the failure arrives as a one-off action, not as a state. It stays
  // until a quantity change or a new press on continue clears it through onChange.
  const [notAdded, setNotAdded] = useState<string | undefined>(undefined);

  // Serves two callers with different accept handlers: a row's first club ticket, where accepting
  // adds the ticket, and the store's own offer after a code check, where accepting sends
  // AcceptClubFanSignUp.
  const openClubFanSheet = (ticketType: TicketTypeItem, onAccept: () => void) => {
    const info = ticketType.clubInfo;
    // Without club info there is no banner or regulation to show: no sheet opens and onAccept
    // never runs.
    if (!info) return;
    unawaited(
      showLmvBottomSheet(
        context,
        (sheet) => (
          <ClubFanBenefitsModal
            urlBanner={info.urlBanner}
            regulationUrl={info.regulationUrl}
            openExternalLink={(url) => links.openExternalLink(url)}
            onAccept={onAccept}
            close={sheet.close}
          />
        ),
        {
          isDismissible: false,
          backgroundColor: 'clubFanTier',
          label: CLUB_FAN_SHEET_LABEL,
          // As tall as its content (up to 90 % of the screen): without a banner, its texts only.
          height: 0,
        },
      ),
    );
  };

  // The order of these calls sets the way back: from the snacks, if opened, to the cart, then the
  // checkout, then home. Awaiting a push would hold back the next one until it settles.
  const leaveForCart = (openSnacks: { categoryId: string } | undefined) => {
    router.go(homeRoute);
    unawaited(router.push(checkoutRoute));
    unawaited(router.push(snackBarCartRoute));
    if (openSnacks) {
      unawaited(
        router.push(snackbarSubcategoryRoute, {
          categoryId: openSnacks.categoryId,
          theaterType: TheaterType.normal,
          fromCheckout: true,
        }),
      );
    }
  };

  useStoreActions<TicketSelectionAction>(store, (action) => {
    if (action instanceof ShowClubFanOffer) {
      openClubFanSheet(action.ticketType, () => {
        // The sheet can outlive the page's store, so an acceptance that comes too late is ignored.
        if (store.isClosed) return;
        // Returns the data that came with the offer, so the acceptance applies to the ticket and
        // seat key it was made for, whatever has changed since.
        store.add(
          new AcceptClubFanSignUp(
            action.ticketType,
            action.validation,
            action.sessionTickets,
            action.seatKey,
          ),
        );
      });
    } else if (action instanceof ShowEloOptIn) {
      unawaited(
        showLmvBottomSheet(
          context,
          (sheet) => (
            <EloOptInModal
              onResult={(choice) => {
                // Closes the sheet before the choice goes to the store, so whatever the choice
                // sets off does not start beneath an open sheet.
                sheet.close();
                if (!store.isClosed) store.add(new ChooseEloOptIn(choice));
              }}
            />
          ),
          { isDismissible: false, label: ELO_OPT_IN_SHEET_LABEL },
        ),
      );
    } else if (action instanceof TicketsNotAdded) {
      // Uses || and not ??, so that an empty message also gives way to the default text.
      setNotAdded(failureMessage(messages, action.failure) || messages.errorMessageDefault);
    } else if (action instanceof TicketsAddedToCart) {
      const { snackInfo } = action;
      // Without a snack offer there is nothing to ask, and the page goes straight to the cart.
      if (!snackInfo) {
        leaveForCart(undefined);
        return;
      }
      // The answer is only noted here and used in onClose, so navigation waits until the alert has
      // gone. If it closes without an answer, `wanted` stays false and only the cart opens.
      let wanted = false;
      showLmvAlert(context, SNACKS_ALERT_KEY, LmvAlertType.snacksSurprise, {
        isDismissible: false,
        text: snackInfo.message,
        onResult: (confirmed) => {
          wanted = confirmed;
        },
        onClose: () => leaveForCart(wanted ? snackInfo : undefined),
      }).catch(reportUncaught);
    }
  });

  const state = useStoreState(store, buildsBody);

  let body;
  if (state instanceof TicketSelectionLoaded) {
    body = (
      <LoadedTickets
        props={props}
        store={store}
        state={state}
        darkLook={darkLook}
        walletReader={walletReader}
        notAdded={notAdded}
        onChange={() => setNotAdded(undefined)}
        onClubFanOffer={openClubFanSheet}
      />
    );
  } else if (state instanceof TicketSelectionFailed) {
    // The retry asks for the same session and seats again, taken from the page's props; the store
    // itself is kept.
    body = (
      <LmvErrorMessage
        viewKey="error_ticket_selection_lmv_error_message"
        failure={state.failure}
        onRetry={() =>
          store.add(
            new LoadTicketTypes(
              props.movieCode,
              props.sessionCode,
              props.sessionDateTime,
              props.seats,
            ),
          )
        }
      />
    );
  } else {
    // Takes every state that is neither loaded nor failed, so it also covers whatever state the
    // store begins with.
    body = (
      <div className="ticket-selection__loading" aria-busy="true">
        <LmvLoading
          viewKey="loading_ticket_selection_lmv_loading"
          dotSize={10}
          dotCount={4}
          spacing={5}
          cycleMs={800}
        />
      </div>
    );
  }
  return (
    <LmvPageScaffold
      viewKey="ticket_selection_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_ticket_selection_lmv_app_bar"
          title={messages.ticketSelectionPageTitle}
        />
      }
      body={body}
    />
  );
}
