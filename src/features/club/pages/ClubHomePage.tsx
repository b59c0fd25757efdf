import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Club"; the feature's own page takes its place. */
export function ClubHomePage() {
  return <PlaceholderPage testId="club_home_page" title="Club" />;
}
