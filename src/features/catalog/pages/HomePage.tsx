import { useRouter } from '@/core/router';
import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import { AuthSessionListener, loginRoute } from '@/features/account';

/** Page of "Home"; the feature's own page takes its place (keeping the session listener). */
export function HomePage() {
  const router = useRouter();
  return (
    <PlaceholderPage testId="home_page" title="Início">
      <AuthSessionListener onExpired={() => void router.push(loginRoute, { returnHome: false })} />
    </PlaceholderPage>
  );
}
