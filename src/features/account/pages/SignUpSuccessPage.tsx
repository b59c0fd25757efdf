import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Success"; the feature's own page takes its place. */
export function SignUpSuccessPage() {
  return <PlaceholderPage testId="sign_up_success_page" title="Cadastro concluído" />;
}
