import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Club Cancel"; the feature's own page takes its place. */
export function ClubCancellationPage() {
  return <PlaceholderPage testId="club_cancellation_page" title="Cancelar assinatura" />;
}
