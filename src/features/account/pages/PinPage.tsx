/*
 * Drives the screen where a one-time code is typed, for sign-up, password recovery, contact
 * changes and account deletion. The page holds the typed text and the navigation, while PinStore
 * does the sending, the countdown and the check. Events go in through store.add, and answers come
 * back on two paths: states, which feed the button, the countdown and the error text, and a
 * PinValidated action, which triggers the closing navigation once. The sign-up flow requests its
 * code on arrival, whereas the other flows send from here only when the user taps re-send.
 */
import { useEffect, useReducer, useRef } from 'react';
import { AnalyticsDispatcher, FormEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { popToRoot, popUntilLocation, usePageInfo, useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import {
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvInkWell,
  LmvLoading,
  LmvPageScaffold,
  VectorIcon,
  iconsOf,
  showLmvAlert,
  showToast,
  textClass,
  useControllerValue,
  useTextController,
  useViewContext,
} from '@/design';
import { errorViewMessage } from '@/design/failures';
import {
  homeRoute,
  NewPasswordType,
  PinFlowType,
  type SentType,
  type SignupProvider,
  newPasswordRoute,
  signUpSuccessRoute,
} from '@/routes';
import { useMessages } from '@/l10n';
import { AuthRepository } from '../repositories/authRepository';
import { UserRepository } from '../repositories/userRepository';
import {
  PIN_COUNTDOWN_SECONDS,
  PinCountdownState,
  PinFormState,
  PinSendingState,
  type PinState,
  PinStore,
  PinValidated,
  SendPinCode,
  ValidatePinCode,
} from '../stores/PinStore';
import { PIN_LENGTH, PinCodeField } from '../views/PinCodeField';
import { pinAppBarTitle, pinPageTexts } from '../views/pinTexts';
import './accountFlows.css';

export interface PinPageProps {
  readonly flowType: PinFlowType;
  readonly sentType: SentType;
  readonly identifier: string;
  readonly provider?: SignupProvider;
  readonly token?: string;
  readonly password?: string;
}

/** The six digits of a code: re-send after the countdown, confirm, then the flow's next step. */
export function PinPage({ flowType, identifier, password = '' }: PinPageProps) {
  const auth = useService(AuthRepository);
  const users = useService(UserRepository);
  const analytics = useService(AnalyticsDispatcher);
  const store = usePageStore(() => new PinStore({ auth, users, analytics }));
  const router = useRouter();
  const page = usePageInfo();
  const messages = useMessages();
  const icons = iconsOf();
  const context = useViewContext();
  const code = useTextController();
  const typed = useControllerValue(code).text;
  // The error text lives on the store's errorController, outside React state, so writing it does
  // not render the page. Bumping this counter forces the render that reads it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const texts = pinPageTexts(flowType, messages);

  // The store emits form states and countdown states on one stream. Each of these two
  // subscriptions takes in its own kind, so a countdown tick does not wipe the loading flag and a
  // form state does not reset the seconds. The instanceof test below supplies an idle form while
  // the current state is of the other kind.
  const form = useStoreState<PinState>(store, (_, next) => next instanceof PinFormState);
  const formState = form instanceof PinFormState ? form : new PinFormState(false, '');
  // Until a countdown state has come, the full PIN_COUNTDOWN_SECONDS is shown, so the re-send link
  // is not offered at once. PinSendingState is tested on this value further down, so it has to
  // remain a subclass of PinCountdownState, or the fallback would replace it and the loading dots
  // would not show.
  const tick = useStoreState<PinState>(store, (_, next) => next instanceof PinCountdownState);
  const countdown =
    tick instanceof PinCountdownState ? tick : new PinCountdownState(PIN_COUNTDOWN_SECONDS);

  // The sign-up's first code is sent by this page.
  const sentFirst = useRef<PinStore | null>(null);
  useEffect(() => {
    // The ref remembers the store the first code was requested for. If the effect runs again for
    // that store, for instance because identifier or password changed, no second code is sent; a
    // new store gets its own request.
    if (sentFirst.current === store || flowType !== PinFlowType.signupPin) return;
    sentFirst.current = store;
    code.clear();
    store.add(new SendPinCode(flowType, identifier, password));
  }, [store, flowType, identifier, password, code]);

  // Every error text goes under the field, which shakes.
  useEffect(() => {
    // An empty errorMessage means a form state without an error, such as plain loading, so it
    // returns early and leaves the text under the field alone. For a real error the text is set
    // first, then the field shakes, then the page renders the new text.
    const onState = (state: PinState) => {
      if (!(state instanceof PinFormState) || state.errorMessage === '') return;
      store.errorController.errorText = state.errorMessage;
      store.errorController.shake();
      rebuild();
    };
    store.listen(onState);
    // The same function reference goes to listen and removeListener; without the removal, a
    // replaced store would keep rendering this page.
    return () => store.removeListener(onState);
  }, [store]);

  // A flow's closing navigation is the page's only while it is on top.
  const key = page?.record.key;
  const onTop = useRef<() => boolean>(() => true);
  // Reassigned on each render so that an action arriving later checks the current page key and
  // router. Without page info there is no key to compare, and the page counts as being on top.
  onTop.current = () => key === undefined || router.topPage?.key === key;

  useStoreActions<PinValidated>(store, (action) => {
    // A code can be confirmed after the user has opened or returned to another page. Navigating
    // then would move a page this one does not own, so the action is dropped.
    if (!(action instanceof PinValidated) || !onTop.current()) return;
    if (action.profileFailure !== undefined) {
      // The code went through; only the profile's read did not, and it says why.
      const reason = errorViewMessage(messages, action.profileFailure);
      void showToast(context, `${messages.pinPageProfileNotLoaded}\n${reason}`);
    }
    // The profile failure above does not return early: the code was accepted, so the flow still
    // goes on to its next step after the toast.
    switch (flowType) {
      case PinFlowType.signupPin:
        // Clearing the stack down to the root first leaves the success page directly above it, so
        // going back from there does not lead into the sign-up form or this page.
        popToRoot(router);
        void router.push(signUpSuccessRoute);
        break;
      case PinFlowType.recoverPassword:
        // The code travels on with the identifier because the next page sets the password with
        // both. There is no current password to hand over when it was forgotten, hence the empty
        // one.
        void router.push(newPasswordRoute, {
          identifier,
          currentPassword: '',
          code: code.text,
          type: NewPasswordType.forgottenPassword,
        });
        break;
      case PinFlowType.editEmail:
        // Pops back to the page the edit began from instead of pushing it, so no second copy of it
        // lands on the stack.
        popUntilLocation(router, '/access-information');
        break;
      case PinFlowType.editPhone:
        popUntilLocation(router, '/general-information');
        break;
      case PinFlowType.deleteAccount:
        // The alert first; Home once it has closed, while the page is still there.
        void showLmvAlert(
          context,
          'delete_account_pin_page_lmv_message_alert',
          LmvAlertType.deleteAccount,
        ).then(() => {
          // The alert can stay open for any length of time; if this page has gone meanwhile,
          // navigation is left to whatever took its place.
          if (context.mounted) router.go(homeRoute);
        });
        break;
      // Flows without a case of their own, verifyAccount among them, end on Home.
      default:
        router.go(homeRoute);
    }
  });

  const confirm = () => {
    // Dispatched before the store has an answer, so the event counts attempts to confirm,
    // including those with a wrong code.
    analytics.dispatch(new FormEvent(texts.button, texts.button, router.topPage?.route?.path));
    store.add(new ValidatePinCode(flowType, code.text, identifier, password));
  };

  // Unlike the effect above, a re-send has no once-only guard. What limits it is the render: the
  // link appears when secondsLeft is below 1, so at 1 the waiting text is still shown and at 0 the
  // link takes its place.
  const resend = () => {
    // The error spoke of the code typed before: the new code starts with none.
    store.errorController.errorText = '';
    code.clear();
    store.add(new SendPinCode(flowType, identifier, password));
  };

  return (
    <LmvPageScaffold
      viewKey="pin_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_pin_page_lmv_app_bar"
          title={pinAppBarTitle(flowType, messages)}
          onBack={() => router.pop()}
        />
      }
      body={
        <div className="account-flow">
          <div className="account-flow__content">
            <p className={`account-flow__text ${textClass('body14Regular6')}`}>
              {texts.description}
            </p>
            <PinCodeField
              viewKey="pin_code_field_pin_page_lmv_pin_code_field"
              controller={code}
              errorController={store.errorController}
              label={texts.description}
              onChanged={rebuild}
            />
            <p className={`account-flow__error ${textClass('body14Regular6')}`} role="alert">
              {store.errorController.errorText}
            </p>
            <div className="account-flow__row">
              {countdown instanceof PinSendingState ? (
                <LmvLoading
                  viewKey="pin_loading_pin_page_lmv_loading"
                  dotSize={10}
                  dotCount={4}
                  spacing={5}
                  cycleMs={800}
                />
              ) : countdown.secondsLeft < 1 ? (
                <LmvInkWell viewKey="new_pin_pin_page_lmv_ink_well" onTap={resend}>
                  <span className="account-flow__row">
                    <span className={`account-flow__link ${textClass('body14Bold4')}`}>
                      {messages.pinPageResendCode}
                    </span>
                    <VectorIcon src={icons.refresh} width={48} tint="currentColor" />
                  </span>
                </LmvInkWell>
              ) : (
                <span className="account-flow__row">
                  <span className={textClass('body14Regular6')}>
                    {messages.pinResendCodeInSeconds(countdown.secondsLeft)}
                  </span>
                  <VectorIcon src={icons.refresh} width={48} tint="currentColor" />
                </span>
              )}
            </div>
          </div>
          <div className="account-flow__bottom">
            <LmvButton
              viewKey="pin_button_pin_page_lmv_button"
              type={LmvButtonType.filled}
              label={texts.button}
              loading={formState.isLoading}
              enabled={typed.length === PIN_LENGTH}
              onPressed={confirm}
            />
          </div>
        </div>
      }
    />
  );
}
