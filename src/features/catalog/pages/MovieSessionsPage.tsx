import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface MovieSessionsPageProps {
  readonly movieCode: string;
}

/** Page of "Movie Sessions" and "Movie Details"; the feature's own page takes its place. */
export function MovieSessionsPage(_props: MovieSessionsPageProps) {
  return <PlaceholderPage testId="movie_sessions_page" title="Sessões" />;
}
