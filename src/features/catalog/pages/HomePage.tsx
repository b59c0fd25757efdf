import { PlaceholderPage } from '@/app/pages/PlaceholderPage';

/** Page of "Home"; the feature's own page takes its place. */
export function HomePage() {
  return <PlaceholderPage testId="home_page" title="Início" />;
}
