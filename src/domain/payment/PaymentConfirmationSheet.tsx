/*
 * Shows what is about to be paid and by which means, and hands the decision back through
 * `onConfirm` or `onCancel`. The payment type and the cards decide whether a CVV is asked for, and
 * `confirmEnabled` then governs both the button and the keyboard's submit. The typed CVV lives in
 * a text controller, and a change to it makes the sheet render again. Amounts arrive as texts and
 * are formatted here, except for an installment description, which is shown as it comes.
 */
import { useState } from 'react';
import {
  LmvButton,
  LmvButtonType,
  LmvDivider,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  VectorIcon,
  assetUrl,
  iconsOf,
  textClass,
  useTextController,
} from '@/design';
import { formatMoney, formatPoints, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';
import type { CartTheater } from '@/domain/cart';
import { type WalletBalance, clubTierIcon } from '@/domain/loyalty';
import { CardBrandLogo } from './CardBrandLogo';
import { digitMask, CVV_MASK } from './cardMasks';
import {
  CardBrand,
  CardBrandLogoStyle,
  type PaymentCardData,
  PaymentConfirmationFlow,
  PaymentType,
  type PointsUse,
  type SavedCard,
} from './payment';
import './PaymentConfirmationSheet.css';

// The last step before a payment, for a cart's checkout and a club plan's first charge alike.

const CVV_FORMATTERS = [digitMask(CVV_MASK)];

/**
 * A text that cannot be parsed makes the `try` fail and is shown as a zero amount, so a malformed
 * total does not break the rendering of the sheet.
 */
function money(text: string): string {
  try {
    return formatMoney(parseAmountText(text));
  } catch {
    return formatMoney(0);
  }
}

/** A cart payment, or a club plan's: the card form's confirmation flows, by the sheet's name. */
export const PaymentConfirmationKind = PaymentConfirmationFlow;
/**
 * The type shares the constant's name, so `PaymentConfirmationKind` serves both as a prop type and
 * for reading members.
 */
export type PaymentConfirmationKind = PaymentConfirmationFlow;

export interface PaymentConfirmationSheetProps {
  /** The opener's key for the whole sheet. */
  readonly viewKey: string;
  readonly kind: PaymentConfirmationKind;
  readonly paymentType: PaymentType;
  readonly total: string;
  /**
   * Takes precedence over `card` when both are given: its number and brand are shown, and its CVV
   * is asked for.
   */
  readonly savedCard: SavedCard | null;
  /** The card typed in the card form (its CVV is already typed there). */
  readonly card?: PaymentCardData;
  readonly appliedPoints: PointsUse | null;
  /** The points balance: with points applied the sheet shows what they used and what is left. */
  readonly balance?: WalletBalance | null;
  readonly theater?: CartTheater;
  /** A club plan's installments ("12x de R$ 33,25"), shown as the amount when there are any. */
  readonly installmentDescription?: string;
  /**
   * Receives null for a method that is not a card, the CVV typed here for a saved card, and an
   * empty string for a card typed in the form, whose CVV stays in `card`.
   */
  readonly onConfirm: (cvv: string | null) => void;
  readonly onCancel: () => void;
}

/**
 * These keys are the same whoever opens the sheet; the wrappers around the field and the buttons
 * carry keys built from `viewKey`, which tell one opener's sheet from another's.
 */
export const CONFIRMATION_CVV_KEY = 'cvv_text_field_payment_confirmation_lmv_text_field';
export const CONFIRMATION_CONFIRM_KEY = 'confirm_button_payment_confirmation_lmv_button';
export const CONFIRMATION_CANCEL_KEY = 'cancel_button_payment_confirmation_lmv_button';

/**
 * Read by `confirmEnabled` and by the sheet itself, so the CVV rule and the card row agree on what
 * counts as a card.
 */
const CARD_METHODS: readonly PaymentType[] = [PaymentType.credit, PaymentType.debit];

/**
 * A wallet, PIX, voucher or points need nothing more; a typed card brings its CVV; a saved card
 * waits for a CVV of three digits or more.
 */
export function confirmEnabled(
  paymentType: PaymentType,
  savedCard: SavedCard | null,
  cvv: string,
  typedCard = false,
): boolean {
  if (!CARD_METHODS.includes(paymentType)) return true;
  // The saved card is checked too, because a saved card needs its CVV entered here even if a typed
  // card is also present.
  if (typedCard && savedCard === null) return true;
  // With the four-slot CVV mask, "12" keeps the button disabled while "123" and "1234" enable it.
  // A card method with neither card also ends here and stays disabled, since no CVV field is drawn
  // for it.
  return cvv.length >= 3;
}

/** "1234" for "************1234" or "4111 1111 1111 1234"; "0000" without a card. */
export function confirmationCardDigits(number: string | undefined): string {
  if (number === undefined) return '0000';
  // Dropping the asterisks first leaves "1234" of "************1234"; "4111 1111 1111 1234" splits
  // into four groups, of which the last is taken.
  const groups = number.replace(/\*/g, '').trim().split(/\s+/);
  // A number of asterisks alone gives an empty string, as `split` still returns one empty group.
  return groups[groups.length - 1] ?? '';
}

/** What is paid and how, with the saved card's CVV; the last step before the payment. */
export function PaymentConfirmationSheet(props: PaymentConfirmationSheetProps) {
  const messages = useMessages();
  const icons = iconsOf();
  const cvv = useTextController();
  // The counter's value is never read: raising it in the field's `onChanged` renders the sheet
  // again, so that `enabled` is worked out from the new `cvv.text`.
  const [, rerender] = useState(0);
  const { paymentType, savedCard, appliedPoints, balance } = props;
  const isCard = CARD_METHODS.includes(paymentType);
  // A typed card brings its CVV along, so the field appears for a saved card alone.
  const asksCvv = isCard && savedCard !== null;
  const enabled = confirmEnabled(paymentType, savedCard, cvv.text, props.card !== undefined);
  const confirm = () => {
    // The check is repeated here because the keyboard's submit calls `confirm` without passing
    // through the button.
    if (enabled) props.onConfirm(isCard ? cvv.text : null);
  };
  // Also gates the points box and the theater row, which a club plan's sheet leaves out.
  const standard = props.kind !== PaymentConfirmationKind.loyaltySubscription;
  // With points applied, the remaining payment replaces the total. `??` keeps a remainder of "0.0"
  // and shows it as zero instead of falling back to the full total.
  const amount =
    !standard && props.installmentDescription
      ? props.installmentDescription
      : money(appliedPoints?.remainingPayment ?? props.total);
  const upper = (text: string) => text.toLocaleUpperCase('pt-BR');
  // Null without a balance; in the points box, a missing tier icon is replaced by an empty span.
  const tier = balance ? clubTierIcon(icons, balance.category) : null;
  // Number and brand follow the same order, saved card before typed card, so the digits and the
  // logo belong to the same card. With neither, the row shows "0000" and an empty logo.
  const cardNumber = savedCard?.number ?? props.card?.number;
  const brand = savedCard?.brand ?? props.card?.brand ?? CardBrand.undef;
  return (
    <div className="payment-confirmation" data-testid={props.viewKey}>
      <img
        className="payment-confirmation__image"
        src={assetUrl(
          paymentType === PaymentType.pix
            ? 'assets/images/pix_logo.png'
            : 'assets/images/credit_card.png',
        )}
        alt=""
      />
      <h2 className={`payment-confirmation__title ${textClass('headline20Bold3')}`}>
        {upper(messages.checkoutConfirmationTitle)}
      </h2>
      {standard && balance && appliedPoints && (
        <div className="payment-confirmation__box" data-testid={`${props.viewKey}_points`}>
          <div className="payment-confirmation__row">
            {tier ? (
              <VectorIcon src={tier} width={60} />
            ) : (
              <span className="payment-confirmation__tier" aria-hidden="true" />
            )}
            <div className="payment-confirmation__points">
              <span className={textClass('body12Regular1')}>
                {upper(messages.loyaltyUsedPoints)}
              </span>
              <strong className={textClass('body14Bold1')}>
                {messages.pointsFullValue(formatPoints(appliedPoints.usablePoints || '0'))}
              </strong>
              <LmvDivider height={16} />
              <span className={textClass('body12Regular1')}>
                {upper(messages.loyaltyRemainingPoints)}
              </span>
              <strong className={textClass('body14Bold1')}>
                {messages.pointsFullValue(formatPoints(appliedPoints.totalRemainingPoints))}
              </strong>
            </div>
          </div>
        </div>
      )}
      <div className="payment-confirmation__box" data-testid={`${props.viewKey}_payment`}>
        {paymentType !== PaymentType.pointsOnly && (
          <>
            <div className="payment-confirmation__row payment-confirmation__row--spread">
              <span className={textClass('body12Regular1')}>
                {upper(messages.checkoutConfirmationTotalToPay)}
              </span>
              <strong className={textClass('headline16Bold3')}>{amount}</strong>
            </div>
            <LmvDivider height={16} />
          </>
        )}
        {isCard && (
          <div className="payment-confirmation__row">
            <CardBrandLogo
              viewKey={`${props.viewKey}_brand`}
              brand={brand}
              logoStyle={CardBrandLogoStyle.colored}
              width={40}
            />
            <span className={textClass('body14Bold1')}>
              {messages.cardNumbers(confirmationCardDigits(cardNumber))}
            </span>
          </div>
        )}
        {asksCvv && (
          <div className="payment-confirmation__row payment-confirmation__row--cvv">
            <span className={textClass('body14Regular7')}>
              {messages.checkoutConfirmationConfirmationTypeCVV}
            </span>
            {/* The opener's own key for the field stays beside the sheet's. */}
            <div className="payment-confirmation__cvv" data-testid={`${props.viewKey}_cvv`}>
              <LmvTextField
                viewKey={CONFIRMATION_CVV_KEY}
                controller={cvv}
                type={LmvTextFieldType.genericWithBorder}
                feedbackType={LmvTextFieldFeedbackType.normal}
                label={messages.checkoutConfirmationConfirmationCVVLabel}
                keyboardType="number"
                inputAction="done"
                inputFormatters={CVV_FORMATTERS}
                autoComplete="off"
                onChanged={() => rerender((n) => n + 1)}
                onSubmitted={confirm}
              />
            </div>
          </div>
        )}
        {paymentType === PaymentType.pix && (
          <div className="payment-confirmation__row">
            <VectorIcon src="assets/icons/pix_logo.svg" width={40} />
            <span className={textClass('body14Bold1')}>
              {messages.checkoutConfirmationPixPayment}
            </span>
          </div>
        )}
        {paymentType === PaymentType.pointsOnly && (
          <p className={`payment-confirmation__centred ${textClass('body14Bold1')}`}>
            {messages.loyaltyAllPaidWithPoints}
          </p>
        )}
        {standard && props.theater && props.theater.name !== '' && (
          <>
            <LmvDivider height={16} />
            <div className="payment-confirmation__row">
              <VectorIcon src={icons.location} width={16} />
              <span className={textClass('body14Regular7')}>{props.theater.name}</span>
            </div>
          </>
        )}
      </div>
      <div className="payment-confirmation__actions">
        <div data-testid={`${props.viewKey}_confirm`}>
          <LmvButton
            viewKey={CONFIRMATION_CONFIRM_KEY}
            type={LmvButtonType.filled}
            label={messages.checkoutConfirmationPayButton}
            height={52}
            width={343}
            enabled={enabled}
            onPressed={confirm}
          />
        </div>
        <div data-testid={`${props.viewKey}_cancel`}>
          <LmvButton
            viewKey={CONFIRMATION_CANCEL_KEY}
            type={LmvButtonType.line}
            label={messages.returnButton}
            height={52}
            width={343}
            onPressed={props.onCancel}
          />
        </div>
      </div>
    </div>
  );
}
