/*
 * Draws the two steps of the login, the e-mail first and the password after it, as views that hold
 * no state of their own. The typed text lives in a TextController handed in by the caller, and
 * each view subscribes to it, so its button follows the typing. Errors and loading come in as
 * props and taps go out as callbacks; moving between the steps and the sign-in itself are left to
 * the caller. Both steps share the same title block.
 */
import {
  LmvButton,
  LmvButtonType,
  LmvKeyedView,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  type FocusNode,
  type TextController,
  textClass,
  useControllerValue,
} from '@/design';
import { useMessages } from '@/l10n';
import { emailFormatter } from './textFormats';

/**
 * Kept outside the component so that each render hands the field the same array instead of a new
 * one.
 */
const EMAIL_FORMATTERS = [emailFormatter];

/**
 * The locale is fixed so the result does not depend on the device's language: under a Turkish
 * locale "i" would become a dotted capital. Accents stay, so "ação" gives "AÇÃO".
 */
const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

interface StepTitleProps {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Only the title is put in capitals, and that happens here, so callers pass both messages as they
 * are written.
 */
function StepTitle({ title, subtitle }: StepTitleProps) {
  return (
    <div className="login-step__titles">
      <h2 className={`login-step__title ${textClass('headline32Bold3')}`}>{upper(title)}</h2>
      <p className={`login-step__subtitle ${textClass('body14Regular6')}`}>{subtitle}</p>
    </div>
  );
}

export interface LoginEmailStepViewProps {
  /**
   * Owned by the caller; this view reads it and hands it to the field, so the text can outlive the
   * step.
   */
  readonly email: TextController;
  /** The message under the field, when the last attempt failed. */
  readonly error?: string;
  readonly loading: boolean;
  readonly onSubmit: () => void;
  readonly onSignUp: () => void;
}

/** The first step: the e-mail, the next button and the way to sign up. */
export function LoginEmailStepView({
  email,
  error,
  loading,
  onSubmit,
  onSignUp,
}: LoginEmailStepViewProps) {
  const messages = useMessages();
  // Subscribes to the controller, which is what redraws the view on typing. Reading email.text
  // directly would leave the button's enabled state as it was at the last render.
  const typed = useControllerValue(email).text;
  return (
    <div className="login-step">
      <StepTitle title={messages.loginPageEmail} subtitle={messages.loginPageEmailSubtitle} />
      <div className="login-step__field">
        <LmvTextField
          viewKey="email_text_field_login_email_text_field"
          controller={email}
          type={LmvTextFieldType.email}
          feedbackType={LmvTextFieldFeedbackType.normal}
          hint={upper(messages.loginPageEmailHint)}
          keyboardType="email"
          inputAction="done"
          autoComplete="username"
          inputFormatters={EMAIL_FORMATTERS}
          accessibleLabel={messages.loginPageEmailHint}
          errorText={error}
          onSubmitted={(text) => {
            // The keyboard's done key does not go through the button, so the rule that disables
            // the button on an empty text has to be repeated here.
            if (text !== '') onSubmit();
          }}
        />
      </div>
      <div className="login-step__button">
        <LmvButton
          viewKey="email_button_login_lmv_email_button"
          type={LmvButtonType.filled}
          label={messages.loginPageEmailButton}
          enabled={typed !== ''}
          loading={loading}
          onPressed={onSubmit}
        />
      </div>
      <LmvKeyedView viewKey="create_account_button_login_lmv_create_account_button">
        <button type="button" className="login-step__sign-up lmv-tappable" onClick={onSignUp}>
          <span className={textClass('body14Regular6')}>{messages.loginPageCreateAccount}</span>
          <span className={textClass('body14Bold4')}>
            {messages.loginPageCreateAccountSecondary}
          </span>
        </button>
      </LmvKeyedView>
    </div>
  );
}

export interface LoginPasswordStepViewProps {
  readonly password: TextController;
  /**
   * Passed in so that the caller can control the focus of the password field from outside.
   */
  readonly focus: FocusNode;
  readonly error?: string;
  readonly loading: boolean;
  /** From the login button (`fromButton`) or the keyboard's done key. */
  readonly onSubmit: (fromButton: boolean) => void;
  readonly onForgotPassword: () => void;
}

/** The second step: the password, the login button and the way to recover the password. */
export function LoginPasswordStepView({
  password,
  focus,
  error,
  loading,
  onSubmit,
  onForgotPassword,
}: LoginPasswordStepViewProps) {
  const messages = useMessages();
  // Compared with the empty text as typed, without trimming: a password made of blanks still
  // enables the button.
  const typed = useControllerValue(password).text;
  return (
    <div className="login-step">
      <StepTitle title={messages.loginPagePassword} subtitle={messages.loginPagePasswordSubtitle} />
      <div className="login-step__field">
        <LmvTextField
          viewKey="password_text_field_login_password_text_field"
          controller={password}
          focusNode={focus}
          type={LmvTextFieldType.password}
          feedbackType={LmvTextFieldFeedbackType.normal}
          hint={upper(messages.loginPagePasswordHint)}
          inputAction="done"
          autoComplete="current-password"
          accessibleLabel={messages.loginPagePasswordHint}
          errorText={error}
          onSubmitted={(text) => {
            // False marks the keyboard path, while the login button passes true. An empty text is
            // stopped here because this path skips the button's enabled check.
            if (text !== '') onSubmit(false);
          }}
        />
      </div>
      <div className="login-step__button">
        <LmvButton
          viewKey="login_button_login_lmv_login_button"
          type={LmvButtonType.filled}
          label={messages.loginPagePasswordButton}
          enabled={typed !== ''}
          loading={loading}
          onPressed={() => onSubmit(true)}
        />
      </div>
      <div className="login-step__forgot">
        <LmvButton
          viewKey="forgot_password_button_login_lmv_forgot_password_button"
          type={LmvButtonType.line}
          label={messages.recoverPasswordPageTitle}
          onPressed={onForgotPassword}
        />
      </div>
    </div>
  );
}
