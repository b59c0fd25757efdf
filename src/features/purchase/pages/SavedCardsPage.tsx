import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Payment List"; the feature's own page takes its place. */
export function SavedCardsPage() {
  return <PlaceholderPage testId="saved_cards_page" title="Cartões salvos" />;
}
