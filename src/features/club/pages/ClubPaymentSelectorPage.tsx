/*
 * Shows the customer's saved cards for a chosen club plan and carries the payment to its end. Taps
 * send events to the page's store; its states decide what the body shows, and its one-off actions
 * open a route, a sheet, an alert or a toast. A saved card takes an extra round: a tap raises an
 * action, the action opens the confirmation sheet, and only a CVV entered there sends the payment
 * event. A new card goes through the store first, which answers with the action that opens the
 * add-card route.
 */
import { useEffect, useRef } from 'react';
import { AnalyticsDispatcher } from '@/analytics';
import { PlatformToken, useService } from '@/core/locator';
import { type LmvRouter, popToRoot, useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { unawaited } from '@/core/zone';
import { ApiResponseFailure } from '@/data/api';
import {
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvErrorMessage,
  LmvImage,
  LmvLoading,
  LmvPageScaffold,
  type ViewContext,
  assetUrl,
  showLmvAlert,
  showLmvBottomSheet,
  showToast,
  textClass,
  useViewContext,
} from '@/design';
import { toDecimalText } from '@/design/formats';
import { PaymentType, type SavedCard } from '@/domain/payment';
import { CartRepository, OrdersRepository } from '@/ports';
import { loadPaymentConfirmationSheet } from '@/domain/payment/paymentConfirmationSheetLoader';
import { clubAddCardRoute, ordersRoute, clubRoute } from '@/routes';
import { type AppMessages, useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  ClubCardsError,
  ClubCardsLoaded,
  ClubPaymentFailed,
  type ClubPaymentSelectorAction,
  type ClubPaymentSelectorState,
  ClubPaymentSelectorStore,
  type ClubPlanChoiceArgs,
  ClubPlanPaid,
  ConfirmSavedCardPayment,
  LoadClubCards,
  OpenClubAddCard,
  OrderVerificationTimedOut,
  PayPlanWithNewCard,
  PayPlanWithSavedCard,
} from '../stores/ClubPaymentSelectorStore';
import { AddNewCardTile, SavedCardTile } from '../views/clubPaymentViews';
import type { ClubPlanCategory, ClubPlanInstallment, ClubPlanSubscription } from './pageInputs';
import './ClubPaymentSelectorPage.css';

export interface ClubPaymentSelectorPageProps {
  readonly category: ClubPlanCategory;
  readonly subscription: ClubPlanSubscription;
  readonly installment: ClubPlanInstallment;
}

/**
 * Picks the toast text for a failed payment. A refusal with 'Cartão recusado.' and 'Tente outro.'
 * gives those two lines.
 */
export function paymentFailureText(
  messages: Pick<AppMessages, 'genericLoyaltyPaymentErrorMessage'>,
  action: ClubPaymentFailed,
): string {
  // The length check matters because joining an empty list gives an empty string, which would
  // leave the toast blank. A missing failure fails the instanceof test and also ends at the
  // generic message.
  return action.failure instanceof ApiResponseFailure && action.failure.messages.length > 0
    ? action.failure.messages.join('\n')
    : messages.genericLoyaltyPaymentErrorMessage;
}

/**
 * The plan order did not settle in time: "Entendi" opens the orders, where it will show once it
 * does; any other close returns to the club.
 */
export function showOrderVerificationAlert(context: ViewContext, router: LmvRouter) {
  // Carries the answer from onResult to onClose, which receives no argument. It starts as false,
  // so closing without an answer leads to the club.
  let understood = false;
  return showLmvAlert(
    context,
    'order_verification_error_alert_loyalty_payment_selector_lmv_order_verification_alert',
    LmvAlertType.orderVerificationError,
    {
      // The strict comparison turns every result other than true, undefined included, into "not
      // understood".
      onResult: (confirmed) => (understood = confirmed === true),
      // Navigation waits for the close, so onResult has to run before it for the orders to open.
      onClose: () => (understood ? router.go(ordersRoute) : router.go(clubRoute)),
    },
  );
}

/** Opens the confirmation of a saved card's payment; its CVV pays the plan. */
async function confirmSavedCard(
  context: ViewContext,
  store: ClubPaymentSelectorStore,
  plan: ClubPlanChoiceArgs,
  request: ConfirmSavedCardPayment,
  cvvMissing: string,
): Promise<void> {
  // The sheet and its kinds come from the same awaited load, so neither can be used before this
  // line. The caller does not wait for this function; the payment goes on through the store.
  const { PaymentConfirmationKind, PaymentConfirmationSheet } =
    await loadPaymentConfirmationSheet();
  await showLmvBottomSheet(
    context,
    (sheet) => (
      <PaymentConfirmationSheet
        viewKey="payment_confirmation_loyalty_payment_selector_lmv_payment_confirmation"
        kind={PaymentConfirmationKind.loyaltySubscription}
        paymentType={request.paymentType}
        total={toDecimalText(plan.installment.price)}
        savedCard={request.card}
        appliedPoints={null}
        installmentDescription={plan.installment.description}
        onCancel={() => sheet.close()}
        onConfirm={(cvv) => {
          // Closing comes before the CVV check, so a missing CVV also ends the sheet: the toast
          // shows over the page and the customer has to tap the card again.
          sheet.close();
          // An empty string counts as missing, just like null or undefined, and no payment event
          // is sent.
          if (!cvv) {
            void showToast(context, cvvMissing);
            return;
          }
          // The card list travels from the tap through the action into this event, so the store
          // receives the same list the customer chose from.
          store.add(new PayPlanWithSavedCard(request.cards, request.card, cvv));
        }}
      />
    ),
    { height: 420, isDismissible: false },
  );
}

/** Pays the first charge of a chosen club plan with a saved card or a new one. */
export function ClubPaymentSelectorPage(props: ClubPaymentSelectorPageProps) {
  // The three props together are the plan being paid. They go to the store when it is built and,
  // separately, to the confirmation sheet, which shows the installment's price and description.
  const { category, subscription, installment } = props;
  const loyalty = useService(LoyaltyRepository);
  const carts = useService(CartRepository);
  const orders = useService(OrdersRepository);
  const analytics = useService(AnalyticsDispatcher);
  const platform = useService(PlatformToken);
  // The store gets its services as plain arguments, so it needs no hooks of its own. From the
  // platform it receives only marketingCloud.
  const store = usePageStore(
    () =>
      new ClubPaymentSelectorStore(
        { category, subscription, installment },
        { loyalty, carts, orders, analytics, marketingCloud: platform.marketingCloud },
      ),
  );
  const state = useStoreState<ClubPaymentSelectorState>(store);
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();

  // A ref rather than state, because the success alert's close handler runs long after the render
  // that created it and must read the value of that moment.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, not just by the initial value: React's Strict Mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave this false
    // on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handles what should happen once, as opposed to the states, which are drawn on every render. An
  // action matching none of these branches is ignored, so a new kind needs its own branch here.
  useStoreActions<ClubPaymentSelectorAction>(store, (action) => {
    if (action instanceof OpenClubAddCard) {
      unawaited(
        router.push(clubAddCardRoute, {
          category: action.category,
          installment: action.installment,
          subscription: action.subscription,
          paymentType: action.paymentType,
        }),
      );
    } else if (action instanceof ConfirmSavedCardPayment) {
      unawaited(
        confirmSavedCard(
          context,
          store,
          { category, subscription, installment },
          action,
          messages.paymentConfirmationCvvRequiredError,
        ),
      );
    } else if (action instanceof ClubPlanPaid) {
      // The welcome alert opens after the next frame, not while the action is still being handled.
      afterNextFrame(() => {
        void showLmvAlert(
          context,
          'success_modal_loyalty_payment_selector_lmv_alert',
          LmvAlertType.loyaltyWelcome,
          {
            onClose: () => {
              // The page may already be gone when the alert closes; popping to the root then would
              // throw the customer out of wherever they had moved to.
              if (mounted.current) popToRoot(router);
            },
          },
        );
      });
    } else if (action instanceof OrderVerificationTimedOut) {
      void showOrderVerificationAlert(context, router);
    } else if (action instanceof ClubPaymentFailed) {
      void showToast(context, paymentFailureText(messages, action));
    }
  });

  // Uses store.action, not store.add: this raises the action that the handler above answers with
  // the sheet, and no payment starts yet. Saved cards are charged as credit.
  const chooseCard = (cards: readonly SavedCard[], card: SavedCard) =>
    store.action(new ConfirmSavedCardPayment(cards, card, PaymentType.credit));

  let body;
  if (state instanceof ClubCardsLoaded) {
    // An empty list gets its own picture and button instead of a list with a lone tile. Both
    // layouts send the same new-card event.
    const { cards } = state;
    body =
      cards.length === 0 ? (
        <div className="club-payment-selector__empty">
          <LmvImage
            viewKey="empty_image_loyalty_payment_selector_image"
            address={assetUrl('assets/images/credit_card.png')}
            width={80}
            height={80}
          />
          <h1 className={textClass('headline20Bold3')}>{messages.paymentEmptyTitle}</h1>
          <p className={textClass('body14Regular7')}>{messages.paymentEmptyMessage}</p>
          <LmvButton
            viewKey="new_card_button_loyalty_payment_selector_lmv_button"
            type={LmvButtonType.filled}
            label={messages.paymentAddAction.toLocaleUpperCase('pt-BR')}
            width={343}
            height={52}
            onPressed={() => store.add(new PayPlanWithNewCard(cards))}
          />
        </div>
      ) : (
        <ul className="club-payment-selector__list">
          {cards.map((card, index) => (
            <li key={card.tokenReference}>
              <SavedCardTile
                viewKey={`saved_cards_list_loyalty_payment_selector_lmv_saved_cards_list_${index}`}
                card={card}
                onTap={() => chooseCard(cards, card)}
              />
            </li>
          ))}
          <li>
            <AddNewCardTile onTap={() => store.add(new PayPlanWithNewCard(cards))} />
          </li>
        </ul>
      );
  } else if (state instanceof ClubCardsError) {
    // Retrying sends the load event again through the shared instance, as the event carries no
    // data.
    body = (
      <div className="club-payment-selector__centre">
        <LmvErrorMessage
          viewKey="error_loyalty_payment_selector_lmv_error_message"
          failure={state.failure}
          onRetry={() => store.add(LoadClubCards.instance)}
        />
      </div>
    );
  } else {
    // Every state that is neither loaded nor an error lands here, so a state added later shows the
    // loading dots until it has its own branch.
    body = (
      <div className="club-payment-selector__centre">
        <LmvLoading
          viewKey="loading_loyalty_payment_selector_lmv_loading"
          dotSize={10}
          dotCount={4}
          spacing={5}
        />
      </div>
    );
  }

  return (
    <LmvPageScaffold
      viewKey="club_payment_selector_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_loyalty_payment_selector_lmv_app_bar"
          title={messages.loyaltyCardSelectorAppBar(category.name)}
        />
      }
      body={body}
    />
  );
}
