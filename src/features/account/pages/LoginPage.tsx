/*
 * Renders the login as one page with two steps, e-mail and then password, plus a Google button on
 * the first. Taps and typed text go to `LoginStore` as events. Its answers come back on two paths:
 * states, which decide what is drawn, and one-off actions, which navigate or show a toast. The
 * text controllers belong to the page and not to the step views, so the typed e-mail is still
 * there when the password is submitted or the customer goes back a step.
 */
import { useEffect, useRef } from 'react';
import { AnalyticsDispatcher, FormEvent } from '@/analytics';
import { PlatformToken, useService } from '@/core/locator';
import { usePageInfo, useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import {
  LmvAppBar,
  LmvDivider,
  LmvPageScaffold,
  showToast,
  textClass,
  useFocusNode,
  useTextController,
  useViewContext,
} from '@/design';
import { takeSystemBack } from '@/design/sheets/systemBack';
import { homeRoute, PinFlowType, SignupProvider, pinRoute, signUpRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { AuthRepository } from '../repositories/authRepository';
import { preloadPasswordEncryption } from '../repositories/passwordEncryption';
import { UserRepository } from '../repositories/userRepository';
import { popLoginRoutes } from '../stores/pendingRouteHandOver';
import {
  DeviceVerificationRequired,
  EmailStepRequested,
  EmailSubmitted,
  ForgotPasswordRequested,
  GoogleSignInRequested,
  type LoginAction,
  LoginError,
  LoginLoading,
  LoginPasswordStep,
  type LoginState,
  LoginStore,
  LoginSucceeded,
  PasswordRecoveryStarted,
  PasswordSubmitted,
  SocialLoginFailed,
  SocialSignUpRequired,
  isLoginFeedback,
  isLoginStep,
} from '../stores/LoginStore';
import { GoogleSignInButton } from '../views/GoogleSignInButton';
import { LoginEmailStepView, LoginPasswordStepView } from '../views/LoginSteps';
import { socialLoginErrorText } from '../views/socialLoginTexts';
import './LoginPage.css';

export interface LoginPageProps {
  /** Whether the login goes to the start page once signed in, or back where it was asked. */
  readonly returnHome: boolean;
}

/** "Acessar conta": the login by e-mail, then password. */
export function LoginPage({ returnHome }: LoginPageProps) {
  const auth = useService(AuthRepository);
  const users = useService(UserRepository);
  const analytics = useService(AnalyticsDispatcher);
  const platform = useService(PlatformToken);
  const store = usePageStore(
    () =>
      new LoginStore({
        auth,
        users,
        analytics,
        marketingCloud: platform.marketingCloud,
        geolocation: platform.geolocation,
      }),
  );
  const router = useRouter();
  const page = usePageInfo();
  const messages = useMessages();
  const email = useTextController();
  const password = useTextController();
  const passwordFocus = useFocusNode();
  const context = useViewContext();

  // Steps and feedback come from the same store but are read separately. With one unfiltered
  // value, a `LoginLoading` state would take the place of `LoginPasswordStep`, and the page would
  // fall back to the e-mail form in the middle of a password check.
  const step = useStoreState<LoginState>(store, (_, next) => isLoginStep(next));
  // `loading` and `error` both derive from this one value, so a new loading state also removes the
  // error text of the attempt before it.
  const feedback = useStoreState<LoginState>(store, (_, next) => isLoginFeedback(next));
  const onPasswordStep = step instanceof LoginPasswordStep;
  const loading = feedback instanceof LoginLoading;
  const error = feedback instanceof LoginError ? feedback.message : undefined;

  // The encryption code arrives while the customer types.
  useEffect(() => preloadPasswordEncryption(), []);

  // A flow's closing navigation is the page's only while it is on top.
  const key = page?.record.key;
  const onTop = useRef<() => boolean>(() => true);
  // Reassigned on each render, so the action handler tests the current key and router. Without a
  // page record `key` is undefined and the page counts as being on top.
  onTop.current = () => key === undefined || router.topPage?.key === key;

  useStoreActions<LoginAction>(store, (action) => {
    // While another page covers this one, an action is dropped, not kept for later; that includes
    // the toast for a failed social login.
    if (!onTop.current()) return;
    if (action instanceof LoginSucceeded) {
      // With `returnHome` set, the `||` stops early: `popLoginRoutes` is not called and the router
      // goes home. Otherwise it runs first, and home follows only if it returns true.
      if (returnHome || popLoginRoutes(router)) router.go(homeRoute);
    } else if (action instanceof DeviceVerificationRequired) {
      // The route receives the encrypted password carried by the action, not the text of the
      // field.
      void router.push(pinRoute, {
        identifier: action.email,
        password: action.encryptedPassword,
        flowType: PinFlowType.verifyAccount,
      });
    } else if (action instanceof SocialSignUpRequired) {
      void router.push(signUpRoute, {
        email: action.email,
        name: action.name,
        provider: action.provider,
        token: action.token,
      });
    } else if (action instanceof SocialLoginFailed) {
      void showToast(context, socialLoginErrorText(messages, action.error));
    } else if (action instanceof PasswordRecoveryStarted) {
      // `description` is left out when the action has no message, so the key is absent instead of
      // present with an undefined value.
      void router.push(pinRoute, {
        identifier: action.email,
        flowType: PinFlowType.recoverPassword,
        ...(action.message === undefined ? {} : { description: action.message }),
      });
    }
  });

  // On the password step, back returns to the e-mail step without leaving the page.
  const visible = page?.visible ?? true;
  // The system back is taken only while the password step shows and the page is visible; a page
  // covered by another must not react to it. The value returned by `takeSystemBack` serves as the
  // effect's cleanup, which React runs when a dependency changes or the page unmounts.
  useEffect(() => {
    if (!onPasswordStep || !visible) return;
    return takeSystemBack(() => store.add(new EmailStepRequested()));
  }, [onPasswordStep, visible, store]);

  // Both ways of submitting send the same event to the store. Only the button also drops the
  // field's focus and reports the form to analytics, so a submit with `fromButton` false returns
  // early.
  const submitPassword = (fromButton: boolean) => {
    store.add(new PasswordSubmitted(email.text, password.text));
    if (!fromButton) return;
    passwordFocus.unfocus();
    const label = messages.loginPagePasswordButton;
    analytics.dispatch(new FormEvent(label, label, router.topPage?.route?.path));
  };

  // The app bar gets its own back handler only on the password step, where it sends the same event
  // as the system back. The two step views have different keys, so React mounts a fresh one at
  // each change of step. The Google button gets no tap handler while loading, which prevents a
  // second sign-in from starting during a request.
  return (
    <LmvPageScaffold
      viewKey="login_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_login_lmv_app_bar"
          title={messages.loginPageTitle}
          onBack={onPasswordStep ? () => store.add(new EmailStepRequested()) : undefined}
        />
      }
      body={
        <div className="login-page__body">
          {onPasswordStep ? (
            <LoginPasswordStepView
              key="password"
              password={password}
              focus={passwordFocus}
              error={error}
              loading={loading}
              onSubmit={submitPassword}
              onForgotPassword={() => store.add(new ForgotPasswordRequested(email.text))}
            />
          ) : (
            <LoginEmailStepView
              key="email"
              email={email}
              error={error}
              loading={loading}
              onSubmit={() => store.add(new EmailSubmitted(email.text))}
              onSignUp={() => void router.push(signUpRoute, { provider: SignupProvider.password })}
            />
          )}
          {onPasswordStep ? null : (
            <div className="login-page__social">
              <LmvDivider />
              <p className={`login-page__social-title ${textClass('body14Regular6')}`}>
                {messages.socialLoginTitle}
              </p>
              <GoogleSignInButton
                onTap={loading ? undefined : () => store.add(new GoogleSignInRequested())}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
