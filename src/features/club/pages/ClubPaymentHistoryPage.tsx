import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { ClubReactivateOption } from './pageInputs';

export interface ClubPaymentHistoryPageProps {
  readonly reactivateOption?: ClubReactivateOption;
}

/** Page of "Club Payment History"; the feature's own page takes its place. */
export function ClubPaymentHistoryPage(_props: ClubPaymentHistoryPageProps) {
  return <PlaceholderPage testId="club_payment_history_page" title="Histórico de pagamentos" />;
}
