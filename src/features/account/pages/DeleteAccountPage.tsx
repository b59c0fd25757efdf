import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Account Management"; the feature's own page takes its place. */
export function DeleteAccountPage() {
  return <PlaceholderPage testId="delete_account_page" title="Gerenciar conta" />;
}
