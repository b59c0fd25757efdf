/*
 * Shows the state of a club subscription: its card, dates, status and past charges, with ways to
 * change the card or reactivate. The page passes the standing it was opened with, if there is one,
 * to the store, and renders from the standing that comes back in the loaded state. Changing the
 * card and reactivating share one route and differ just in whether a reactivate option goes along.
 * The card preview is loaded on demand, so the rest of the details need not wait for it.
 */
import { Fragment, Suspense, lazy } from 'react';
import { useService } from '@/core/locator';
import { type LmvRouter, useRouter } from '@/core/router';
import { StoreBuilder, usePageStore } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvDivider,
  LmvErrorMessage,
  LmvInkWell,
  LmvLoading,
  LmvPageScaffold,
  VectorIcon,
  iconsOf,
  textClass,
} from '@/design';
import { formatMoney, parseAmountText } from '@/design/formats';
import { PaymentType } from '@/domain/payment';
import { loadCardPreview } from '@/domain/payment/cardPreviewLoader';
import { clubChangeCardRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { cardNumberEnd } from '../models/clubHome';
import {
  type ClubSubscriptionDetail,
  LoyaltyPaymentStatus,
  historyMonthText,
  subscriptionStatusOf,
} from '../models/clubPaymentHistory';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  ClubPaymentHistoryError,
  ClubPaymentHistoryLoaded,
  type ClubPaymentHistoryState,
  ClubPaymentHistoryStore,
  type ClubSubscriptionStanding,
} from '../stores/ClubPaymentHistoryStore';
import type { ClubReactivateOption, LoyaltyStatus } from './pageInputs';
import './ClubPaymentHistoryPage.css';

/**
 * React.lazy expects a module with a default export, so the named one is mapped to it. It has to
 * stay at module level: created inside a component, it would be a new type on each render and the
 * preview would be mounted afresh.
 */
const CardPreview = lazy(() => loadCardPreview().then((m) => ({ default: m.CardPreview })));

export interface ClubPaymentHistoryPageProps {
  /**
   * Present when the subscription can be reactivated; it brings up the refusal text and the
   * reactivate row, and travels on to the card page.
   */
  readonly reactivateOption?: ClubReactivateOption;
  /** None when the page was opened by a link: the dashboard tells it. */
  readonly status?: LoyaltyStatus;
}

/** The add-card page that changes the recurring payment's card, or reactivates with a new one. */
export function openClubChangeCard(
  router: LmvRouter,
  recurrentPaymentId: string,
  reactivateOption: ClubReactivateOption | undefined,
): Promise<unknown> {
  // The option's key is added just when there is one, so its presence tells a reactivation from a
  // plain change of card.
  return router.push(clubChangeCardRoute, {
    recurrentPaymentId,
    paymentType: PaymentType.credit,
    ...(reactivateOption ? { reactivateOption } : {}),
  });
}

/**
 * Runs during rendering, where an uncaught error would take down more than this one charge. Text
 * that cannot be parsed or formatted is therefore shown as it came.
 */
function amountText(value: string): string {
  try {
    return formatMoney(parseAmountText(value));
  } catch {
    return value;
  }
}

/** The member's card, the dates and status of the subscription, and every charge. */
export function ClubPaymentHistoryPage({ reactivateOption, status }: ClubPaymentHistoryPageProps) {
  const loyalty = useService(LoyaltyRepository);
  // A standing needs a status. Without one the whole value is undefined, and a reactivateOption
  // passed alone is not used. With a status and no option, the object holds the status alone.
  const standing: ClubSubscriptionStanding | undefined =
    status === undefined
      ? undefined
      : { status, ...(reactivateOption ? { reactivateOption } : {}) };
  // The standing may be undefined here, but the loaded state always carries one, so the content
  // below can rely on it.
  const store = usePageStore(() => new ClubPaymentHistoryStore({ loyalty, standing }));
  const messages = useMessages();
  return (
    <LmvPageScaffold
      viewKey="club_payment_history_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_loyalty_payment_history_lmv_app_bar"
          title={messages.loyaltyPaymentHistoryAppBar}
        />
      }
      body={
        <StoreBuilder<ClubPaymentHistoryState>
          store={store}
          builder={(state) => {
            // The standing is taken from the state and not from the props, which may lack a status
            // when the page was opened by a link.
            if (state instanceof ClubPaymentHistoryLoaded) {
              return <PaymentHistory detail={state.detail} standing={state.subscription} />;
            }
            // This page offers no retry here; the error stands in the body until the state
            // changes.
            if (state instanceof ClubPaymentHistoryError) {
              return (
                <div className="club-payment-history__centre">
                  <LmvErrorMessage
                    viewKey="error_loyalty_payment_history_lmv_error_message"
                    failure={state.failure}
                  />
                </div>
              );
            }
            // Reached in states that are neither loaded nor failed.
            return (
              <div className="club-payment-history__centre">
                <LmvLoading
                  viewKey="loading_loyalty_payment_history_lmv_loading"
                  dotSize={10}
                  dotCount={4}
                  spacing={5}
                />
              </div>
            );
          }}
        />
      }
    />
  );
}

function PaymentHistory({
  detail,
  standing,
}: {
  readonly detail: ClubSubscriptionDetail;
  /**
   * Required here, unlike the page's own props, so no branch for a missing status is needed.
   */
  readonly standing: ClubSubscriptionStanding;
}) {
  const messages = useMessages();
  const router = useRouter();
  const icons = iconsOf();
  // Undefined when there is nothing to reactivate. That one value affects the shown status, hides
  // the reactivate row and keeps the option out of the route's arguments.
  const { reactivateOption } = standing;
  // The raw status is combined with the reactivate option, so the text and the warning flag come
  // from one result and cannot disagree.
  const shownStatus = subscriptionStatusOf(standing.status, reactivateOption);
  // Shared by the subscription's status and the charges below. For the subscription the warning
  // flag comes from shownStatus; for a charge it is true for each status other than
  // LoyaltyPaymentStatus.active, so an active one gets the plain style.
  const statusClass = (warning: boolean) =>
    warning
      ? `club-payment-history__status club-payment-history__status--warning ${textClass('body14Bold1')}`
      : `club-payment-history__status ${textClass('body14Bold1')}`;
  // Used by both the change-card button and the reactivate row. With a reactivateOption in the
  // standing, either of them opens the card page for a reactivation; without one, the row is
  // absent and the button just changes the card.
  const changeCard = () =>
    unawaited(openClubChangeCard(router, detail.recurrentPaymentId, reactivateOption));

  // Suspense surrounds the preview alone, so a placeholder fills its space while the module loads
  // and the dates and charges are already readable. Holder and cvv are fixed masks, and of the
  // card number just the result of cardNumberEnd is passed on. In the list of charges a divider
  // precedes each entry but the first, so three entries get two dividers, which are hidden from
  // screen readers. An empty history leaves the title above an empty list.
  return (
    <div className="club-payment-history">
      <div className="club-payment-history__card">
        <Suspense fallback={<div className="club-payment-history__card-space" />}>
          <CardPreview
            viewKey="card_bank_loyalty_payment_history_lmv_card_bank"
            holderName="***** *****"
            expiry={detail.card.expirationDate}
            cvv="***"
            number={messages.censoredCardNumber(cardNumberEnd(detail.card.cardNumber).trim())}
            brand={detail.card.brand}
            showFront
          />
        </Suspense>
      </div>
      <LmvButton
        viewKey="change_card_button_loyalty_payment_history_lmv_button"
        type={LmvButtonType.line}
        label={messages.loyaltyPaymentHistoryChangeCardButton}
        height={52}
        width={Infinity}
        onPressed={changeCard}
      />
      <div className="club-payment-history__box club-payment-history__dates">
        <div>
          <p className={textClass('body12Regular1')}>{messages.loyaltyPaymentHistoryNextBilling}</p>
          <p
            className={textClass('body14Bold1')}
            data-testid="next_payment_loyalty_payment_history"
          >
            {detail.nextPaymentDate}
          </p>
        </div>
        <div className="club-payment-history__end">
          <p className={textClass('body12Regular1')}>{messages.loyaltyPaymentHistoryJoinDate}</p>
          <p className={textClass('body14Bold1')}>{detail.registrationDate}</p>
        </div>
      </div>
      <div className="club-payment-history__box" data-testid="status_loyalty_payment_history">
        <div className="club-payment-history__row">
          <span className={textClass('body14Bold1')}>{detail.categoryDetail}</span>
          <span className={statusClass(shownStatus.warning)}>{messages[shownStatus.textKey]}</span>
        </div>
        {reactivateOption && (
          <>
            <p className={`club-payment-history__refusal ${textClass('body14Regular7')}`}>
              {messages.refusedPaymentDescription}
            </p>
            <LmvDivider height={1} />
            <LmvInkWell
              viewKey="reactivate_button_loyalty_payment_history_lmv_button"
              label={messages.loyaltyPaymentHistoryReactivateButton}
              onTap={changeCard}
            >
              <span className="club-payment-history__row club-payment-history__reactivate">
                <span className={textClass('body14Bold1')}>
                  {messages.loyaltyPaymentHistoryReactivateButton}
                </span>
                <VectorIcon src={icons.arrowRight} width={20} tint="currentColor" />
              </span>
            </LmvInkWell>
          </>
        )}
      </div>
      <h2 className={`club-payment-history__title ${textClass('headline16Bold3')}`}>
        {messages.loyaltyPaymentHistoryTitle}
      </h2>
      <ul className="club-payment-history__box club-payment-history__list">
        {detail.history.map((entry, index) => (
          <Fragment key={index}>
            {index > 0 && (
              <li aria-hidden="true">
                <LmvDivider height={1} />
              </li>
            )}
            <li className="club-payment-history__entry" data-testid={`history_entry_${index}`}>
              <span className={textClass('body14Regular7')}>
                {historyMonthText(entry.receivedDate)}
              </span>
              <span className={textClass('body14Bold1')}>{amountText(entry.value)}</span>
              <span className={statusClass(entry.status !== LoyaltyPaymentStatus.active)}>
                {messages[entry.status.textKey]}
              </span>
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}
