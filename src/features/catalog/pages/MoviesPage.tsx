import { PlaceholderPage } from '@/app/pages/PlaceholderPage';

/** Page of "Movies"; the feature's own page takes its place. */
export function MoviesPage() {
  return <PlaceholderPage testId="movies_page" title="Filmes" />;
}
