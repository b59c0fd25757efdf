/*
 * Runs a cancellation as a conversation between the page and one store: a validation supplies the
 * texts and reasons, the form sends back the chosen reason, and the store's next states decide
 * between success, failure and loading. The form keeps the selection to itself and hands over a
 * reason id only after the alert is confirmed. Analytics events are sent along the way, from the
 * form and from the success view, not from the page component. A failure can lead back to the
 * validation, except when the server has refused the cancellation.
 */
import { useRef, useState } from 'react';
import { AnalyticsDispatcher, FormEvent, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvCheckbox,
  LmvErrorMessage,
  LmvLoading,
  LmvPageScaffold,
  textClass,
} from '@/design';
import { assetUrl as assetUrlOf } from '@/design/icons/assetUrl';
import { showLmvAlert, useViewContext } from '@/design/sheets';
import { useMessages } from '@/l10n';
import { ClubCancelBlockedFailure, type ClubCancelValidation } from '../models/clubCancellation';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import { clubCancelRoute } from '@/routes';
import {
  CancelClubSubscription,
  ClubCancelFailed,
  ClubCancelled,
  type ClubCancellationState,
  ClubCancellationStore,
  ClubCancelValidationLoaded,
  ValidateClubCancellation,
} from '../stores/ClubCancellationStore';
import './ClubCancellationPage.css';

/** Ends the club subscription with a reason, or tells why it cannot be ended now. */
export function ClubCancellationPage() {
  const loyalty = useService(LoyaltyRepository);
  const store = usePageStore(() => new ClubCancellationStore({ loyalty }));
  const messages = useMessages();
  return (
    <LmvPageScaffold
      viewKey="club_cancellation_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_loyalty_cancel_lmv_app_bar"
          title={messages.loyaltyCancelPage}
        />
      }
      body={
        <StoreBuilder<ClubCancellationState>
          store={store}
          builder={(state) => {
            // The form exists only while this state lasts. Any other state unmounts it and drops
            // its selection, so when a retry loads the validation again, the customer starts with
            // no reason chosen.
            if (state instanceof ClubCancelValidationLoaded) {
              return (
                <CancellationForm
                  validation={state.validation}
                  onConfirm={(reasonId) => store.add(new CancelClubSubscription(reasonId))}
                />
              );
            }
            if (state instanceof ClubCancelled)
              return <ClubCancelSuccessView message={state.message} />;
            if (state instanceof ClubCancelFailed) {
              // The test is for undefined, so an empty blocked message still counts as blocked and
              // brings the alert image and title. This choice of looks is separate from the retry
              // below, which depends on the failure's class.
              const blocked = state.blockedMessage !== undefined;
              return (
                <div className="club-cancel__center">
                  <LmvErrorMessage
                    viewKey="error_loyalty_cancel_lmv_error_message"
                    failure={state.failure}
                    {...(blocked
                      ? {
                          image: 'assets/images/alert.png',
                          title: messages.loyaltyCancelErrorTitle,
                          message: state.blockedMessage,
                        }
                      : {})}
                    // Anything but the server's refusal may pass: it starts again from the check.
                    {...(state.failure instanceof ClubCancelBlockedFailure
                      ? {}
                      : { onRetry: () => store.add(ValidateClubCancellation.instance) })}
                  />
                </div>
              );
            }
            // Reached by every state not matched above, so a new store state shows the loading
            // dots until it gets its own branch.
            return (
              <div className="club-cancel__center">
                <LmvLoading
                  viewKey="loading_loyalty_cancel_lmv_loading"
                  dotSize={10}
                  dotCount={4}
                  spacing={5}
                  cycleMs={800}
                />
              </div>
            );
          }}
        />
      }
    />
  );
}

function CancellationForm({
  validation,
  onConfirm,
}: {
  readonly validation: ClubCancelValidation;
  /**
   * Called after the alert is confirmed, never directly from the button.
   */
  readonly onConfirm: (reasonId: number) => void;
}) {
  const messages = useMessages();
  const analytics = useService(AnalyticsDispatcher);
  const context = useViewContext();
  const router = useRouter();
  // Undefined means no reason has been picked yet and keeps the confirm button disabled. The
  // comparison is with undefined and not by truthiness, so a reason with id 0 can be chosen.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // The box and its card both report a tap: the first one chooses.
  const chosen = useRef<number | undefined>(undefined);
  // The visible label is both id and name of the event, so what analytics receives follows the
  // localized text or the server's wording of the reason.
  const logButton = (label: string) =>
    analytics.dispatch(new SelectContentEvent('button', { itemId: label, itemName: label }));

  // The button event is logged on the tap, before the alert opens, so it also counts customers who
  // then decline. The guard repeats the button's enabled condition and narrows the type to a
  // number.
  const confirm = () => {
    if (selected === undefined) return;
    const reasonId = selected;
    logButton(messages.actionConfirm);
    unawaited(
      showLmvAlert(context, 'modal_loyalty_cancel_lmv_alert', LmvAlertType.loyaltyCancel, {
        onResult: (confirmed) => {
          // Declining or closing without a positive result changes nothing: the form stays with
          // its reason selected and can be confirmed again.
          if (!confirmed) return;
          // Sent before the store is asked to cancel, so this event records a confirmed request
          // and not a successful cancellation. The router is needed here only to give the location
          // of the cancel route.
          analytics.dispatch(
            new FormEvent(
              'loyalty_cancel',
              messages.loyaltyCancelPage,
              router.locationOf(clubCancelRoute),
            ),
          );
          onConfirm(reasonId);
        },
      }),
    );
  };

  // An empty additional message hides its section heading as well, so no heading stands without
  // text.
  return (
    <div className="club-cancel" tabIndex={0}>
      <p
        data-testid="message_loyalty_cancel_lmv_text"
        className={`club-cancel__text ${textClass('body16Regular1')}`}
      >
        {validation.message}
      </p>
      {validation.additionalMessage !== '' && (
        <>
          <h2 className={`club-cancel__section ${textClass('headline16Bold3')}`}>
            {messages.loyaltyCancelSection.toUpperCase()}
          </h2>
          <p
            data-testid="addtional_message_loyalty_cancel_lmv_text"
            className={`club-cancel__text ${textClass('body16Regular1')}`}
          >
            {validation.additionalMessage}
          </p>
        </>
      )}
      <h2 className={`club-cancel__section ${textClass('headline16Bold3')}`}>
        {messages.loyaltyCancelReason.toUpperCase()}
      </h2>
      <div className="club-cancel__reasons">
        {validation.reasons.map((reason) => {
          // The id goes into the test id, the checkbox's viewKey and the React key, so reason ids
          // must be unique within a validation.
          const key = `reason_loyalty_cancel_reason_item_${reason.reasonId}`;
          const checked = reason.reasonId === selected;
          // A tap on the box of reason 3 runs this twice, through the box's onChanged and through
          // the click that reaches the row. The first run stores 3 in the ref, logs and selects;
          // the second finds 3 there and returns. The selected state could not serve for this
          // check, as it keeps its old value until the next render. Tapping the chosen reason
          // again does nothing either, so a reason can be swapped but not cleared.
          const choose = () => {
            if (chosen.current === reason.reasonId) return;
            chosen.current = reason.reasonId;
            logButton(reason.reasonMessage);
            setSelected(reason.reasonId);
          };
          return (
            <div key={reason.reasonId} className="club-cancel__reason">
              {/* The card takes a tap anywhere; the box inside is what the keyboard reaches. */}
              <div className="club-cancel__reason-row" data-testid={key} onClick={choose}>
                <span className={`club-cancel__reason-text ${textClass('body14Regular1')}`}>
                  {reason.reasonMessage}
                </span>
                <LmvCheckbox
                  viewKey={`${key}_checkbox`}
                  value={checked}
                  label={reason.reasonMessage}
                  onChanged={choose}
                />
              </div>
            </div>
          );
        })}
      </div>
      <div className="club-cancel__confirm">
        <LmvButton
          viewKey="confirm_loyalty_cancel_lmv_button"
          type={LmvButtonType.filled}
          label={messages.actionConfirm}
          enabled={selected !== undefined}
          height={52}
          onPressed={confirm}
        />
      </div>
    </div>
  );
}

/** The cancellation went through: the server's message and a way back. */
export function ClubCancelSuccessView({ message }: { readonly message: string }) {
  const messages = useMessages();
  const analytics = useService(AnalyticsDispatcher);
  const router = useRouter();
  return (
    <div className="club-cancel club-cancel__success">
      <img className="club-cancel__check" src={assetUrlOf('assets/images/check.png')} alt="" />
      <h2 className={`club-cancel__success-title ${textClass('headline24Bold1')}`}>
        {messages.loyaltyCancelSuccess.toUpperCase()}
      </h2>
      <p
        data-testid="success_message_loyalty_cancel_lmv_text"
        className={`club-cancel__success-text ${textClass('body16Regular1')}`}
      >
        {message}
      </p>
      <div className="club-cancel__confirm">
        <LmvButton
          viewKey="confirm_loyalty_cancel_lmv_button"
          type={LmvButtonType.filled}
          label={messages.actionOK}
          height={52}
          onPressed={() => {
            // A fixed text is logged here, not the localized label as in the form, so this event
            // is the same in every language. It is dispatched before the pop takes the page away.
            analytics.dispatch(new SelectContentEvent('button', { itemId: 'Ok', itemName: 'Ok' }));
            router.pop();
          }}
        />
      </div>
    </div>
  );
}
