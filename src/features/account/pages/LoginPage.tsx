import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface LoginPageProps {
  readonly returnHome: boolean;
}

/** Page of "Login"; the feature's own page takes its place. */
export function LoginPage(_props: LoginPageProps) {
  return <PlaceholderPage testId="login_page" title="Entrar" />;
}
