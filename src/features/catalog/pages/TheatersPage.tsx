import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Theaters"; the feature's own page takes its place. */
export function TheatersPage() {
  return <PlaceholderPage testId="theaters_page" title="Cinemas" />;
}
