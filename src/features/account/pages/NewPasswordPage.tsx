/*
 * Lets the customer enter a new password and passes it to `NewPasswordStore` with the identifier,
 * code and flow type the page was opened with. The store's state drives the field's loading and
 * error display, while its actions decide where the customer goes next. The success toast appears
 * even if another page has come on top, but navigation happens only while this page is the top
 * one.
 */
import { AnalyticsDispatcher, FormEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { popUntilLocation, usePageInfo, useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { LmvAppBar, LmvPageScaffold, showToast, useTextController, useViewContext } from '@/design';
import { homeRoute, type NewPasswordType, PinFlowType, loginRoute, pinRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { useRef } from 'react';
import { AuthRepository } from '../repositories/authRepository';
import { UserRepository } from '../repositories/userRepository';
import {
  type NewPasswordAction,
  NewPasswordDeviceUnrecognized,
  NewPasswordFailed,
  NewPasswordLoggedIn,
  NewPasswordLoginNeeded,
  NewPasswordSaved,
  NewPasswordSaving,
  NewPasswordStore,
  ReturnToPasswordManagement,
  SubmitNewPassword,
} from '../stores/passwordStores';
import { NewPasswordField } from '../views/NewPasswordField';
import './accountFlows.css';

/**
 * `identifier`, `code` and `type` are passed on to the store unchanged; the page neither checks
 * nor interprets them.
 */
export interface NewPasswordPageProps {
  readonly identifier: string;
  readonly code: string;
  readonly type: NewPasswordType;
  /** The current password as typed (a change only); kept in memory, never stored. */
  readonly currentPassword?: string;
}

/** "Criar nova senha": after a recovery code, or for a change of the signed-in customer. */
export function NewPasswordPage({
  identifier,
  code,
  type,
  currentPassword = '',
}: NewPasswordPageProps) {
  const auth = useService(AuthRepository);
  const users = useService(UserRepository);
  const analytics = useService(AnalyticsDispatcher);
  const store = usePageStore(() => new NewPasswordStore({ auth, users }));
  const state = useStoreState(store);
  const router = useRouter();
  const page = usePageInfo();
  const context = useViewContext();
  const messages = useMessages();
  const password = useTextController();

  // A flow's closing navigation is the page's only while it is on top.
  const key = page?.record.key;
  const onTop = useRef<() => boolean>(() => true);
  // Refreshed on each render so that the handler below compares the current key with the router's
  // top page. An undefined key counts as on top.
  onTop.current = () => key === undefined || router.topPage?.key === key;

  useStoreActions<NewPasswordAction>(store, (action) => {
    // Handled before the check for the top page, because the message is still true when the
    // customer has moved on. It returns without navigating: the next page comes with a separate
    // action.
    if (action instanceof NewPasswordSaved) {
      void showToast(context, messages.newPasswordMessageSucess);
      return;
    }
    if (!onTop.current()) return;
    if (action instanceof ReturnToPasswordManagement) {
      // Goes back to the password management page already in the stack instead of opening a second
      // one.
      popUntilLocation(router, '/password-management');
    } else if (action instanceof NewPasswordDeviceUnrecognized) {
      // Verifying the device needs the password again, so the encrypted form from the action goes
      // along with this page's own `identifier`.
      void router.push(pinRoute, {
        identifier,
        password: action.encryptedPassword,
        flowType: PinFlowType.verifyAccount,
      });
    } else if (action instanceof NewPasswordLoggedIn) {
      router.go(homeRoute);
    } else if (action instanceof NewPasswordLoginNeeded) {
      // The order matters: `go` puts home in place first, then the login is pushed over it.
      // `returnHome: true` makes the login end at home instead of looking for the page that asked
      // for it.
      router.go(homeRoute);
      void router.push(loginRoute, { returnHome: true });
    }
  });

  // The password is read from the controller at the moment of the tap. The analytics event goes
  // out before the store has judged the password, so it counts attempts, including those that end
  // in `NewPasswordFailed`.
  const confirm = () => {
    const label = messages.newPasswordConfirmButton;
    analytics.dispatch(new FormEvent(label, label, router.topPage?.route?.path));
    store.add(new SubmitNewPassword(identifier, code, password.text, type, currentPassword));
  };

  return (
    <LmvPageScaffold
      viewKey="new_password_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_new_password_lmv_app_bar"
          title={messages.newPasswordPageTitle}
          onBack={() => router.pop()}
        />
      }
      body={
        <div className="account-flow">
          <NewPasswordField
            controller={password}
            isLoading={state instanceof NewPasswordSaving}
            buttonLabel={messages.newPasswordConfirmButton}
            fieldLabel={messages.passwordLabel}
            errorText={state instanceof NewPasswordFailed ? state.message : undefined}
            onConfirm={confirm}
          />
        </div>
      }
    />
  );
}
