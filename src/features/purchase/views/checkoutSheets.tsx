import { useEffect, useRef, useState } from 'react';
import {
  LmvButton,
  LmvButtonType,
  LmvInkWell,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  type TextController,
  showToast,
  textClass,
  useTextController,
  useViewContext,
} from '@/design';
import { formatMoney, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';
import type { Clipboard } from '@/platform';
import type { Cart } from '../models/cart';
import type { CheckoutPointsBalance } from '../models/checkoutAccess';
import { PaymentType, type PointsUse, type SavedCard } from '../models/payment';
import { digitMask, CVV_MASK } from './cardMasks';
import './checkoutSheets.css';

const CVV_FORMATTERS = [digitMask(CVV_MASK)];

function money(text: string): string {
  try {
    return formatMoney(parseAmountText(text));
  } catch {
    return formatMoney(0);
  }
}

// ---- points ------------------------------------------------------------------------------------

export const MIN_POINTS = 100;

/** The points the customer may use: at most the balance and what covers the cart. */
export function pointsCap(balance: CheckoutPointsBalance | null, simulation: PointsUse | null) {
  const available = Number(balance?.available ?? 0) || 0;
  const usable = simulation ? Number(simulation.usablePoints) || 0 : available;
  return Math.max(0, Math.min(available, usable));
}

/** A typed amount of points, kept to the cap; on blur raised to the minimum when below it. */
export function pointsFieldValue(text: string, cap: number, blurred: boolean): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  let value = Math.min(Number(digits), cap);
  if (blurred && value > 0 && value < MIN_POINTS) value = Math.min(MIN_POINTS, cap);
  return String(value);
}

// ---- payment selection -------------------------------------------------------------------------

export interface PaymentSelectionProps {
  readonly viewKey: string;
  readonly cart: Cart;
  readonly savedCards: readonly SavedCard[];
  readonly balance: CheckoutPointsBalance | null;
  readonly simulation: PointsUse | null;
  readonly appliedPoints: PointsUse | null;
  readonly pointsBusy: boolean;
  readonly pointsController: TextController;
  readonly onPoints: (points: string) => void;
  readonly onSelected: (type: PaymentType, card: SavedCard | null) => void;
}

/** What the selection offers: by points only once they cover it all, else cards and PIX. */
export function paymentChoices(props: {
  readonly balance: CheckoutPointsBalance | null;
  readonly appliedPoints: PointsUse | null;
}) {
  const coveredByPoints =
    props.appliedPoints !== null && Number(props.appliedPoints.remainingPayment) === 0;
  return {
    showPoints: props.balance !== null && Number(props.balance.available) > 0,
    byPointsOnly: coveredByPoints,
    methods: coveredByPoints ? [] : [PaymentType.credit, PaymentType.debit, PaymentType.pix],
  };
}

export function PaymentSelection(props: PaymentSelectionProps) {
  const messages = useMessages();
  const { viewKey, savedCards, pointsController } = props;
  const choices = paymentChoices(props);
  const cap = pointsCap(props.balance, props.simulation);
  const [, rerender] = useState(0);
  const typed = (blurred: boolean) => {
    const next = pointsFieldValue(pointsController.text, cap, blurred);
    if (next !== pointsController.text) pointsController.text = next;
    rerender((n) => n + 1);
  };
  const remaining = props.appliedPoints?.remainingPayment ?? props.cart.exhibitionTotal;
  const methodLabel = (type: PaymentType) =>
    type === PaymentType.credit
      ? 'Cartão de crédito'
      : type === PaymentType.debit
        ? 'Cartão de débito'
        : messages.checkoutConfirmationPixPayment;
  return (
    <div className="payment-selection" data-testid={viewKey}>
      <h2 className={textClass('headline20Bold3')}>Forma de pagamento</h2>
      <p className={textClass('body14Regular7')} data-testid={`${viewKey}_total`}>
        {messages.checkoutConfirmationTotalToPay}: {money(remaining)}
      </p>
      {choices.showPoints && (
        <section className="payment-selection__points" data-testid={`${viewKey}_elegible_pints`}>
          <p className={textClass('body14Regular7')}>
            Você tem {props.balance?.available} pontos. Use até {cap} pontos.
          </p>
          <LmvTextField
            viewKey={`${viewKey}_points_field`}
            controller={pointsController}
            type={LmvTextFieldType.genericWithBorder}
            feedbackType={LmvTextFieldFeedbackType.normal}
            label="Pontos"
            keyboardType="number"
            enabled={!props.pointsBusy}
            onChanged={() => typed(false)}
            onEditingComplete={() => typed(true)}
            onSubmitted={() => {
              typed(true);
              if (pointsController.text !== '') props.onPoints(pointsController.text);
            }}
          />
          <LmvButton
            viewKey={`${viewKey}_points_button`}
            type={LmvButtonType.line}
            label="Usar pontos"
            height={44}
            loading={props.pointsBusy}
            enabled={pointsController.text !== ''}
            onPressed={() => {
              typed(true);
              if (pointsController.text !== '') props.onPoints(pointsController.text);
            }}
          />
        </section>
      )}
      {choices.byPointsOnly ? (
        <LmvButton
          viewKey={`${viewKey}_points_only`}
          type={LmvButtonType.filled}
          label="finalizar pedido"
          height={52}
          width={Infinity}
          onPressed={() => props.onSelected(PaymentType.pointsOnly, null)}
        />
      ) : (
        <ul className="payment-selection__list">
          {savedCards.map((card, index) => (
            <li key={card.tokenReference}>
              <LmvInkWell
                viewKey={`${viewKey}_saved_card_${index}`}
                borderRadius={12}
                label={`${card.brand.displayName} ${card.number}`}
                onTap={() => props.onSelected(PaymentType.credit, card)}
              >
                <span className={`payment-selection__row ${textClass('body14Bold1')}`}>
                  {card.brand.displayName} {card.number}
                </span>
              </LmvInkWell>
            </li>
          ))}
          {choices.methods.map((type) => (
            <li key={type.name}>
              <LmvInkWell
                viewKey={`${viewKey}_${type.name}`}
                borderRadius={12}
                label={methodLabel(type)}
                onTap={() => props.onSelected(type, null)}
              >
                <span className={`payment-selection__row ${textClass('body14Bold1')}`}>
                  {type === PaymentType.pix ? methodLabel(type) : `${methodLabel(type)} (novo)`}
                </span>
              </LmvInkWell>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

// ---- confirmation ------------------------------------------------------------------------------

export const PaymentConfirmationKind = {
  standard: 'standard',
  addCard: 'addCard',
  loyaltySubscription: 'loyaltySubscription',
} as const;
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
  /** A club plan's installments ("12x de R$ 33,25"), shown as the amount when there are any. */
  readonly installmentDescription?: string;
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
        {messages.checkoutConfirmationTotalToPay}:{' '}
        {props.kind === PaymentConfirmationKind.loyaltySubscription && props.installmentDescription
          ? props.installmentDescription
          : money(toPay)}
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
