/*
 * Lets the customer review a chosen club plan, pick an installment and accept the terms before
 * paying. The outer component guards against a missing order and sends such visits to the club;
 * the inner one holds the form. The dropdown and the confirmation share a zero-based position in
 * the plan's installments, kept in state, which is turned into an installment only on confirming.
 * Confirming first dispatches the add-to-cart event and then pushes the payment page with tier,
 * plan and installment.
 */
import { useEffect, useId, useState } from 'react';
import { AddToCartEvent, AnalyticsDispatcher } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { unawaited } from '@/core/zone';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvCheckbox,
  LmvDropdownField,
  LmvDropdownFieldType,
  LmvInkWell,
  LmvPageScaffold,
  textClass,
} from '@/design';
import { ExternalLinks } from '@/ports';
import { type AppMessages, useMessages } from '@/l10n';
import type { ClubPlanInstallment, ClubPlanSubscription } from '../models/clubPlans';
import { planPriceText } from '../models/clubPlans';
import { type ClubPlanOrderArgs, clubPaymentSelectorRoute, clubRoute } from '@/routes';
import './ClubPlanOrderPage.css';

export interface ClubPlanOrderPageProps {
  /** None when the page was opened by a link, which carries no plan. */
  readonly order: ClubPlanOrderArgs | undefined;
}

/** The entries of the installments' dropdown: the plan's own, or one at its full price. */
export function installmentEntries(
  plan: ClubPlanSubscription,
  messages: Pick<AppMessages, 'loyaltySingleInstallment'>,
): { readonly value: number; readonly label: string }[] {
  // A plan without installments still gets one entry, so the dropdown is never empty.
  if (plan.installments.length === 0) {
    // Value 0 points at nothing in the empty list, which is what makes chosenInstallment fall back
    // to the full price.
    return [{ value: 0, label: messages.loyaltySingleInstallment(planPriceText(plan.price)) }];
  }
  // The value is the position, not the number of payments: in a plan offering 1x and 12x, the 12x
  // entry has value 1.
  return plan.installments.map((installment, index) => ({
    value: index,
    label: installment.description,
  }));
}

/** The installment paid: the picked one, or the whole price at once for a plan without any. */
export function chosenInstallment(plan: ClubPlanSubscription, index: number): ClubPlanInstallment {
  return (
    plan.installments[index] ?? { installment: 1, description: plan.description, price: plan.price }
  );
}

/** The chosen tier and plan, its installments and the regulation, before the payment. */
export function ClubPlanOrderPage({ order }: ClubPlanOrderPageProps) {
  const router = useRouter();
  // Navigation changes the router, a side effect that must not happen during rendering; the effect
  // does it after the empty render below.
  useEffect(() => {
    if (!order) router.go(clubRoute);
  }, [order, router]);
  return order ? <ClubPlanOrder order={order} /> : null;
}

/**
 * Holds the form's state. It can read the order freely because its parent renders it only when
 * there is one.
 */
function ClubPlanOrder({ order }: { readonly order: ClubPlanOrderArgs }) {
  const { category, subscription, regulationUrl } = order;
  const analytics = useService(AnalyticsDispatcher);
  const links = useService(ExternalLinks);
  const router = useRouter();
  const messages = useMessages();
  const termsId = useId();
  // Starts unticked, so the customer has to accept the terms before the confirm button is enabled.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The entry on show is the one chosen: the first until the customer picks another.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Undefined for a plan without installments, which drops the line that uses it. The list is not
  // sorted here, so this is simply the last one the plan gives.
  const lastInstallment = subscription.installments.at(-1);
  // Filtered before rendering so that the notes box is left out altogether when nothing remains;
  // an empty box would still take up room under the price.
  const notes = [subscription.msgCardSavedInformation, subscription.msgPaymentInformation].filter(
    (note) => note !== '',
  );

  // Resolves the position into an installment at the moment of the tap, so it uses the entry then
  // on show.
  const confirm = () => {
    const installment = chosenInstallment(subscription, selectedIndex);
    // Reports the plan's price, not the installment's, and uses the tier's name as both id and
    // name of the item.
    analytics.dispatch(
      new AddToCartEvent({
        contentCategory: 'membership',
        value: subscription.price,
        items: [
          {
            itemId: category.name,
            itemName: category.name,
            itemCategory: 'membership',
            price: subscription.price,
            quantity: 1,
          },
        ],
      }),
    );
    // The push is not awaited, as nothing on this page depends on how the payment page ends.
    unawaited(router.push(clubPaymentSelectorRoute, { category, installment, subscription }));
  };

  // The confirm button depends on the terms box alone, because the dropdown has a valid entry from
  // the first render. The dropdown's handler tests for undefined and not for truthiness, since 0
  // is the first entry and must be accepted. The label's htmlFor shares the checkbox's id, while
  // the regulation link stays outside the label, so that tapping it does not toggle the box.
  return (
    <LmvPageScaffold
      viewKey="page_loyalty_order_plan"
      appBar={
        <LmvAppBar
          viewKey="app_bar_loyalty_order_plan_lmv_app_bar"
          title={messages.loyaltyOrderAppBar}
        />
      }
      body={
        <div className="club-plan-order">
          <div className="club-plan-order__content">
            <h1 className={`club-plan-order__welcome ${textClass('headline20Bold1')}`}>
              {messages.loyaltyOrderWelcome(category.name).toUpperCase()}
            </h1>
            <div className="club-plan-order__card">
              <span className={textClass('headline16Bold1')}>
                {subscription.name.toUpperCase()}
              </span>
              <span className={textClass('body16SemiBold1')}>
                {messages.loyaltyOrderTotalToPay(planPriceText(subscription.price))}
              </span>
              {lastInstallment && (
                <span className={textClass('body14Regular3')}>
                  {messages.loyaltyPlanOptionPrice(lastInstallment.description)}
                </span>
              )}
              {notes.length > 0 && (
                <div className="club-plan-order__notes">
                  {notes.map((note, index) => (
                    <span key={index} className={textClass('body12Regular1')}>
                      {note}
                    </span>
                  ))}
                </div>
              )}
            </div>
            <h2 className={`club-plan-order__label ${textClass('body14SemiBold1')}`}>
              {messages.loyaltyOrderChooseInstallments.toUpperCase()}
            </h2>
            <LmvDropdownField
              viewKey="plan_drop_field_loyalty_order_plan_lmv_dropdown_field"
              type={LmvDropdownFieldType.payment}
              shadow={false}
              items={installmentEntries(subscription, messages)}
              initialIndex={selectedIndex}
              label={messages.loyaltyOrderChooseInstallments}
              onChanged={(value) => value !== undefined && setSelectedIndex(value)}
            />
            <div className="club-plan-order__terms">
              <LmvCheckbox
                viewKey="terms_checkbox_loyalty_order_plan_lmv_checkbox"
                id={termsId}
                value={termsAccepted}
                onChanged={setTermsAccepted}
              />
              <label htmlFor={termsId} className={textClass('body14Regular3')}>
                {messages.loyaltyOrderAgreeTerms}
              </label>
              <LmvInkWell
                viewKey="loyalty_terms_text_loyalty_order_plan_lmv_ink_well"
                onTap={() => unawaited(links.openExternalLink(regulationUrl))}
              >
                <span className={`club-plan-order__link ${textClass('body14SemiBold1')}`}>
                  {messages.loyaltyOrderTermsAndConditions}
                </span>
              </LmvInkWell>
            </div>
          </div>
          <div className="club-plan-order__footer">
            <LmvButton
              viewKey="continue_button_loyalty_order_plan_lmv_button"
              type={LmvButtonType.filled}
              label={messages.loyaltyPlanConfirm}
              width={343}
              height={52}
              enabled={termsAccepted}
              onPressed={confirm}
            />
          </div>
        </div>
      }
    />
  );
}
