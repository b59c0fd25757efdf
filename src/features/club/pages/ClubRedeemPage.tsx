import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Club Redeem"; the feature's own page takes its place. */
export function ClubRedeemPage() {
  return <PlaceholderPage testId="club_redeem_page" title="Resgatar pontos" />;
}
