/*
 * Shows the card form and turns what happens on it into events of a `PaymentFormStore`, which is
 * built here from the page's arguments and services. Typing and leaving a field call the store's
 * validation, and the state that comes back sets the error texts and the proceed button. Pressing
 * that button sends the form; the store answers with one-time actions, which the page turns into
 * navigation, alerts, toasts or a further sheet. Two of them come back to the store: the
 * confirmation sheet and the debit authentication each end in a `PayWithCard` event.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher } from '@/analytics';
import { useOptionalService, useService } from '@/core/locator';
import { popToRoot, useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { ApiResponseFailure } from '@/data/api';
import { StaticListCache } from '@/data/storage';
import {
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvCheckbox,
  LmvPageScaffold,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  type FocusNode,
  type TextController,
  type TextInputFormatter,
  lengthLimitingFormatter,
  showLmvAlert,
  showLmvBottomSheet,
  showToast,
  textClass,
  useControllerValue,
  useFocusNode,
  useHasFocus,
  useTextController,
  useViewContext,
} from '@/design';
import { type AppMessages, useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform';
import { AddCardMode, type AddCardPageArgs } from '@/routes';
import type { CardFormTexts } from '../models/cardForm';
import { ClubPlanAccess, CartRepository, OrdersRepository } from '@/ports';
import {
  PaymentType,
  CARD_NUMBER_MASK,
  CPF_MASK,
  CVV_MASK,
  expiryFormatter,
  digitMask,
  holderNameFilter,
} from '@/domain/payment';
import { CardPreview } from '@/domain/payment/CardPreview';
import { SessionPaymentInFlightMark } from '../repositories/paymentOutcome';
import {
  CardChanged,
  CardPaymentFailed,
  CardSaved,
  DebitAuthenticationRequired,
  InputStatus,
  MembershipPaid,
  OrderVerificationTimedOut,
  PayWithCard,
  PaymentConfirmationFlow,
  PaymentConfirmationRequested,
  PaymentCompleted,
  type PaymentFormAction,
  PaymentFormFailure,
  PaymentFormLoading,
  type PaymentFormState,
  PaymentFormStore,
  SubmitCardForm,
} from '../stores/PaymentFormStore';
import {
  PaymentConfirmationKind,
  PaymentConfirmationSheet,
  goToOrdersAfterPayment,
} from '../views/checkoutSheets';
import { openDebitThreeDSSheet } from '../views/debitThreeDSSheet';
import './AddCardPage.css';

export type AddCardPageProps = AddCardPageArgs;

/**
 * The formatter lists stand outside the component, so a field gets the same array on each render.
 */
const NUMBER_FORMATTERS = [digitMask(CARD_NUMBER_MASK)];
const HOLDER_FORMATTERS = [lengthLimitingFormatter(100), holderNameFilter];
const CPF_FORMATTERS = [digitMask(CPF_MASK)];
const EXPIRY_FORMATTERS = [expiryFormatter];
const CVV_FORMATTERS = [digitMask(CVV_MASK)];

/**
 * The title depends on the payment type in payment mode alone; a type other than credit or debit
 * leaves it empty there. Modes without a case of their own, such as the profile's, read as a new
 * card.
 */
function titleOf(messages: AppMessages, { mode, paymentType }: AddCardPageArgs): string {
  switch (mode) {
    case AddCardMode.payment:
      if (paymentType === PaymentType.credit) return messages.creditCardTitle;
      return paymentType === PaymentType.debit ? messages.debitCardTitle : '';
    case AddCardMode.loyaltyChangeCard:
      return messages.loyaltyChangeCard;
    default:
      return messages.newCardTitle;
  }
}

/**
 * The fallback differs from the one in `titleOf`: a mode without its own case gets the change-card
 * label here, not the new-card one.
 */
function proceedLabelOf(messages: AppMessages, mode: AddCardMode): string {
  switch (mode) {
    case AddCardMode.profile:
      return messages.paymentAddConfirm;
    case AddCardMode.payment:
      return messages.proceedText;
    case AddCardMode.loyaltyPayment:
      return messages.checkoutConfirmationPayButton;
    default:
      return messages.loyaltyChangeCard;
  }
}

/**
 * A failed payment brings its own message, and an empty one gives way to the generic text. Of the
 * other failures, just an API response with at least one message is shown in its own words, one
 * message to a line; the rest, a lost connection for example, read as the generic error.
 */
function failureText(messages: AppMessages, action: CardPaymentFailed | PaymentFormFailure) {
  if (action instanceof CardPaymentFailed) return action.message || messages.checkoutGenericError;
  const { failure } = action;
  return failure instanceof ApiResponseFailure && failure.messages.length > 0
    ? failure.messages.join('\n')
    : messages.checkoutGenericError;
}

interface CardFieldProps {
  readonly viewKey: string;
  readonly label: string;
  readonly controller: TextController;
  readonly focus: FocusNode;
  readonly formatters: readonly TextInputFormatter[];
  /**
   * Asks for the number keyboard and turns the capitals off; without it the field takes text in
   * capitals.
   */
  readonly digits?: boolean;
  /**
   * Marks the end of the form: the keyboard's action key reads as done instead of next.
   */
  readonly last?: boolean;
  readonly error?: string;
  readonly enabled: boolean;
  readonly autoComplete?: string;
}

/**
 * Holds the settings the five fields share, with correction and suggestions off because a card's
 * data are no words to be corrected.
 */
function CardField(props: CardFieldProps) {
  return (
    <LmvTextField
      viewKey={props.viewKey}
      controller={props.controller}
      focusNode={props.focus}
      type={LmvTextFieldType.genericWithBorder}
      feedbackType={LmvTextFieldFeedbackType.normal}
      label={props.label}
      keyboardType={props.digits ? 'number' : 'text'}
      inputAction={props.last ? 'done' : 'next'}
      inputFormatters={props.formatters}
      errorText={props.error}
      enabled={props.enabled}
      autocorrect={false}
      suggestions={false}
      capitalization={props.digits ? 'none' : 'characters'}
      autoComplete={props.autoComplete}
    />
  );
}

/**
 * The proceed button by the form's state: enabled only once every check passed and every field
 * is complete; its progress while a send or a payment runs.
 */
export function proceedButtonOf(state: PaymentFormState): { enabled: boolean; loading: boolean } {
  // Compared by identity, so the store has to emit the shared `PaymentFormLoading.instance`;
  // another object of that class would not count as loading.
  const loading = state === PaymentFormLoading.instance;
  return { enabled: !loading && state instanceof InputStatus && state.isAllValid, loading };
}

/** The one page a card is typed on: to save it, pay the cart, pay a club plan, or change it. */
export function AddCardPage(props: AddCardPageProps) {
  const carts = useService(CartRepository);
  const orders = useService(OrdersRepository);
  const analytics = useService(AnalyticsDispatcher);
  const staticLists = useService(StaticListCache);
  const club = useOptionalService(ClubPlanAccess);
  // The page's arguments go into the store when it is built, so its mode and club plan are those
  // the page was opened with.
  const store = usePageStore(
    () =>
      new PaymentFormStore({
        args: props,
        carts,
        orders,
        analytics,
        club,
        // Wrapped in a function so that the list is read when the store asks for it, not when the
        // page opens.
        readBadWords: () => staticLists.readBadWords(),
        paymentMark: new SessionPaymentInFlightMark(),
      }),
  );
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();

  const number = useTextController();
  const holder = useTextController();
  const cpf = useTextController();
  const expiry = useTextController();
  const cvv = useTextController();
  const numberFocus = useFocusNode();
  const holderFocus = useFocusNode();
  const cpfFocus = useFocusNode();
  const expiryFocus = useFocusNode();
  const cvvFocus = useFocusNode();
  // Starts ticked and is sent with the form in every mode, also where the checkbox is not drawn.
  const [saveCard, setSaveCard] = useState(true);
  // The preview turns to the card's back while the CVV has the focus and to its front again when
  // the focus leaves.
  const cvvFocused = useHasFocus(cvvFocus);
  const showFront = !cvvFocused;
  // The preview follows every text but the CPF.
  const numberText = useControllerValue(number).text;
  // Reading a controller through the hook draws the page again as its text changes, which keeps
  // the preview in step with the typing.
  const holderText = useControllerValue(holder).text;
  const expiryText = useControllerValue(expiry).text;
  const cvvText = useControllerValue(cvv).text;

  const state = useStoreState<PaymentFormState>(store);
  const { enabled, loading } = proceedButtonOf(state);
  // Undefined before the first check and while a send runs, so no field shows an error then.
  const status = state instanceof InputStatus && !loading ? state : undefined;

  // Tells callbacks that may come late, such as the closing of an alert, whether the page is still
  // there. The effect sets it to true again because React's strict mode runs an effect, its
  // cleanup and the effect once more in development; the initial value alone would leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Validation as the customer types (once a field is long enough) and when a field is left.
  useEffect(() => {
    // Reads the controllers at the moment of the check. The effect does not run again for each
    // key, so texts taken from a render would be out of date here.
    const texts = (): CardFormTexts => ({
      holderName: holder.text,
      number: number.text,
      document: cpf.text,
      expiry: expiry.text,
      cvv: cvv.text,
    });
    // All five texts go into each check, whichever field caused it, because the resulting
    // `InputStatus` covers the whole form.
    const validate = () => store.validate(texts(), true);
    const cleanups: (() => void)[] = [];
    // Checks the form when a controller's text really changed and has reached its length. The text
    // is compared with the last one seen because a controller may notify its listeners without a
    // new text.
    const onChange = (controller: TextController, longEnough: (length: number) => boolean) => {
      let last = controller.text;
      const listener = () => {
        if (controller.text === last) return;
        last = controller.text;
        // The length counted is the one after the change. With the expiry's limit, going from
        // "12/3" to "12/30" gives five characters and runs the check; deleting back to four does
        // not, and the form waits for the next check.
        if (longEnough(controller.text.length)) validate();
      };
      controller.addListener(listener);
      cleanups.push(() => controller.removeListener(listener));
    };
    // The lengths include whatever separators the formatters put in. The checks start at 8
    // characters for the number, 1 for the holder, 14 for the CPF, 5 for the expiry and 3 for the
    // CVV, so a field just begun is not marked wrong by its own typing.
    onChange(number, (length) => length > 7);
    onChange(holder, (length) => length > 0);
    onChange(cpf, (length) => length > 13);
    onChange(expiry, (length) => length > 4);
    onChange(cvv, (length) => length > 2);
    // Leaving a field checks the form whatever the field's length, which is how a text that stayed
    // too short gets its error.
    for (const node of [numberFocus, holderFocus, cpfFocus, expiryFocus, cvvFocus]) {
      let had = node.hasFocus;
      const listener = () => {
        // Just the step from focused to unfocused counts. The earlier value is kept by hand, since
        // the node tells its present state alone, and it must be read before the next line
        // replaces it.
        const lost = had && !node.hasFocus;
        had = node.hasFocus;
        if (lost) validate();
      };
      node.addListener(listener);
      cleanups.push(() => node.removeListener(listener));
    }
    // Takes every listener off again; otherwise a second run of the effect would check the form
    // twice for one change, and an old store would go on being called.
    return () => cleanups.forEach((cleanup) => cleanup());
  }, [
    store,
    number,
    holder,
    cpf,
    expiry,
    cvv,
    numberFocus,
    holderFocus,
    cpfFocus,
    expiryFocus,
    cvvFocus,
  ]);

  // Runs when an alert closes, which may be after the page has gone. Without the test it would
  // then pop pages the customer opened since.
  const backToRoot = () => {
    if (mounted.current) popToRoot(router);
  };

  // Actions are one-time results of the store, unlike the state drawn below. The branches exclude
  // each other, and an action without a branch changes nothing on the page.
  useStoreActions<PaymentFormAction>(store, (action) => {
    if (action instanceof CardSaved) {
      // A saved card ends the page and returns to the one that opened it.
      router.pop();
    } else if (action instanceof PaymentCompleted) {
      goToOrdersAfterPayment(router);
    } else if (action instanceof CardChanged) {
      // The way back to the root hangs on the alert's `onClose`, so the customer reads the result
      // before the page goes.
      void showLmvAlert(
        context,
        'change_card_success_modal_add_card_lmv_alert',
        LmvAlertType.loyaltyChangeCard,
        { onClose: backToRoot },
      );
    } else if (action instanceof MembershipPaid) {
      // The welcome is put off until after the next frame, unlike the other alerts, which open
      // while the action is handled.
      afterNextFrame(() => {
        void showLmvAlert(
          context,
          'success_modal_loyalty_payment_selector_lmv_alert',
          LmvAlertType.loyaltyWelcome,
          { onClose: backToRoot },
        );
      });
    } else if (action instanceof OrderVerificationTimedOut) {
      void showLmvAlert(
        context,
        'order_verification_error_alert_add_card_lmv_order_verification_alert',
        LmvAlertType.orderVerificationError,
        { onClose: backToRoot },
      );
    } else if (action instanceof CardPaymentFailed || action instanceof PaymentFormFailure) {
      // A failure leaves the page and its typed texts in place, so the customer can correct them
      // and send again.
      void showToast(context, failureText(messages, action));
    } else if (action instanceof DebitAuthenticationRequired) {
      // A debit card is authenticated before it is paid with. The sheet gets the access token,
      // card and cart of the action, not the fields' present texts, so what is authenticated is
      // what is then paid.
      void openDebitThreeDSSheet(context, {
        accessToken: action.accessToken,
        card: action.card,
        cart: action.cart,
        // Sends the payment a second time around, now with the authentication. The `false` stands
        // where the confirmation below passes `saveCard`: a debit card paid this way is not saved.
        onAuthenticated: (authentication) =>
          store.add(
            new PayWithCard(PaymentType.debit, action.cart, action.card, false, authentication),
          ),
      });
    } else if (action instanceof PaymentConfirmationRequested) {
      const request = action;
      // A club plan is paid in the installments chosen for it.
      const { category, subscription, installment } = props;
      // The plan's summary needs the subscription flow, the club service and all three of
      // category, subscription and installment. If one is missing, the sheet falls back to the
      // standard confirmation with the cart's total, or "0" without a cart.
      const plan =
        request.type === PaymentConfirmationFlow.loyaltySubscription &&
        club &&
        category &&
        subscription &&
        installment
          ? club.summaryOf({ category, subscription, installment })
          : undefined;
      // Nothing has been paid when this sheet opens: cancelling just closes it, and the payment
      // starts with the confirm button. The sheet cannot be dismissed by other means, so one of
      // the two buttons decides.
      void showLmvBottomSheet(
        context,
        (sheet) => (
          <PaymentConfirmationSheet
            viewKey="payment_confirmation_add_card_lmv_payment_confirmation"
            kind={
              plan ? PaymentConfirmationKind.loyaltySubscription : PaymentConfirmationKind.standard
            }
            paymentType={request.paymentType}
            total={plan ? plan.installmentPrice : (request.cart?.exhibitionTotal ?? '0')}
            savedCard={null}
            card={request.card}
            {...(request.cart ? { theater: request.cart.theater } : {})}
            appliedPoints={null}
            {...(plan ? { installmentDescription: plan.installmentDescription } : {})}
            onCancel={() => sheet.close()}
            onConfirm={() => {
              // The sheet is asked to close before the payment is sent, so that the payment's own
              // toasts, alerts or sheets are not opened from beneath it.
              sheet.close();
              // Pays with the card held in the request, so the amount and card are those the sheet
              // showed. The last argument is the plan's number of installments, or 0 when there is
              // no plan.
              store.add(
                new PayWithCard(
                  request.paymentType,
                  request.cart,
                  request.card,
                  request.saveCard,
                  undefined,
                  plan?.installments ?? 0,
                ),
              );
            }}
          />
        ),
        { height: 420, isDismissible: false },
      );
    }
  });

  const submit = () => {
    // Takes the focus from whichever field has it; its focus listener then counts that as leaving
    // the field and checks the form once more.
    for (const node of [numberFocus, holderFocus, cpfFocus, expiryFocus, cvvFocus]) node.unfocus();
    // The expiry's year is written in full for the sending, while validation gets the text as
    // typed: "08/30" goes out as "08/2030". Just the first slash is replaced, and a text without
    // one stays as it is.
    store.add(
      new SubmitCardForm(
        props.mode,
        {
          holderName: holder.text,
          number: number.text,
          document: cpf.text,
          expiry: expiry.text.replace('/', '/20'),
          cvv: cvv.text,
        },
        saveCard,
      ),
    );
  };

  // An error needs an explicit `false`. Before the first check and during a send the value is
  // undefined, and the field stays unmarked.
  const errorOf = (valid: boolean | undefined, text: string) =>
    valid === false ? text : undefined;
  // The choice to save is offered for a credit payment alone; the other modes and a debit payment
  // draw no checkbox.
  const showSaveCard =
    props.mode === AddCardMode.payment && props.paymentType === PaymentType.credit;

  return (
    <LmvPageScaffold
      viewKey="add_card_page"
      appBar={<LmvAppBar viewKey="app_bar_add_card_lmv_app_bar" title={titleOf(messages, props)} />}
      body={
        <form
          className="add-card"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would load the page anew and lose the
            // typed texts. The card is sent by the button's `onPressed` instead.
            event.preventDefault();
          }}
        >
          <CardPreview
            viewKey="card_bank_add_card_lmv_card_bank"
            holderName={holderText}
            expiry={expiryText}
            cvv={cvvText}
            number={numberText}
            showFront={showFront}
          />
          <div className="add-card__fields">
            <CardField
              viewKey="number_text_field_add_card_lmv_card_number_text_field"
              label={messages.cardNumber}
              controller={number}
              focus={numberFocus}
              formatters={NUMBER_FORMATTERS}
              digits
              error={errorOf(status?.validCard, messages.paymentInvalidCardNumber)}
              enabled={!loading}
              autoComplete="cc-number"
            />
            <CardField
              viewKey="holder_text_field_add_card_lmv_card_holder_text_field"
              label={messages.cardHolder}
              controller={holder}
              focus={holderFocus}
              formatters={HOLDER_FORMATTERS}
              error={errorOf(status?.validName, messages.paymentInvalidCardHolder)}
              enabled={!loading}
              autoComplete="cc-name"
            />
            <CardField
              viewKey="cpf_text_field_add_card_lmv_card_cpf_text_field"
              label={messages.cardCPF}
              controller={cpf}
              focus={cpfFocus}
              formatters={CPF_FORMATTERS}
              digits
              error={errorOf(status?.validCpf, messages.signupCpfError)}
              enabled={!loading}
            />
            <div className="add-card__row">
              <CardField
                viewKey="expire_date_text_field_add_card_lmv_card_expire_date_text_field"
                label={messages.cardExpireDate}
                controller={expiry}
                focus={expiryFocus}
                formatters={EXPIRY_FORMATTERS}
                digits
                error={errorOf(status?.validExpires, messages.paymentInvalidExpiryDate)}
                enabled={!loading}
                autoComplete="cc-exp"
              />
              <CardField
                viewKey="secure_number_text_field_add_card_lmv_card_secure_number_text_field"
                label={messages.cardSecureNumber}
                controller={cvv}
                focus={cvvFocus}
                formatters={CVV_FORMATTERS}
                digits
                last
                error={errorOf(status?.validCvv, messages.paymentInvalidCvv)}
                enabled={!loading}
                autoComplete="cc-csc"
              />
            </div>
          </div>
          {showSaveCard && (
            <label className="add-card__save">
              <LmvCheckbox
                viewKey="checkbox_add_card_lmv_checkbox"
                value={saveCard}
                onChanged={setSaveCard}
                label={messages.saveCard}
              />
              <span className={textClass('body14Regular7')}>{messages.saveCard}</span>
            </label>
          )}
          <div className="add-card__proceed">
            <LmvButton
              viewKey="proceed_button_loading_add_card_lmv_proceed_button_loading"
              type={LmvButtonType.filled}
              label={proceedLabelOf(messages, props.mode).toLocaleUpperCase('pt-BR')}
              width={343}
              height={52}
              loading={loading}
              enabled={enabled}
              onPressed={submit}
            />
          </div>
        </form>
      }
    />
  );
}
