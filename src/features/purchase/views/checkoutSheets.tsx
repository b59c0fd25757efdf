import { useEffect, useRef, useState } from 'react';
import {
  LmvButton,
  LmvButtonType,
  LmvIconButton,
  LmvIconButtonType,
  LmvInkWell,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  type TextController,
  iconsOf,
  showToast,
  textClass,
  useTextController,
  useViewContext,
} from '@/design';
import { formatMoney, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';
import { LoyaltyCategory } from '@/features/seating';
import type { Clipboard } from '@/platform';
import type { Cart } from '../models/cart';
import type { CheckoutPointsBalance } from '../models/checkoutAccess';
import {
  CardBrandLogoStyle,
  PaymentType,
  type PointsUse,
  type SavedCard,
  cardBrandIconPath,
} from '../models/payment';
import { digitMask, CVV_MASK } from './cardMasks';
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

export const PaymentConfirmationKind = { standard: 'standard', addCard: 'addCard' } as const;
export type PaymentConfirmationKind =
  (typeof PaymentConfirmationKind)[keyof typeof PaymentConfirmationKind];

export interface PaymentConfirmationSheetProps {
  readonly viewKey: string;
  readonly kind: PaymentConfirmationKind;
  readonly paymentType: PaymentType;
  readonly total: string;
  readonly savedCard: SavedCard | null;
  /** The new card's masked text (the add-card page's confirmation). */
  readonly cardLabel?: string;
  readonly appliedPoints: PointsUse | null;
  readonly onConfirm: (cvv: string | null) => void;
  readonly onCancel: () => void;
}

/** The saved-card CVV, when one is asked, is three or four digits. */
export function confirmEnabled(
  paymentType: PaymentType,
  savedCard: SavedCard | null,
  cvv: string,
): boolean {
  if (paymentType !== PaymentType.credit || savedCard === null) return true;
  return /^\d{3,4}$/.test(cvv);
}

export function PaymentConfirmationSheet(props: PaymentConfirmationSheetProps) {
  const messages = useMessages();
  const cvv = useTextController();
  const [, rerender] = useState(0);
  const asksCvv = props.paymentType === PaymentType.credit && props.savedCard !== null;
  const toPay = props.appliedPoints?.remainingPayment ?? props.total;
  const method =
    props.paymentType === PaymentType.pix
      ? messages.checkoutConfirmationPixPayment
      : props.savedCard
        ? `${props.savedCard.brand.displayName} ${props.savedCard.number}`
        : props.cardLabel !== undefined
          ? props.cardLabel
          : props.paymentType === PaymentType.pointsOnly
            ? 'Pontos'
            : props.paymentType.name;
  return (
    <div className="payment-confirmation" data-testid={props.viewKey}>
      <h2 className={textClass('headline20Bold3')}>{messages.checkoutConfirmationTitle}</h2>
      <p className={textClass('body14Regular7')}>{method}</p>
      <p className={textClass('body14Bold1')}>
        {messages.checkoutConfirmationTotalToPay}: {money(toPay)}
      </p>
      {asksCvv && (
        <>
          <p className={textClass('body14Regular7')}>
            {messages.checkoutConfirmationConfirmationTypeCVV}
          </p>
          <LmvTextField
            viewKey={`${props.viewKey}_cvv`}
            controller={cvv}
            type={LmvTextFieldType.genericWithBorder}
            feedbackType={LmvTextFieldFeedbackType.normal}
            label={messages.checkoutConfirmationConfirmationCVVLabel}
            keyboardType="number"
            inputFormatters={CVV_FORMATTERS}
            autoComplete="off"
            onChanged={() => rerender((n) => n + 1)}
          />
        </>
      )}
      <LmvButton
        viewKey={`${props.viewKey}_confirm`}
        type={LmvButtonType.filled}
        label={messages.checkoutConfirmationPayButton}
        height={52}
        width={Infinity}
        enabled={confirmEnabled(props.paymentType, props.savedCard, cvv.text)}
        onPressed={() => props.onConfirm(asksCvv ? cvv.text : null)}
      />
      <LmvButton
        viewKey={`${props.viewKey}_cancel`}
        type={LmvButtonType.line}
        label="Cancelar"
        height={52}
        width={Infinity}
        onPressed={props.onCancel}
      />
    </div>
  );
}

// ---- PIX ---------------------------------------------------------------------------------------

export interface PixPaymentPageProps {
  readonly viewKey: string;
  readonly code: string;
  readonly amount: string;
  readonly clipboard: Clipboard;
  readonly onClose: () => void;
}

/** The PIX code of the new order: its QR code, the copy-and-paste text and the way on. */
export function PixPaymentPage(props: PixPaymentPageProps) {
  const context = useViewContext();
  const codeRef = useRef<HTMLParagraphElement>(null);
  const [qr, setQr] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    void import('qrcode')
      .then((module) => module.toDataURL(props.code, { margin: 1, width: 200 }))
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
      void showToast(context, 'Código Pix copiado.');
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
      <h2 className={textClass('headline20Bold3')}>Pague com Pix</h2>
      <p className={textClass('body14Regular7')}>Valor: {money(props.amount)}</p>
      <div className="pix-payment__qr" data-testid={`${props.viewKey}_qr`}>
        {qr && <img src={qr} alt="QR code do Pix" width={200} height={200} />}
      </div>
      <p
        ref={codeRef}
        className={`pix-payment__code ${textClass('body12Regular1')}`}
        data-testid={`${props.viewKey}_code`}
      >
        {props.code}
      </p>
      <LmvButton
        viewKey={`${props.viewKey}_copy`}
        type={LmvButtonType.line}
        label="Copiar código Pix"
        height={52}
        width={Infinity}
        onPressed={() => void copy()}
      />
      <LmvButton
        viewKey={`${props.viewKey}_done`}
        type={LmvButtonType.filled}
        label="Já fiz o pagamento"
        height={52}
        width={Infinity}
        onPressed={props.onClose}
      />
    </div>
  );
}
