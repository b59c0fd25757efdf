/*
 * Confirms the current password and then opens the page where a new one is chosen. The field's
 * done key and the button both go through submit, which hands the text to the store as
 * ValidateCurrentPassword. The store's state drives the button's loading look and the error under
 * the field, while its CurrentPasswordConfirmed action carries the password on to the next route.
 * That push happens only while this page is still the top one.
 */
import { useEffect } from 'react';
import { useService } from '@/core/locator';
import { usePageInfo, useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvPageScaffold,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  textClass,
  useControllerValue,
  useTextController,
} from '@/design';
import { useMessages } from '@/l10n';
import { NewPasswordType, newPasswordRoute } from '@/routes';
import { AuthRepository } from '../repositories/authRepository';
import { preloadPasswordEncryption } from '../repositories/passwordEncryption';
import type { CurrentPasswordConfirmed } from '../stores/passwordStores';
import {
  ChangePasswordFailed,
  ChangePasswordStore,
  ChangePasswordValidating,
  ValidateCurrentPassword,
} from '../stores/passwordStores';
import './accountFlows.css';

const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

/** "Alterar senha": the current password is confirmed before a new one is chosen. */
export function ChangePasswordPage() {
  const auth = useService(AuthRepository);
  const store = usePageStore(() => new ChangePasswordStore({ auth }));
  const state = useStoreState(store);
  const router = useRouter();
  const page = usePageInfo();
  const messages = useMessages();
  const password = useTextController();
  // Subscribing to the text re-renders the page as the customer types, so the button's enabled
  // flag follows the field. Reading password.text during render would not by itself cause that
  // update.
  const typed = useControllerValue(password).text;

  // The encryption code arrives while the customer types.
  useEffect(() => preloadPasswordEncryption(), []);

  // Identifies this entry in the page stack, so another page on top can be told apart from this
  // one. It is undefined when there is no page info.
  const key = page?.record.key;
  useStoreActions<CurrentPasswordConfirmed>(store, (action) => {
    // The confirmation arrives some time after the submit, and the customer may have left or
    // opened something else by then. The action is then dropped, since a push would cover an
    // unrelated page. Without a key there is nothing to compare, and the push goes ahead.
    if (key !== undefined && router.topPage?.key !== key) return;
    // The password is taken from the action and not from the field, which can be edited after the
    // submit.
    void router.push(newPasswordRoute, {
      identifier: '',
      currentPassword: action.password,
      code: '',
      type: NewPasswordType.updatePassword,
    });
  });

  const submit = (text: string) => {
    // The button is disabled on an empty field, but the done key calls submit regardless, so the
    // check is needed here as well. The text is not trimmed: a single space is sent on, as spaces
    // may belong to a password.
    if (text !== '') store.add(new ValidateCurrentPassword(text));
  };

  return (
    <LmvPageScaffold
      viewKey="change_password_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_change_password_lmv_app_bar"
          title={messages.changePasswordTitle}
          onBack={() => router.pop()}
        />
      }
      body={
        <div className="account-flow">
          <div className="account-flow__content">
            <h2 className={`account-flow__title ${textClass('headline32Bold3')}`}>
              {upper(messages.loginPagePassword)}
            </h2>
            <p className={`account-flow__text ${textClass('body14Regular6')}`}>
              {messages.changePasswordSubtitle}
            </p>
          </div>
          <div className="account-flow__field">
            <LmvTextField
              viewKey="password_text_field_change_password_lmv_password_text_field"
              controller={password}
              type={LmvTextFieldType.password}
              feedbackType={LmvTextFieldFeedbackType.normal}
              hint={upper(messages.loginPagePasswordHint)}
              accessibleLabel={messages.loginPagePasswordHint}
              autoComplete="current-password"
              inputAction="done"
              errorText={state instanceof ChangePasswordFailed ? state.message : undefined}
              onSubmitted={submit}
            />
          </div>
          <div className="account-flow__bottom">
            <LmvButton
              viewKey="change_password_button_change_password_lmv_change_password_button"
              type={LmvButtonType.filled}
              label={messages.changePasswordButton}
              loading={state instanceof ChangePasswordValidating}
              enabled={typed !== ''}
              onPressed={() => submit(password.text)}
            />
          </div>
        </div>
      }
    />
  );
}
