import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "User Info"; the feature's own page takes its place. */
export function UserInformationPage() {
  return <PlaceholderPage testId="user_information_page" title="Meus dados" />;
}
