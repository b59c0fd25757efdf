import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Change Password"; the feature's own page takes its place. */
export function ChangePasswordPage() {
  return <PlaceholderPage testId="change_password_page" title="Alterar senha" />;
}
