import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Ticket Benefits"; the feature's own page takes its place. */
export function ClubTicketBenefitsPage() {
  return <PlaceholderPage testId="club_ticket_benefits_page" title="Benefícios de ingressos" />;
}
