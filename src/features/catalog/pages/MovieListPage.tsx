import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { MovieListType } from '../models/routeEnums';

export interface MovieListPageProps {
  readonly group: MovieListType;
}

/** Page of "Movie List"; the feature's own page takes its place. */
export function MovieListPage(_props: MovieListPageProps) {
  return <PlaceholderPage testId="movie_list_page" title="Filmes" />;
}
