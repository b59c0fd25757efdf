import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Profile"; the feature's own page takes its place. */
export function ProfilePage() {
  return <PlaceholderPage testId="profile_page" title="Perfil" />;
}
