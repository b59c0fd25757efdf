/*
 * Shows a one-field password form and hands the typed text to its caller. The text lives in the
 * controller; subscribing to its value renders the sheet again on each change, which keeps the
 * button's enabled state current. The keyboard's done key and the button both end in the same
 * confirm function.
 */
import { useEffect } from 'react';
import {
  LmvButton,
  LmvButtonType,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  textClass,
  useControllerValue,
  useTextController,
} from '@/design';
import { useMessages } from '@/l10n';
import { preloadPasswordEncryption } from '../repositories/passwordEncryption';
import './profileViews.css';

/**
 * The password that switches biometric login on again once its login values are gone (biometric
 * login was switched off, or the sign-in was a social one): typed here, checked by the back end.
 */
export function BiometricPasswordSheet({
  onConfirmed,
}: {
  /**
   * Receives the text exactly as typed, untrimmed and never empty. The sheet neither closes itself
   * nor blocks a second call, so both are up to the caller.
   */
  readonly onConfirmed: (password: string) => void;
}) {
  const messages = useMessages();
  const password = useTextController();
  const typed = useControllerValue(password).text;
  // Runs after the first render and not again for each keystroke, so the preparation can start
  // while the customer is typing.
  useEffect(() => preloadPasswordEncryption(), []);
  const confirm = (text: string) => {
    // The done key does not go through the button's enabled state, so the empty text is stopped
    // here as well.
    if (text !== '') onConfirmed(text);
  };
  return (
    <div className="biometric-password" data-testid="biometric_password_sheet">
      <h2 className={textClass('headline20Bold1')}>{messages.biometricPasswordTitle}</h2>
      <p className={textClass('body14Regular6')}>{messages.biometricPasswordDescription}</p>
      <LmvTextField
        viewKey="password_text_field_biometric_password_lmv_password_text_field"
        controller={password}
        type={LmvTextFieldType.password}
        feedbackType={LmvTextFieldFeedbackType.normal}
        hint={messages.loginPagePasswordHint.toLocaleUpperCase('pt-BR')}
        accessibleLabel={messages.loginPagePasswordHint}
        autoComplete="current-password"
        inputAction="done"
        onSubmitted={confirm}
      />
      <LmvButton
        viewKey="confirm_button_biometric_password_lmv_button"
        type={LmvButtonType.filled}
        label={messages.biometricPasswordConfirm}
        enabled={typed !== ''}
        onPressed={() => confirm(password.text)}
      />
    </div>
  );
}
