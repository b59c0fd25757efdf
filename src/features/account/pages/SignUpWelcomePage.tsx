import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { SignupProvider } from '../models/enums';

export interface SignUpWelcomePageProps {
  readonly provider: SignupProvider;
  readonly token?: string;
  readonly email?: string;
  readonly name?: string;
}

/** Page of "Sign Up"; the feature's own page takes its place. */
export function SignUpWelcomePage(_props: SignUpWelcomePageProps) {
  return <PlaceholderPage testId="sign_up_welcome_page" title="Cadastro" />;
}
