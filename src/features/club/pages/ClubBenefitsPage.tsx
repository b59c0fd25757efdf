import { PlaceholderPage } from '@/app/pages/PlaceholderPage';

/** Page of "Club Benefits"; the feature's own page takes its place. */
export function ClubBenefitsPage() {
  return <PlaceholderPage testId="club_benefits_page" title="Benefícios" />;
}
