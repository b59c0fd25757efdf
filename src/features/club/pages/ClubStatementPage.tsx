import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Club Billings"; the feature's own page takes its place. */
export function ClubStatementPage() {
  return <PlaceholderPage testId="club_statement_page" title="Extrato" />;
}
