import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Guest Profile"; the feature's own page takes its place. */
export function GuestProfilePage() {
  return <PlaceholderPage testId="guest_profile_page" title="Perfil" />;
}
