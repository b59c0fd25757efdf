import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Club Benefits"; the feature's own page takes its place. */
export function ClubBenefitsPage() {
  return <PlaceholderPage testId="club_benefits_page" title="Benefícios" />;
}
