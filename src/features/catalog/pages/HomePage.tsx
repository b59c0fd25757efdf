import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import { AuthSessionListener } from '@/features/account';

/** Page of "Home"; the feature's own page takes its place (keeping the session listener). */
export function HomePage() {
  return (
    <PlaceholderPage testId="home_page" title="Início">
      <AuthSessionListener />
    </PlaceholderPage>
  );
}
