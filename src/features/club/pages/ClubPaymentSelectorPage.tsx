import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { ClubPlanInstallment, ClubPlanCategory, ClubPlanSubscription } from './pageInputs';

export interface ClubPaymentSelectorPageProps {
  readonly category: ClubPlanCategory;
  readonly subscription: ClubPlanSubscription;
  readonly installment: ClubPlanInstallment;
}

/** Page of "Club Payment Selector"; the feature's own page takes its place. */
export function ClubPaymentSelectorPage(_props: ClubPaymentSelectorPageProps) {
  return <PlaceholderPage testId="club_payment_selector_page" title="Forma de pagamento" />;
}
