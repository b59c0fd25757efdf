import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Password Management"; the feature's own page takes its place. */
export function PasswordManagementPage() {
  return <PlaceholderPage testId="password_management_page" title="Senha" />;
}
