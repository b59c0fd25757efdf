import { useEffect, useRef, useState } from 'react';
import {
  LmvButton,
  LmvButtonType,
  LmvDivider,
  LmvIconButton,
  LmvIconButtonType,
  LmvInkWell,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  type TextController,
  VectorIcon,
  assetUrl,
  iconsOf,
  showToast,
  textClass,
  useTextController,
  useViewContext,
} from '@/design';
import { formatMoney, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';
import { LoyaltyCategory } from '@/features/seating';
import type { LmvRouter } from '@/core/router';
import { homeRoute, latestOrderRoute, ordersRoute } from '@/routes';
import { type Clipboard, afterNextFrame } from '@/platform';
import type { Cart, CartTheater } from '../models/cart';
import type { CheckoutPointsBalance } from '../models/checkoutAccess';
import {
  CardBrand,
  CardBrandLogoStyle,
  type PaymentCardData,
  PaymentType,
  type PointsUse,
  type SavedCard,
  cardBrandIconPath,
} from '../models/payment';
import { CardBrandLogo } from './CardBrandLogo';
import { digitMask, CVV_MASK } from './cardMasks';
import { clubTierIcon } from './wallet/clubTierIcon';
import { PointsUseSection } from './wallet/PointsUseSection';
import './checkoutSheets.css';

const CVV_FORMATTERS = [digitMask(CVV_MASK)];

function money(text: string): string {
  try {
    return formatMoney(parseAmountText(text));
  } catch {
    return formatMoney(0);
  }
}

/**
 * After a paid cart, whichever sheet or page paid it: home, with the newest order on top (or the
 * orders without `latest`).
 */
export function goToOrdersAfterPayment(router: LmvRouter, latest = true): void {
  if (!latest) {
    router.go(ordersRoute);
    return;
  }
  router.go(homeRoute);
  void router.push(latestOrderRoute);
}

// ---- payment selection -------------------------------------------------------------------------

export interface PaymentSelectionProps {
  readonly viewKey: string;
  readonly cart: Cart;
  readonly savedCards: readonly SavedCard[];
  readonly balance: CheckoutPointsBalance | null;
  /** How far the available points would go, computed when the checkout began. */
  readonly simulation: PointsUse | null;
  readonly appliedPoints: PointsUse | null;
  readonly pointsBusy: boolean;
  readonly pointsController: TextController;
  /** The fewest points to apply: those of the cart's partner coupons. */
  readonly minimumPoints?: string | null;
  readonly onPoints: (points: string) => void;
  /** Closes the selection (its review buttons). */
  readonly onReview: () => void;
  readonly onSelected: (type: PaymentType, card: SavedCard | null) => void;
}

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
  const club = props.balance !== null && props.balance.category !== LoyaltyCategory.none;
  const remaining = props.appliedPoints?.remainingPayment ?? props.cart.total;
  const pointsStageDone = !club || props.appliedPoints !== null;
  const byPointsOnly = pointsStageDone && amountOrZero(remaining) === 0;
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

export function methodLabel(type: PaymentType, messages: ReturnType<typeof useMessages>): string {
  if (type === PaymentType.credit) return messages.paymentTypeCreditCard;
  if (type === PaymentType.debit) return messages.paymentTypeDebitCard;
  return messages.paymentTypePix;
}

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
          cartTotal={props.cart.exhibitionTotal}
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

// ---- confirmation ------------------------------------------------------------------------------

/** A cart payment, or a club plan's. */
export const PaymentConfirmationKind = {
  standard: 'standard',
  loyaltySubscription: 'loyaltySubscription',
} as const;
export type PaymentConfirmationKind =
  (typeof PaymentConfirmationKind)[keyof typeof PaymentConfirmationKind];

export interface PaymentConfirmationSheetProps {
  /** The opener's key for the whole sheet. */
  readonly viewKey: string;
  readonly kind: PaymentConfirmationKind;
  readonly paymentType: PaymentType;
  readonly total: string;
  readonly savedCard: SavedCard | null;
  /** The card typed in the card form (its CVV is already typed there). */
  readonly card?: PaymentCardData;
  readonly appliedPoints: PointsUse | null;
  /** The points balance: with points applied the sheet shows what they used and what is left. */
  readonly balance?: CheckoutPointsBalance | null;
  readonly theater?: CartTheater;
  /** A club plan's installments ("12x de R$ 33,25"), shown as the amount when there are any. */
  readonly installmentDescription?: string;
  readonly onConfirm: (cvv: string | null) => void;
  readonly onCancel: () => void;
}

export const CONFIRMATION_CVV_KEY = 'cvv_text_field_payment_confirmation_lmv_text_field';
export const CONFIRMATION_CONFIRM_KEY = 'confirm_button_payment_confirmation_lmv_button';
export const CONFIRMATION_CANCEL_KEY = 'cancel_button_payment_confirmation_lmv_button';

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
  if (typedCard && savedCard === null) return true;
  return cvv.length >= 3;
}

/** "1234" for "************1234" or "4111 1111 1111 1234"; "0000" without a card. */
export function confirmationCardDigits(number: string | undefined): string {
  if (number === undefined) return '0000';
  const groups = number.replace(/\*/g, '').trim().split(/\s+/);
  return groups[groups.length - 1] ?? '';
}

/** What is paid and how, with the saved card's CVV; the last step before the payment. */
export function PaymentConfirmationSheet(props: PaymentConfirmationSheetProps) {
  const messages = useMessages();
  const icons = iconsOf();
  const cvv = useTextController();
  const [, rerender] = useState(0);
  const { paymentType, savedCard, appliedPoints, balance } = props;
  const isCard = CARD_METHODS.includes(paymentType);
  const asksCvv = isCard && savedCard !== null;
  const enabled = confirmEnabled(paymentType, savedCard, cvv.text, props.card !== undefined);
  const confirm = () => {
    if (enabled) props.onConfirm(isCard ? cvv.text : null);
  };
  const standard = props.kind !== PaymentConfirmationKind.loyaltySubscription;
  const amount =
    !standard && props.installmentDescription
      ? props.installmentDescription
      : money(appliedPoints?.remainingPayment ?? props.total);
  const upper = (text: string) => text.toLocaleUpperCase('pt-BR');
  const tier = balance ? clubTierIcon(icons, balance.category) : null;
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
                {messages.pointsFullValue(appliedPoints.usablePoints || '0')}
              </strong>
              <LmvDivider height={16} />
              <span className={textClass('body12Regular1')}>
                {upper(messages.loyaltyRemainingPoints)}
              </span>
              <strong className={textClass('body14Bold1')}>
                {messages.pointsFullValue(appliedPoints.totalRemainingPoints)}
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

// ---- PIX ---------------------------------------------------------------------------------------

export interface PixPaymentPageProps {
  readonly viewKey: string;
  readonly code: string;
  /** The order's total as a decimal text. */
  readonly amount: string;
  readonly clipboard: Clipboard;
  readonly onClose: () => void;
}

/** The PIX code of the new order: its QR code, the copy-and-paste text and the way on. */
export function PixPaymentPage(props: PixPaymentPageProps) {
  const context = useViewContext();
  const messages = useMessages();
  const icons = iconsOf();
  const codeRef = useRef<HTMLParagraphElement>(null);
  const [qr, setQr] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    void import('qrcode')
      .then((module) =>
        module.toDataURL(props.code, { errorCorrectionLevel: 'L', margin: 0, width: 560 }),
      )
      .then((url) => {
        if (live) setQr(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [props.code]);
  const copy = async () => {
    try {
      await props.clipboard.writeText(props.code);
      afterNextFrame(() => void showToast(context, messages.textCopied));
    } catch {
      // Neither copy worked: the code is selected so that it can be copied by hand.
      const node = codeRef.current;
      const selection = window.getSelection();
      if (node && selection) {
        const range = document.createRange();
        range.selectNodeContents(node);
        selection.removeAllRanges();
        selection.addRange(range);
      }
    }
  };
  return (
    <div className="pix-payment" data-testid={props.viewKey}>
      <h2 className={`pix-payment__title ${textClass('headline16Bold3')}`}>
        {messages.pixPaymentTitle.toLocaleUpperCase('pt-BR')}
      </h2>
      <div className="pix-payment__qr" data-testid={`${props.viewKey}_qr`}>
        {qr && <img src={qr} alt="QR code do Pix" />}
      </div>
      <div className="pix-payment__box">
        <VectorIcon src={icons.pix} width={48} />
        <p
          ref={codeRef}
          className={`pix-payment__code ${textClass('body14Regular7')}`}
          data-testid={`${props.viewKey}_code`}
        >
          {props.code}
        </p>
        <LmvInkWell
          viewKey={`${props.viewKey}_copy_button`}
          borderRadius={8}
          label={messages.copyText}
          onTap={() => void copy()}
        >
          <span className={`pix-payment__copy ${textClass('body14Bold1')}`}>
            {messages.copyText}
          </span>
        </LmvInkWell>
      </div>
      <p className={`pix-payment__time ${textClass('body14Regular7')}`}>
        {messages.pixTimeInfo1}
        <strong className={textClass('body14Bold1')}>{messages.pixTimeInfo2}</strong>
        {messages.pixTimeInfo3}
      </p>
      <LmvButton
        viewKey={`${props.viewKey}_button`}
        type={LmvButtonType.filled}
        label={messages.paymentConcluded(money(props.amount))}
        height={52}
        width={343}
        onPressed={props.onClose}
      />
    </div>
  );
}
