/*
 * Lets the user type a new password and shows live which of its three rules are met. Each change
 * of the text goes as an event to a rules store kept for the page; the store's state comes back
 * and drives the rule marks, the field's error look and the confirm button. The password itself
 * stays in the caller's controller, which the caller reads when the confirm callback arrives
 * without arguments. The texts of the rules come from the messages, their checks from the store.
 */
import { useEffect } from 'react';
import { usePageStore, useStoreState } from '@/core/state';
import {
  LmvButton,
  LmvButtonType,
  LmvKeyedView,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  type FocusNode,
  type TextController,
  VectorIcon,
  iconsOf,
  textClass,
} from '@/design';
import { useMessages } from '@/l10n';
import { NewPasswordRulesStore, PasswordTextChanged } from '../stores/passwordStores';

export interface NewPasswordRuleRowProps {
  readonly viewKey: string;
  readonly text: string;
  /**
   * Picks the icon and is also written to the data-met attribute, where tests read it as "true" or
   * "false".
   */
  readonly met: boolean;
}

/** One rule of the new password, checked while it is met. */
export function NewPasswordRuleRow({ viewKey, text, met }: NewPasswordRuleRowProps) {
  const icons = iconsOf();
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className="password-rule" data-met={met}>
        <VectorIcon src={met ? icons.checkMarked : icons.check} width={48} height={48} />
        <span className={textClass('body14Regular6')}>{text}</span>
      </div>
    </LmvKeyedView>
  );
}

export interface NewPasswordFieldProps {
  readonly controller: TextController;
  readonly focusNode?: FocusNode;
  readonly isLoading: boolean;
  readonly buttonLabel: string;
  readonly fieldLabel: string;
  /**
   * A message from the caller, separate from the error look that the rules give the field by
   * themselves.
   */
  readonly errorText?: string;
  readonly onConfirm: () => void;
}

/** The new password with its three rules; the button is enabled once all of them are met. */
export function NewPasswordField({
  controller,
  focusNode,
  isLoading,
  buttonLabel,
  fieldLabel,
  errorText,
  onConfirm,
}: NewPasswordFieldProps) {
  const messages = useMessages();
  // The store is built by a factory and kept by the hook, so the rules survive a redraw of this
  // component.
  const store = usePageStore(() => new NewPasswordRulesStore());
  const rules = useStoreState(store);

  // A text already in the field shows its rules at once.
  useEffect(() => {
    // Typing reports through onChanged, but a text set beforehand has no such event, so it is sent
    // by hand. An empty text is not sent, which leaves an untouched field in the store's initial
    // state and without the error look, as that one needs rules.edited.
    if (controller.text !== '') store.add(new PasswordTextChanged(controller.text));
  }, [store, controller]);

  return (
    <div className="account-flow__field">
      <LmvTextField
        viewKey="new_password_field_new_password_lmv_text_field"
        controller={controller}
        focusNode={focusNode}
        label={fieldLabel}
        type={LmvTextFieldType.passwordWithBorder}
        feedbackType={LmvTextFieldFeedbackType.normal}
        autoComplete="new-password"
        errorText={errorText}
        hasError={rules.edited && !rules.allMet}
        onChanged={(text) => store.add(new PasswordTextChanged(text))}
      />
      <p className={`account-flow__rules-title ${textClass('body14Regular6')}`}>
        {messages.newPasswordRuleTitle}
      </p>
      <div className="password-rules">
        <NewPasswordRuleRow
          viewKey="rule_one_new_password_lmv_check_text"
          text={messages.newPasswordRuleOne}
          met={rules.hasLettersDigitsMin6}
        />
        <NewPasswordRuleRow
          viewKey="rule_two_new_password_lmv_check_text"
          text={messages.newPasswordRuleTwo}
          met={rules.hasSpecialCharacter}
        />
        <NewPasswordRuleRow
          viewKey="rule_three_new_password_lmv_check_text"
          text={messages.newPasswordRuleThree}
          met={rules.hasNoSimpleSequence}
        />
      </div>
      <div className="account-flow__bottom">
        <LmvButton
          viewKey="confirm_button_new_password_lmv_button"
          type={LmvButtonType.filled}
          label={buttonLabel}
          loading={isLoading}
          enabled={rules.allMet}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
}
