import { LmvKeyedView, VectorIcon, textClass } from '@/design';
import { useMessages } from '@/l10n';
import './GoogleSignInButton.css';

export interface GoogleSignInButtonProps {
  /** None draws the button at half opacity, doing nothing. */
  readonly onTap?: () => void;
}

/** "Fazer login com o Google": the provider's logo and text in a bordered button. */
export function GoogleSignInButton({ onTap }: GoogleSignInButtonProps) {
  const messages = useMessages();
  return (
    <LmvKeyedView viewKey="google_login_button_login_sign_in_with_google_button">
      <button
        type="button"
        className="google-sign-in lmv-tappable"
        disabled={onTap === undefined}
        onClick={onTap}
      >
        <VectorIcon src="assets/icons/google_logo.svg" width={20} />
        <span className={`google-sign-in__label ${textClass('body14Bold4')}`}>
          {messages.googleSignIn}
        </span>
      </button>
    </LmvKeyedView>
  );
}
