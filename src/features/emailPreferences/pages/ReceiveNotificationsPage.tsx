/*
 * Draws the newsletter preference page from a single store whose states are divided between two
 * builders: loading, loaded and error states replace the page body, while subscription and
 * updating states redraw only the switch. A tap on the switch becomes a store event. When the
 * store answers with an action asking for a reason, a bottom sheet collects it and the confirmed
 * reason returns to the store as a further event. A sent form is reported only on that path, not
 * when the customer switches the newsletter on.
 */
import { useRef } from 'react';
import { AnalyticsDispatcher, FormEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { type LmvRouter, usePageInfo, useRouter } from '@/core/router';
import { StoreBuilder, useStoreActions, usePageStore } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  LmvAppBar,
  LmvErrorMessage,
  LmvLoading,
  LmvPageScaffold,
  LmvSectionTitle,
  LmvToggleSwitch,
  textClass,
} from '@/design';
import { showLmvBottomSheet, useViewContext, type ViewContext } from '@/design/sheets';
import { messagesOf, useMessages } from '@/l10n';
import type { UnsubscribeReason } from '@/domain/account';
import { UserRepository } from '@/ports';
import {
  type ChooseUnsubscribeReason,
  ReceiveNotificationsError,
  ReceiveNotificationsLoad,
  ReceiveNotificationsLoaded,
  ReceiveNotificationsLoading,
  type ReceiveNotificationsState,
  ReceiveNotificationsStore,
  ReceiveNotificationsSubscription,
  ReceiveNotificationsToggled,
  ReceiveNotificationsUpdating,
} from '../stores/ReceiveNotificationsStore';
import {
  UNSUBSCRIPTION_SHEET_KEY,
  UnsubscriptionReasonSheet,
} from '../views/UnsubscriptionReasonSheet';
import './ReceiveNotificationsPage.css';

/**
 * These three states decide what the page body is. Together with the two of `isSwitchState` they
 * cover the whole state union; a new state named in neither test would trigger no rebuild here.
 */
const isPageState = (state: ReceiveNotificationsState) =>
  state instanceof ReceiveNotificationsLoading ||
  state instanceof ReceiveNotificationsLoaded ||
  state instanceof ReceiveNotificationsError;

/**
 * Keeping these out of the body's builder means that sending a change does not rebuild the title,
 * message and card around the switch.
 */
const isSwitchState = (state: ReceiveNotificationsState) =>
  state instanceof ReceiveNotificationsSubscription ||
  state instanceof ReceiveNotificationsUpdating;

/**
 * Asks for the reason in a sheet; a confirmed reason goes to the store and, while the page is
 * still on screen, is reported as a sent form.
 */
export async function handleChooseReasonAction(
  action: ChooseUnsubscribeReason,
  store: ReceiveNotificationsStore,
  context: ViewContext,
  onScreen: () => boolean,
  router: LmvRouter,
  analytics: AnalyticsDispatcher,
): Promise<void> {
  // Stays undefined unless the sheet hands over a reason, so cancelling and closing without an
  // answer end the same way.
  let chosen: UnsubscribeReason | undefined;
  await showLmvBottomSheet(
    context,
    (sheet) => (
      <UnsubscriptionReasonSheet
        viewKey={UNSUBSCRIPTION_SHEET_KEY}
        reasons={action.reasons}
        onClose={(reason) => {
          // Set before the sheet closes, so the value is in place when the awaited call resumes.
          chosen = reason;
          sheet.close();
        }}
      />
    ),
    { height: 300 },
  );
  // Without a reason no event is added, so the store publishes nothing and the switch keeps the
  // value it had.
  if (chosen === undefined) return;
  // Handed over before the screen check: leaving the page holds back the report, not the
  // unsubscription.
  store.unsubscribeRequested(chosen);
  if (!onScreen()) return;
  // Read through `messagesOf` because this runs after an await, outside rendering, where the
  // `useMessages` hook cannot be called.
  const formName = messagesOf().profileNotificationsTitle;
  analytics.dispatch(new FormEvent(formName, formName, router.topPage?.route?.path));
}

/** "Receba nossas novidades": the e-mail newsletter switch. */
export function ReceiveNotificationsPage() {
  const repository = useService(UserRepository);
  const analytics = useService(AnalyticsDispatcher);
  const store = usePageStore(() => new ReceiveNotificationsStore(repository));
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();
  const page = usePageInfo();
  // A ref rather than a plain variable: the handler may wait a long time on the open sheet, and
  // its callback must then read the latest visibility, not that of the render which created it.
  const visible = useRef(true);
  // Without page information the page counts as visible.
  visible.current = page?.visible ?? true;

  // The handler's promise lasts until the sheet is closed, so it is started without being awaited.
  useStoreActions(store, (action: ChooseUnsubscribeReason) =>
    unawaited(
      handleChooseReasonAction(
        action,
        store,
        context,
        () => context.mounted && visible.current,
        router,
        analytics,
      ),
    ),
  );

  return (
    <LmvPageScaffold
      viewKey="page_receive_notifications"
      appBar={
        <LmvAppBar
          viewKey="app_bar_receive_notifications_lmv_app_bar"
          title={messages.profileNotificationsTitle}
        />
      }
      body={
        <StoreBuilder<ReceiveNotificationsState>
          store={store}
          buildWhen={(_, next) => isPageState(next)}
          builder={(state) => {
            // A failed update ends here as well as a failed load, replacing the switch too.
            // Retrying adds the load event, which reads the subscription afresh instead of
            // repeating the change.
            if (state instanceof ReceiveNotificationsError) {
              return (
                <LmvErrorMessage
                  viewKey="error_receive_notifications_lmv_error_message"
                  failure={state.failure}
                  onRetry={() => store.add(new ReceiveNotificationsLoad())}
                />
              );
            }
            if (state instanceof ReceiveNotificationsLoading) {
              return (
                <div className="receive-notifications__loading">
                  <LmvLoading viewKey="loading_receive_notifications_lmv_loading" />
                </div>
              );
            }
            // Reached by every state that is neither error nor loading, so the content also
            // appears if the first build finds the store already at a subscription or updating
            // state.
            return <ReceiveNotificationsContent store={store} />;
          }}
        />
      }
    />
  );
}

function ReceiveNotificationsContent({ store }: { readonly store: ReceiveNotificationsStore }) {
  const messages = useMessages();
  return (
    <div className="receive-notifications">
      <LmvSectionTitle
        viewKey="title_receive_notifications_lmv_notifications_title"
        title={messages.profileNotificationsMessageTitle}
      />
      <p className={`receive-notifications__message ${textClass('body14Regular7')}`}>
        {messages.profileNotifiicationsMessage.replace(/\u2028/g, '\n')}
      </p>
      <div className="receive-notifications__card">
        <span id="receive-notifications-label" className={textClass('body14Bold1')}>
          {messages.profileNotificationsReceiveNotificationsMessage}
        </span>
        <SubscriptionSwitch
          store={store}
          label={messages.profileNotificationsReceiveNotificationsMessage}
        />
      </div>
    </div>
  );
}

/** The switch follows the last subscription value and shows itself busy while a change is sent. */
function SubscriptionSwitch({
  store,
  label,
}: {
  readonly store: ReceiveNotificationsStore;
  readonly label: string;
}) {
  // The updating state carries no value, so the last known one is remembered here. It starts as
  // false because the store emits the loaded state just before the first subscription value.
  const lastValue = useRef(false);
  return (
    <StoreBuilder<ReceiveNotificationsState>
      store={store}
      buildWhen={(_, next) => isSwitchState(next)}
      builder={(state) => {
        // For example, with the value true, tapping off changes nothing yet; after a reason is
        // confirmed the updating state still shows true, but busy, and only the subscription state
        // with false turns the switch off.
        if (state instanceof ReceiveNotificationsSubscription) lastValue.current = state.subscribed;
        return (
          <LmvToggleSwitch
            viewKey="toggle_switch_receive_notifications_lmv_toggle_switch"
            value={lastValue.current}
            loading={state instanceof ReceiveNotificationsUpdating}
            label={label}
            onChanged={(value) => store.add(new ReceiveNotificationsToggled(value))}
          />
        );
      }}
    />
  );
}
