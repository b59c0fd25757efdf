/*
 * Two alerts that check a typed code against the snack bar repository: the first digits of a
 * partner's card, and a voucher code. In both, typing drives the check: the text field's
 * formatters shape the input, the change handler adds an action to a store made for the alert, and
 * the store's state decides the error text, the loading look and which buttons work. The card
 * alert waits for a tap on the redeem button and hands the promotion to its caller, while the
 * voucher alert closes itself and shows a toast as soon as the store reports the added snacks.
 */
import { useEffect, useRef } from 'react';
import { useStoreActions, usePageStore, useStoreState } from '@/core/state';
import { LmvButtonType, LmvTextFieldFeedbackType, LmvTextFieldType } from '@/design/enums';
import { assetUrl } from '@/design/icons';
import {
  type ViewContext,
  showLmvBottomSheet,
  showToast,
  showToastWithIcon,
  useLmvSheet,
  useViewContext,
} from '@/design/sheets';
import { takeSystemBack } from '@/design/sheets/systemBack';
import { textClass } from '@/design/textStyles';
import { LmvButton } from '@/design/views/LmvButton';
import { LmvTextField } from '@/design/views/LmvTextField';
import {
  type TextInputFormatter,
  lengthLimitingFormatter,
  useTextController,
} from '@/design/views/textEditing';
import type { PartnerType } from '@/routes';
import { useMessages } from '@/l10n';
import type { SnackbarRepository, SnackPromotion } from '@/ports';
import { partnerBrandNames } from '../stores/ProductDetailsStore';
import {
  PartnerCardChecking,
  PartnerCardRejected,
  PartnerCardValid,
  PartnerCardValidationStore,
  ValidatePartnerCard,
  partnerRefusalText,
} from '../stores/PartnerCardValidationStore';
import {
  SnackVoucherStore,
  VOUCHER_CODE_LENGTH,
  VoucherChecking,
  VoucherCodeChanged,
  VoucherFailed,
  type VoucherSnacksAdded,
} from '../stores/SnackVoucherStore';
import './PartnerAlerts.css';

/** "#### ##": the first six digits of a card, a blank after the fourth. */
export const cardDigitsFormatter: TextInputFormatter = (_oldValue, newValue) => {
  // Every non-digit goes first, including the blank this formatter put in earlier, so formatting
  // an already formatted text gives the same result.
  const digits = newValue.text.replace(/\D/g, '').slice(0, 6);
  // The blank appears only with the fifth digit: "1234" stays as it is, "12345" becomes "1234 5",
  // and "12345678" is cut to six digits and becomes "1234 56".
  const text = digits.length > 4 ? `${digits.slice(0, 4)} ${digits.slice(4)}` : digits;
  // The cursor is put at the end, since an inserted blank or a dropped character would make the
  // old offset wrong. An edit in the middle therefore also moves the cursor to the end.
  return { text, selection: { start: text.length, end: text.length } };
};

/** Capitals, whatever the keyboard typed. */
const capitalsFormatter: TextInputFormatter = (_oldValue, newValue) => ({
  ...newValue,
  text: newValue.text.toUpperCase(),
});

export interface PartnerCardAlertProps {
  readonly viewKey: string;
  readonly partner: PartnerType;
  readonly productPartner: PartnerType;
  /**
   * Narrowed to the one call the alert needs, so a test or caller can pass a small object in place
   * of the whole repository.
   */
  readonly snackbar: Pick<SnackbarRepository, 'validatePartnerCard'>;
  /** Hears the validated promotion, or undefined for "Voltar"; once. */
  readonly onAnswer: (promotion: SnackPromotion | undefined) => void;
}

/** The first six digits of a partner card, checked as they are typed. */
export function PartnerCardAlert({
  viewKey,
  partner,
  productPartner,
  snackbar,
  onAnswer,
}: PartnerCardAlertProps) {
  const messages = useMessages();
  const sheet = useLmvSheet();
  const controller = useTextController();
  const store = usePageStore(() => new PartnerCardValidationStore(snackbar));
  const state = useStoreState(store);
  // Guards onAnswer against a second tap while the sheet is still closing; a ref takes effect
  // without waiting for a render.
  const answered = useRef(false);
  // Computed from both partners and used in the title as well as in the instructions, so the two
  // texts name the same card brands.
  const brands = partnerBrandNames(partner, productPartner);
  // Reached from the two buttons only. A sheet closed in another way does not call onAnswer from
  // here, so a caller that waits for an answer has to handle the closing of the sheet itself.
  const answer = (promotion: SnackPromotion | undefined) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(promotion);
    sheet.close();
  };
  // While a check runs the redeem button shows its loading look and the return button is disabled,
  // but the text field stays editable.
  const checking = state instanceof PartnerCardChecking;
  return (
    <div className="partner-alert" data-testid={viewKey}>
      <img
        className="partner-alert__image"
        src={assetUrl('assets/images/snackbar.png')}
        alt=""
        width={136}
        height={122}
      />
      <h2 className={`partner-alert__title ${textClass('headline20Bold3')}`}>
        {messages.snackbarBradesco(brands)}
      </h2>
      <p className={`partner-alert__text ${textClass('body14Regular7')}`}>
        {messages.snackbarBradescoMessage(brands)}
      </p>
      <LmvTextField
        viewKey={`${viewKey}_text_field`}
        controller={controller}
        type={LmvTextFieldType.genericWithBorder}
        feedbackType={LmvTextFieldFeedbackType.normal}
        hint={messages.specialTicketCardHint}
        accessibleLabel={messages.specialTicketCardHint}
        keyboardType="number"
        inputAction="done"
        inputFormatters={[cardDigitsFormatter]}
        autoComplete="off"
        onChanged={(text) => {
          // Sent on every change, short texts included, so the store also hears when digits are
          // deleted. The text is the formatted one and may contain the blank.
          store.add(new ValidatePartnerCard(partner, productPartner, text));
          // Seven characters are six digits plus the blank, the longest text the formatter lets
          // through. Dropping the focus then puts the on-screen keyboard away, leaving the result
          // and the buttons in view.
          if (text.length >= 7 && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
        hasError={state instanceof PartnerCardRejected}
        errorText={
          state instanceof PartnerCardRejected
            ? partnerRefusalText(messages, state.failure)
            : undefined
        }
        isValid={state instanceof PartnerCardValid}
      />
      <div className="partner-alert__buttons">
        <LmvButton
          viewKey={`${viewKey}_redeem_button`}
          type={LmvButtonType.filled}
          label={messages.orderRedeem}
          height={52}
          width={343}
          enabled={state instanceof PartnerCardValid}
          loading={checking}
          onPressed={() => {
            // The check also narrows the type, which is what makes state.promotion readable here.
            if (state instanceof PartnerCardValid) answer(state.promotion);
          }}
        />
        <LmvButton
          viewKey={`${viewKey}_cancel_button`}
          type={LmvButtonType.line}
          label={messages.returnButton}
          height={52}
          width={343}
          enabled={!checking}
          onPressed={() => answer(undefined)}
        />
      </div>
    </div>
  );
}

export interface SnackVoucherAlertProps {
  /**
   * Prefix of the field and button test ids, too; openVoucherSnackAlert relies on the default.
   */
  readonly viewKey?: string;
  readonly snackbar: Pick<SnackbarRepository, 'validateVoucher' | 'addSnacksToCart'>;
}

/** A voucher's code: the ninth character checks it and puts its snacks into the cart. */
export function SnackVoucherAlert({
  viewKey = 'voucher_snackbar_home_lmv_alert',
  snackbar,
}: SnackVoucherAlertProps) {
  const messages = useMessages();
  const sheet = useLmvSheet();
  const context = useViewContext();
  const controller = useTextController();
  // The store gets the messages along with the repository, so the text of a failure arrives ready
  // to show in VoucherFailed.
  const store = usePageStore(() => new SnackVoucherStore({ snackbar, messages }));
  const state = useStoreState(store);
  // Locks the alert during a check: the field and the return button are disabled and the back
  // action is swallowed, so the customer does not leave while snacks may be on their way into the
  // cart.
  const checking = state instanceof VoucherChecking;
  // While a code is checked the back action reaches the alert, which keeps its sheet open.
  useEffect(() => (checking ? takeSystemBack(() => undefined) : undefined), [checking]);
  // Success comes as a one-time action rather than a state, so a later render does not close the
  // sheet or show the toast again.
  useStoreActions<VoucherSnacksAdded>(store, (action) => {
    sheet.close();
    // The toast names the first line and counts the rest: three lines give a count of 2 and "e
    // mais 2 produtos", a single line gives 0 and the text without a count.
    const [first] = action.lines;
    if (!first) {
      void showToast(context, messages.loyaltyStatusCanceled);
      return;
    }
    void showToastWithIcon(
      context,
      first.product.image ?? '',
      messages.addSnackbarMultipleSuccess(action.lines.length - 1, first.product.name ?? ''),
    );
  });
  return (
    <div className="partner-alert" data-testid={viewKey}>
      <h2 className={`partner-alert__title ${textClass('headline20Bold3')}`}>
        {messages.voucherTitle}
      </h2>
      <p className={`partner-alert__text ${textClass('body14Regular7')}`}>
        {messages.voucherSubtitle}
      </p>
      <LmvTextField
        viewKey={`${viewKey}_text_field`}
        controller={controller}
        type={LmvTextFieldType.genericWithBorder}
        feedbackType={LmvTextFieldFeedbackType.normal}
        label={messages.voucherTextField}
        capitalization="characters"
        inputFormatters={[capitalsFormatter, lengthLimitingFormatter(VOUCHER_CODE_LENGTH)]}
        enabled={!checking}
        autoComplete="off"
        onChanged={(text) => {
          // Shorter texts are not sent. With a nine-character code, "PIPOCA12" does nothing and
          // "PIPOCA123" starts the check, so no button press is needed. The length limit among the
          // formatters keeps longer input from counting as a new code.
          if (text.length >= VOUCHER_CODE_LENGTH) store.add(new VoucherCodeChanged(text));
        }}
        hasError={state instanceof VoucherFailed}
        errorText={state instanceof VoucherFailed ? state.message : undefined}
      />
      <div className="partner-alert__buttons">
        <LmvButton
          viewKey={`${viewKey}_redeem_button`}
          type={LmvButtonType.filled}
          label={messages.orderRedeem}
          height={52}
          width={343}
          enabled={false}
          loading={checking}
        />
        <LmvButton
          viewKey={`${viewKey}_return_button`}
          type={LmvButtonType.line}
          label={messages.voucherReturnButton}
          height={52}
          width={343}
          enabled={!checking}
          onPressed={() => sheet.close()}
        />
      </div>
    </div>
  );
}

/** The voucher alert in its sheet (the voucher category opens it). */
export function openVoucherSnackAlert(
  context: ViewContext,
  snackbar: Pick<SnackbarRepository, 'validateVoucher' | 'addSnacksToCart'>,
): Promise<void> {
  // The promise settles when the sheet closes and carries no result; what was added is told by the
  // toast alone.
  return showLmvBottomSheet(context, () => <SnackVoucherAlert snackbar={snackbar} />, {
    height: 533,
  });
}
