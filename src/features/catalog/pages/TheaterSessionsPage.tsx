import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { DararavezuOption } from '../models/routeEnums';

export interface TheaterSessionsPageProps {
  readonly theaterCode: string;
  /** The site to preselect, when the theater has two. */
  readonly site?: DararavezuOption;
}

/** Page of "Theater Showtimes"; the feature's own page takes its place. */
export function TheaterSessionsPage(_props: TheaterSessionsPageProps) {
  return <PlaceholderPage testId="theater_sessions_page" title="Programação do cinema" />;
}
