/*
 * Lets the buyer choose how to pay for a cart, with club points first where they apply.
 * paymentChoices derives from the cart, the balance and the applied points which blocks appear,
 * and PaymentSelection draws them. Applying points goes out through onPoints and comes back as new
 * appliedPoints, which moves the view on to the rest to pay or to a single finish button. Picking
 * a method, a saved card or that button ends in onSelected. The component keeps no state of its
 * own.
 */
import {
  LmvButton,
  LmvButtonType,
  LmvIconButton,
  LmvIconButtonType,
  LmvInkWell,
  type TextController,
  iconsOf,
  textClass,
} from '@/design';
import { formatMoney, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';
import { LoyaltyCategory } from '@/domain/loyalty';
import type { Cart } from '@/domain/cart';
import type { CheckoutPointsBalance } from '../models/checkoutAccess';
import {
  CardBrandLogoStyle,
  PaymentType,
  type PointsUse,
  type SavedCard,
  cardBrandIconPath,
} from '@/domain/payment';
import { PointsUseSection } from './wallet/PointsUseSection';
import './PaymentSelection.css';

/** A decimal text as money; zero when it does not read as an amount. */
function money(text: string): string {
  // parseAmountText throws on a text that is no amount, and an exception here would break the
  // rendering.
  try {
    return formatMoney(parseAmountText(text));
  } catch {
    return formatMoney(0);
  }
}

export interface PaymentSelectionProps {
  readonly viewKey: string;
  readonly cart: Cart;
  /**
   * Each card's tokenReference is its list key, so it must be unique among these.
   */
  readonly savedCards: readonly SavedCard[];
  readonly balance: CheckoutPointsBalance | null;
  /** How far the available points would go, computed when the checkout began. */
  readonly simulation: PointsUse | null;
  /**
   * Null until points have been applied. For a club member that difference decides whether the
   * summary can appear, so a PointsUse with zero points is not the same as null.
   */
  readonly appliedPoints: PointsUse | null;
  /**
   * Makes the method choices inert and is passed on to the points section, so no method is picked
   * while the amount to pay may still change.
   */
  readonly pointsBusy: boolean;
  readonly pointsController: TextController;
  /** The fewest points to apply: those of the cart's partner coupons. */
  readonly minimumPoints?: string | null;
  readonly onPoints: (points: string) => void;
  /** Closes the selection (its review buttons). */
  readonly onReview: () => void;
  /**
   * The card is set only when a saved card is tapped, and the type is then credit. Credit with
   * null means the general credit option was picked; debit, Pix and points only also come with
   * null.
   */
  readonly onSelected: (type: PaymentType, card: SavedCard | null) => void;
}

/**
 * The order here is the order on screen, and the index of each entry ends up in its view key. A
 * new entry also needs its own case in methodLabel and methodIcon, which treat whatever is neither
 * credit nor debit as Pix.
 */
const OFFERED_METHODS = [PaymentType.credit, PaymentType.debit, PaymentType.pix] as const;

function amountOrZero(text: string): number {
  try {
    return parseAmountText(text);
  } catch {
    return 0;
  }
}

/** What the selection shows: the club's points section, the summary and the way to pay. */
export function paymentChoices(props: {
  readonly cart: Cart;
  readonly balance: CheckoutPointsBalance | null;
  readonly simulation: PointsUse | null;
  readonly appliedPoints: PointsUse | null;
}) {
  // A balance alone is not enough: one whose category is none is treated like having no balance,
  // and the points section stays away.
  const club = props.balance !== null && props.balance.category !== LoyaltyCategory.none;
  // Applied points bring their own remaining payment; before that the whole cart total is still
  // due.
  const remaining = props.appliedPoints?.remainingPayment ?? props.cart.total;
  // Without a club there is no points step to wait for, so it counts as done at once. A member
  // finishes it by applying points.
  const pointsStageDone = !club || props.appliedPoints !== null;
  // Waiting for the points step keeps a member's finish button back until points are applied. A
  // buyer outside the club whose cart total is zero gets the button directly.
  const byPointsOnly = pointsStageDone && amountOrZero(remaining) === 0;
  // For a member with a cart of 7.9: with nothing applied, summary and byPointsOnly are both false
  // and the three methods are offered; with 2.9 remaining, summary is true and the methods stay;
  // with 0.0 remaining, byPointsOnly is true and the methods are empty.
  return {
    club,
    remaining,
    eligiblePoints: props.simulation?.usablePoints ?? props.balance?.available ?? '0',
    appliedPoints: props.appliedPoints?.usablePoints ?? '0',
    summary: pointsStageDone && !byPointsOnly,
    byPointsOnly,
    methods: byPointsOnly ? [] : OFFERED_METHODS,
  };
}

/**
 * The last return serves every type other than credit and debit, which fits the three offered
 * methods but would also label pointsOnly as Pix.
 */
export function methodLabel(type: PaymentType, messages: ReturnType<typeof useMessages>): string {
  if (type === PaymentType.credit) return messages.paymentTypeCreditCard;
  if (type === PaymentType.debit) return messages.paymentTypeDebitCard;
  return messages.paymentTypePix;
}

/**
 * Members read the rest to pay as a sentence, while others get the cart total with a review
 * button, because the members' onReview is handed to the points section instead. A saved card's
 * number is stripped to its digits for its label, so '**** 1234' reads 'Final **** 1234'.
 */
export function PaymentSelection(props: PaymentSelectionProps) {
  const messages = useMessages();
  const icons = iconsOf();
  const { viewKey, savedCards } = props;
  const choices = paymentChoices(props);
  const methodIcon = (type: PaymentType) =>
    type === PaymentType.credit
      ? icons.keyboard
      : type === PaymentType.debit
        ? icons.money
        : icons.pix;
  const busy = props.pointsBusy;
  return (
    <div className="payment-selection" data-testid={viewKey}>
      {choices.club && props.balance && (
        <PointsUseSection
          viewKey={`${viewKey}_elegible_pints`}
          cart={props.cart}
          cartTotal={props.appliedPoints?.remainingPayment ?? props.cart.exhibitionTotal}
          walletPoints={props.balance.total}
          eligiblePoints={choices.eligiblePoints}
          appliedPoints={choices.appliedPoints}
          controller={props.pointsController}
          busy={busy}
          minimumPoints={props.minimumPoints}
          onApplyPoints={props.onPoints}
          onReview={props.onReview}
        />
      )}
      {choices.summary &&
        (choices.club ? (
          <p
            className={`payment-selection__summary ${textClass('body14Bold1')}`}
            data-testid={`${viewKey}_summary`}
          >
            {messages.missingText}
            {money(choices.remaining)}. {messages.methodOfPayment}
          </p>
        ) : (
          <div
            className={`payment-selection__summary payment-selection__summary--total`}
            data-testid={`${viewKey}_summary`}
          >
            <span className={textClass('body14Regular7')}>
              {messages.totalPayment}
              <strong className={textClass('body14Bold1')}>{money(props.cart.total)}</strong>
            </span>
            <span className="payment-selection__divider" aria-hidden="true" />
            <LmvInkWell
              viewKey={`${viewKey}_review_button`}
              borderRadius={8}
              label={messages.review}
              onTap={props.onReview}
            >
              <span className={`payment-selection__review ${textClass('body14Bold1')}`}>
                {messages.review}
              </span>
            </LmvInkWell>
          </div>
        ))}
      <div
        className={`payment-selection__choices${busy ? ' payment-selection__choices--busy' : ''}`}
        aria-busy={busy}
        inert={busy}
      >
        {choices.byPointsOnly ? (
          <LmvButton
            viewKey={`${viewKey}_finish_order_button`}
            type={LmvButtonType.filled}
            label={messages.loyaltyUsePointsFinishOrder.toLocaleUpperCase('pt-BR')}
            height={52}
            width={343}
            enabled={!busy}
            onPressed={() => props.onSelected(PaymentType.pointsOnly, null)}
          />
        ) : (
          <>
            {savedCards.length > 0 && (
              <>
                <h3
                  className={`payment-selection__title ${textClass('headline16Bold3')}`}
                  data-testid={`${viewKey}_cards_title`}
                >
                  {messages.savedCardsTitle}
                </h3>
                <ul className="payment-selection__list">
                  {savedCards.map((card, index) => (
                    <li key={card.tokenReference} data-testid={`${viewKey}_card_${index}`}>
                      <LmvIconButton
                        viewKey={`${viewKey}_card_${index}`}
                        type={LmvIconButtonType.savedPayment}
                        title={messages.creditPaymentMethod}
                        subtitle={messages.cardNumbers(card.number.replace(/\D/g, ''))}
                        icon={cardBrandIconPath(card.brand, CardBrandLogoStyle.colored, icons)}
                        tintIcon={false}
                        onTap={() => props.onSelected(PaymentType.credit, card)}
                      />
                    </li>
                  ))}
                </ul>
              </>
            )}
            <h3
              className={`payment-selection__title ${textClass('headline16Bold3')}`}
              data-testid={`${viewKey}_payment_options`}
            >
              {messages.anotherPaymentOptions}
            </h3>
            <ul className="payment-selection__list">
              {choices.methods.map((type, index) => (
                <li key={type.name} data-testid={`${viewKey}_payment_method_${index}`}>
                  <LmvIconButton
                    viewKey={`${viewKey}_payment_method_${index}`}
                    type={LmvIconButtonType.payment}
                    title={methodLabel(type, messages)}
                    icon={methodIcon(type)}
                    onTap={() => props.onSelected(type, null)}
                  />
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}
