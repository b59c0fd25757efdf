import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface MovieDetailsPageProps {
  readonly movieCode: string;
}

/** Page of "Movie Details"; the feature's own page takes its place. */
export function MovieDetailsPage(_props: MovieDetailsPageProps) {
  return <PlaceholderPage testId="movie_details_page" title="Detalhes do filme" />;
}
