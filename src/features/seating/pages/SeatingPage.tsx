import type { SessionType } from '@/features/catalog';
import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface SeatingPageProps {
  readonly movieCode: string;
  readonly sessionId: string;
  readonly theaterName: string;
  readonly theaterCode: string;
  readonly roomNumber: string;
  readonly sessionType: SessionType;
}

/** Page of "Seating"; the feature's own page takes its place. */
export function SeatingPage(_props: SeatingPageProps) {
  return <PlaceholderPage testId="seating_page" title="Escolha seus assentos" />;
}
