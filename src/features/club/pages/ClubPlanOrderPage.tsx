import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { ClubPlanCategory, ClubPlanSubscription } from './pageInputs';

export interface ClubPlanOrderPageProps {
  readonly category: ClubPlanCategory;
  readonly subscription: ClubPlanSubscription;
  readonly regulationUrl: string;
}

/** Page of "Club Plan Order"; the feature's own page takes its place. */
export function ClubPlanOrderPage(_props: ClubPlanOrderPageProps) {
  return <PlaceholderPage testId="club_plan_order_page" title="Assinatura" />;
}
