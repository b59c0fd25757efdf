import type { SessionType } from '@/features/catalog';
import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { Disclaimer } from '../models/disclaimer';
import type { SeatElement } from '../models/seatMap';

export interface TicketSelectionPageProps {
  readonly movieCode: string;
  readonly sessionCode: string;
  readonly sessionDateTime: Date;
  readonly seats: readonly SeatElement[];
  readonly sessionType: SessionType;
  readonly disclaimers: readonly Disclaimer[];
}

/** Page of "Ticket Selection"; the feature's own page takes its place. */
export function TicketSelectionPage(_props: TicketSelectionPageProps) {
  return <PlaceholderPage testId="ticket_selection_page" title="Ingressos" />;
}
