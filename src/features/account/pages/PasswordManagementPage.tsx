/*
 * Shows the password change button, the biometric switch and the Google link, all backed by
 * `PasswordManagementStore`. The store's states are read in two parts: one decides whether the
 * list, an error or the loading dots are drawn, the other which switches are busy. Switch changes
 * go to the store as events, and failures and confirmations come back as actions that end in a
 * toast. Turning on biometrics can take a detour, in which the store asks for the password and the
 * page answers from a bottom sheet.
 */
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import {
  LmvAppBar,
  LmvErrorMessage,
  LmvIconButtonType,
  LmvIconToggleButton,
  LmvIconToggleButtonType,
  LmvLoading,
  LmvPageScaffold,
  LmvSectionTitle,
  iconsOf,
  showLmvBottomSheet,
  showToast,
  useViewContext,
} from '@/design';
import { useMessages } from '@/l10n';
import { BiometricPasswordSheet } from '../views/BiometricPasswordSheet';
import { KeyedIconButton } from '../views/KeyedIconButton';
import { AuthRepository } from '../repositories/authRepository';
import { UserRepository } from '../repositories/userRepository';
import { changePasswordRoute } from '@/routes';
import {
  AccountLinked,
  AppleToggleFailed,
  BiometricPasswordEntered,
  BiometricPasswordRefused,
  BiometricPasswordRequired,
  BiometricToggleFailed,
  BiometricToggled,
  GoogleLinkToggled,
  GoogleToggleFailed,
  PasswordManagementFailure,
  PasswordManagementLoadRequested,
  PasswordManagementLoaded,
  type PasswordManagementAction,
  type PasswordManagementState,
  PasswordManagementStore,
  ToggleProgress,
} from '../stores/accessStores';
import './profilePages.css';

/** "Senha e acesso": the password change, the biometric login switch and the Google link. */
export function PasswordManagementPage() {
  const auth = useService(AuthRepository);
  const users = useService(UserRepository);
  const analytics = useService(AnalyticsDispatcher);
  const store = usePageStore(() => new PasswordManagementStore({ auth, users }));
  // Progress states are kept out of `body`. If one got in, it would match neither the loaded nor
  // the failure case below, and the whole list would give way to the loading dots each time a
  // switch was working.
  const body = useStoreState<PasswordManagementState>(
    store,
    (_, next) => !(next instanceof ToggleProgress),
  );
  // The counterpart of `body`: this value changes only with progress states, so the switches can
  // turn busy while the list stays as it is.
  const progressState = useStoreState<PasswordManagementState>(
    store,
    (_, next) => next instanceof ToggleProgress,
  );
  // Until the first progress state arrives, `progressState` can hold a state of another kind. The
  // stand-by value with three times false then means that no switch is busy, and the code below
  // can read its fields without a check.
  const progress =
    progressState instanceof ToggleProgress
      ? progressState
      : new ToggleProgress(false, false, false);
  const router = useRouter();
  const messages = useMessages();
  const icons = iconsOf();
  const context = useViewContext();

  // The password request is the one action that opens a sheet and returns early; the actions after
  // it only choose a text for the shared toast at the end.
  useStoreActions<PasswordManagementAction>(store, (action) => {
    if (action instanceof BiometricPasswordRequired) {
      void showLmvBottomSheet(
        context,
        (sheet) => (
          <BiometricPasswordSheet
            onConfirmed={(password) => {
              // The sheet closes before the event is sent, so a refusal, which arrives as
              // `BiometricPasswordRefused`, shows its toast over the page and not behind an open
              // sheet. If the sheet is dismissed without confirming, this callback sends nothing.
              sheet.close();
              store.add(new BiometricPasswordEntered(password, messages.biometricEnableReason));
            }}
          />
        ),
        { label: messages.biometricPasswordTitle },
      );
      return;
    }
    let text = '';
    if (action instanceof BiometricToggleFailed) text = messages.toggleBiometricError;
    else if (action instanceof BiometricPasswordRefused) text = action.message;
    else if (action instanceof GoogleToggleFailed) {
      // The action's own message wins, and the general text is used only when that message is null
      // or undefined.
      text = action.message ?? messages.toggleGoogleSignInError;
    } else if (action instanceof AppleToggleFailed) {
      text = action.message ?? messages.toggleAppleSignInError;
    } else if (action instanceof AccountLinked) text = action.message;
    void showToast(context, text);
  });

  // The translated button label serves as both id and name of the event, so the reported id
  // changes with the wording. The event is dispatched before the page changes.
  const changePassword = () => {
    const label = messages.passwordManagementChangePasswordButton;
    analytics.dispatch(new SelectContentEvent('button', { itemId: label, itemName: label }));
    void router.push(changePasswordRoute);
  };

  let content;
  // The switch positions come from `body`, so a tap alone does not change the value passed down; a
  // new `PasswordManagementLoaded` has to bring it. The biometric row is left out altogether when
  // the device does not offer it. Each switch has its own busy flag: with `googleBusy` true and
  // `biometricBusy` false, only the Google switch shows as loading.
  if (body instanceof PasswordManagementLoaded) {
    content = (
      <div className="profile-list profile-list--padded">
        <LmvSectionTitle
          viewKey="app_access_section_title_password_management_lmv_section_title"
          title={messages.passwordManagementAppAccessTitle}
          topPadding={32}
          bottomPadding={24}
          horizontalPadding={0}
        />
        <KeyedIconButton
          viewKey="change_password_button_password_management_lmv_icon_button"
          type={LmvIconButtonType.profile}
          title={messages.passwordManagementChangePasswordButton}
          icon={icons.password}
          onTap={changePassword}
        />
        {body.biometricAvailable && (
          <div className="profile-list__gap">
            <LmvIconToggleButton
              viewKey="biometric_toggle_button_password_management_lmv_icon_toggle_button"
              type={LmvIconToggleButtonType.profile}
              title={messages.passwordManagementBiometricButton}
              icon={icons.userOctagon}
              value={body.biometricEnabled && body.biometricAvailable}
              loading={progress.biometricBusy}
              onChanged={(value) =>
                store.add(new BiometricToggled(value, messages.biometricEnableReason))
              }
            />
          </div>
        )}
        <LmvSectionTitle
          viewKey="social_accounts_section_title_password_management_lmv_section_title"
          title={messages.passwordManagementSocialLoginTitle}
          topPadding={24}
          bottomPadding={24}
          horizontalPadding={0}
        />
        <LmvIconToggleButton
          viewKey="google_toggle_button_password_management_lmv_icon_toggle_button"
          type={LmvIconToggleButtonType.profile}
          title={messages.passwordManagementGoogleLoginButton}
          icon="assets/icons/google_logo.svg"
          tintIcon={false}
          value={body.hasGoogleLogin}
          loading={progress.googleBusy}
          onChanged={(value) => {
            // A linked account stays linked: there is no unlinking.
            if (!body.hasGoogleLogin) store.add(new GoogleLinkToggled(value));
          }}
        />
      </div>
    );
  } else if (body instanceof PasswordManagementFailure) {
    // Retrying sends a load request to the same store; the error stays on screen until the store
    // emits another state that is not a progress state.
    content = (
      <LmvErrorMessage
        viewKey="error_password_management_lmv_error_message"
        failure={body.failure}
        imageWidth={272}
        imageHeight={244}
        onRetry={() => store.add(new PasswordManagementLoadRequested())}
      />
    );
  } else {
    // Reached for any state that is neither loaded nor failed, so a state class added to the store
    // shows as loading until it gets a branch of its own.
    content = (
      <div className="profile-list__center">
        <LmvLoading
          viewKey="loading_password_management_lmv_loading"
          dotSize={10}
          dotCount={4}
          spacing={5}
          cycleMs={800}
        />
      </div>
    );
  }

  // The app bar is the same in all three cases, so the title stays put while the content below it
  // changes.
  return (
    <LmvPageScaffold
      viewKey="password_management_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_password_management_lmv_app_bar"
          title={messages.passwordManagementTitle}
        />
      }
      body={content}
    />
  );
}
