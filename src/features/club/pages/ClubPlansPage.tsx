import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface ClubPlansPageProps {
  readonly hideClubFan: boolean;
}

/** Page of "Club Plans"; the feature's own page takes its place. */
export function ClubPlansPage(_props: ClubPlansPageProps) {
  return <PlaceholderPage testId="club_plans_page" title="Planos" />;
}
