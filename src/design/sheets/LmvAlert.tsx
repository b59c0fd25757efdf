/*
 * Builds the app's standard alerts from one table: an alert type's name picks the picture, message
 * keys and button labels, which LmvAlert turns into a view and showLmvAlert puts in a bottom
 * sheet. Loading the module adds the alert texts to the catalogue before an alert can look them
 * up. A tap passes through tap, which may send an analytics event, to onButton and from there to
 * onResult. showLmvAlert keeps one answered flag per call, shared by its button and close
 * callbacks, so the caller hears a single answer however the sheet closes.
 */
import { useOptionalService } from '@/core/locator';
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { addFeatureMessages, type AppMessages, type MessageKey, useMessages } from '@/l10n';
import { LmvAlertType, LmvButtonType } from '../enums';
import { assetUrl, iconsOf, type LmvIconRole } from '../icons';
import { textClass } from '../textStyles';
import { LmvButton } from '../views/LmvButton';
import { LmvKeyedView } from '../views/LmvKeyedView';
import { showLmvBottomSheet } from './bottomSheet';
import type { ViewContext } from './overlayModel';
import { lmvAlertMessages } from './LmvAlertTexts';
import './LmvAlert.css';

// The alerts' own texts, there from the first alert on.
addFeatureMessages(lmvAlertMessages);

/**
 * The keys whose message is a plain string: each such key maps to itself, the others to never, and
 * indexing by MessageKey joins what is left into a union. A key whose message is not a string is
 * therefore a compile error in alertKinds.
 */
type FixedKey = {
  [K in MessageKey]: AppMessages[K] extends string ? K : never;
}[MessageKey];

/** What one kind of alert shows: picture, title, text and its buttons' labels. */
interface AlertKind {
  /**
   * Without a picture, as for deleteCard, LmvAlert puts a blank space at the top instead.
   */
  readonly image?: LmvIconRole;
  readonly title: FixedKey;
  /** None: the empty text. */
  readonly text?: FixedKey;
  readonly confirm: FixedKey;
  /**
   * Without this label no second button is drawn, so the only answer a button can give is true.
   */
  readonly cancel?: FixedKey;
}

/**
 * Looked up by type.name. Several kinds share message keys: cancelOrder differs from redeemTicket
 * in its text alone, so changing a ticketRedeem title or label in the catalogue changes both.
 */
const alertKinds: { readonly [name in LmvAlertType['name']]: AlertKind } = {
  contentRating: {
    image: 'contentWarningImage',
    title: 'contentRatingAlertTitle',
    text: 'contentRatingAlertText',
    confirm: 'contentRatingAlertFirstButtonText',
    cancel: 'contentRatingAlertSecondButton',
  },
  redeemTicket: {
    image: 'alertImage',
    title: 'ticketRedeemAlertTitle',
    text: 'ticketRedeemAlertText',
    confirm: 'ticketRedeemAlertConfirmButton',
    cancel: 'ticketRedeemAlertCancelButton',
  },
  cancelOrder: {
    image: 'alertImage',
    title: 'ticketRedeemAlertTitle',
    text: 'cancelOrderAlertText',
    confirm: 'ticketRedeemAlertConfirmButton',
    cancel: 'ticketRedeemAlertCancelButton',
  },
  loyaltyWelcome: {
    image: 'congratulationsLoyaltyImage',
    title: 'loyaltyCongratulationsAlertTitle',
    text: 'loyaltyCongratulationsAlertText',
    confirm: 'loyaltyCongratulationsAlertButton',
  },
  loyaltyCancel: {
    image: 'alertImage',
    title: 'loyaltyCancelModalTitle',
    text: 'loyaltyCancelModalMessage',
    confirm: 'actionConfirm',
    cancel: 'returnButton',
  },
  loyaltyChangeCard: {
    image: 'creditCardImage',
    title: 'loyaltyChangeCardAlertTitle',
    confirm: 'actionOK',
  },
  moreSnacks: {
    image: 'snackbarImage',
    title: 'moreSnacksAlertTitle',
    confirm: 'moreSnacksConfirmButtonText',
    cancel: 'moreSnacksCancelButtonText',
  },
  snacksSurprise: {
    image: 'snackbarImage',
    title: 'moreSnacksAlertTitle',
    confirm: 'snackSurpriseConfirmButtonText',
    cancel: 'snackSurpriseCancelButtonText',
  },
  deleteCard: {
    title: 'paymentDeleteTitle',
    text: 'paymentDeleteMessage',
    confirm: 'paymentDeleteConfirm',
    cancel: 'paymentDeleteCancel',
  },
  unavailableSeat: {
    image: 'alertImage',
    title: 'unavailableSeatTitle',
    text: 'unavailableSeatSubtitle',
    confirm: 'actionOK',
  },
  deleteAccount: {
    title: 'pinPageDeleteAccountTitle',
    text: 'pinPageDeleteAccountSuccess',
    confirm: 'actionOK',
  },
  registerSocial: {
    title: 'socialRegisterMessageTitle',
    text: 'socialRegisterMessageSucess',
    confirm: 'actionOK',
  },
  orderVerificationError: {
    image: 'alertImage',
    title: 'loyaltyOrderVerificationTitle',
    text: 'loyaltyOrderVerificationText',
    confirm: 'loyaltyOrderVerificationButton',
  },
  clearTicketsOrSnack: {
    image: 'alertImage',
    title: 'ticketRedeemAlertTitle',
    text: 'clearTicketsCartMessage',
    confirm: 'clearTicketsCartButtonOk',
    cancel: 'paymentDeleteCancel',
  },
  allowSignUp: {
    image: 'alertImage',
    title: 'loyaltySignupAction',
    confirm: 'actionOK',
  },
};

/** The texts an alert of the type shows by default. */
export function alertTexts(messages: AppMessages, type: LmvAlertType) {
  // The two optional parts fall back differently: a missing text becomes '', a missing cancel
  // label stays undefined, which LmvAlert tests to leave the button out. For loyaltyChangeCard the
  // result is its title, '', the actionOK label and undefined.
  const kind = alertKinds[type.name];
  return {
    title: messages[kind.title] as string,
    text: kind.text ? (messages[kind.text] as string) : '',
    confirm: messages[kind.confirm] as string,
    cancel: kind.cancel ? (messages[kind.cancel] as string) : undefined,
  };
}

/** Whether tapping the button sends a select-content event first. */
function tracksButton(type: LmvAlertType, confirmed: boolean): boolean {
  // loyaltyCancel tracks both buttons, contentRating only its confirm button, the other types
  // neither. Types are compared by identity, so callers must pass the LmvAlertType members
  // themselves, not look-alike objects.
  return type === LmvAlertType.loyaltyCancel || (type === LmvAlertType.contentRating && confirmed);
}

/**
 * Sends nothing when no dispatcher is available. The label serves as both id and name of the item,
 * so rewording a tracked button also changes what analytics receives.
 */
function trackButton(analytics: AnalyticsDispatcher | undefined, label: string): void {
  analytics?.dispatch(new SelectContentEvent('button', { itemId: label, itemName: label }));
}

export interface LmvAlertProps {
  /**
   * Also the stem of the button keys: 'x' gives 'x_button' for confirm and 'x_cancel_button' for
   * cancel.
   */
  readonly viewKey: string;
  readonly type: LmvAlertType;
  /** Replaces the type's title. */
  readonly title?: string;
  /** Replaces the type's text. */
  readonly text?: string;
  /** True for the confirm button, false for the cancel button. */
  readonly onButton: (confirmed: boolean) => void;
}

/** The standard confirmation dialog: picture, title, text, a confirm and maybe a cancel button. */
export function LmvAlert({ viewKey, type, title, text, onButton }: LmvAlertProps) {
  const messages = useMessages();
  const icons = iconsOf();
  const analytics = useOptionalService(AnalyticsDispatcher);
  const kind = alertKinds[type.name];
  const texts = alertTexts(messages, type);
  // Only a missing title or text falls back to the type's own; an empty string passed in is kept
  // and shows as empty.
  const shownTitle = title ?? texts.title;
  const shownText = text ?? texts.text;

  // The event goes out before the callback, so it is sent before onButton can start closing the
  // sheet. Nothing here limits repeated taps; showLmvAlert's callback does that.
  const tap = (confirmed: boolean, label: string) => {
    if (tracksButton(type, confirmed)) trackButton(analytics, label);
    onButton(confirmed);
  };

  // moreSnacks alone drops the space below the text; snacksSurprise, with the same picture and
  // title, keeps it. An empty text still renders its paragraph.
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className="lmv-alert">
        <div className="lmv-alert__scroll">
          {kind.image ? (
            <div className="lmv-alert__image">
              <img
                // The pictures are drawn at twice their size in logical pixels.
                srcSet={`${assetUrl(icons[kind.image])} 2x`}
                src={assetUrl(icons[kind.image])}
                alt=""
              />
            </div>
          ) : (
            <div className="lmv-alert__top-space" />
          )}
          <h2 className={`lmv-alert__title ${textClass('headline24Bold2')}`}>
            {shownTitle.toLocaleUpperCase('pt-BR')}
          </h2>
          <p className={`lmv-alert__text ${textClass('body16SemiBold5')}`}>{shownText}</p>
          {type !== LmvAlertType.moreSnacks && <div className="lmv-alert__text-space" />}
        </div>
        {/* The buttons stay in sight below whatever must scroll (large text on a short screen). */}
        <div className="lmv-alert__actions">
          <div className="lmv-alert__button">
            <LmvButton
              viewKey={`${viewKey}_button`}
              type={LmvButtonType.filled}
              label={texts.confirm}
              className="lmv-alert__action"
              width={343}
              onPressed={() => tap(true, texts.confirm)}
            />
          </div>
          {texts.cancel !== undefined && (
            <div className="lmv-alert__button">
              <LmvButton
                viewKey={`${viewKey}_cancel_button`}
                type={LmvButtonType.line}
                label={texts.cancel}
                className="lmv-alert__action"
                width={343}
                onPressed={() => tap(false, texts.cancel!)}
              />
            </div>
          )}
          <div className="lmv-alert__bottom-space" />
        </div>
      </div>
    </LmvKeyedView>
  );
}

export interface ShowLmvAlertOptions {
  readonly isDismissible?: boolean;
  readonly title?: string;
  readonly text?: string;
  /** Exactly one value per alert: true for confirm, false for cancel or any other way of closing. */
  readonly onResult?: (confirmed: boolean) => void;
  readonly onClose?: () => void;
}

/**
 * Shows an `LmvAlert` in a bottom sheet as tall as the type says. `onResult` hears exactly one
 * answer, then `onClose` runs; the returned promise completes after both.
 */
export function showLmvAlert(
  context: ViewContext,
  viewKey: string,
  type: LmvAlertType,
  options: ShowLmvAlertOptions = {},
): Promise<void> {
  // The flag below belongs to this one call, so alerts opened one after another do not affect each
  // other's answers.
  const { isDismissible = true, title, text, onResult, onClose } = options;
  let answered = false;
  return showLmvBottomSheet(
    context,
    (sheet) => (
      <LmvAlert
        viewKey={viewKey}
        type={type}
        title={title}
        text={text}
        onButton={(confirmed) => {
          // The buttons stay on the page while the sheet slides out (SHEET_EXIT_MS, 200 ms), so a
          // second tap can still arrive and must not give a second answer.
          if (answered) return;
          answered = true;
          onResult?.(confirmed);
          // Only starts the exit; the onClose below runs once the slide is over and finds answered
          // already true.
          sheet.close();
        }}
      />
    ),
    {
      isDismissible,
      height: type.height,
      // Runs after the sheet has left the overlay, whatever closed it. A confirm tap gives
      // onResult(true) at once and onClose about 200 ms later; a tap outside gives onResult(false)
      // and then onClose, both after the slide. If a button is tapped during that slide, its
      // answer counts and no false follows.
      onClose: () => {
        if (!answered) {
          answered = true;
          onResult?.(false);
        }
        onClose?.();
      },
    },
  );
}
