import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Movies"; the feature's own page takes its place. */
export function MoviesPage() {
  return <PlaceholderPage testId="movies_page" title="Filmes" />;
}
