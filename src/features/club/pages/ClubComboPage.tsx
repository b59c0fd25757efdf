import type { SnackProduct } from '@/features/snackbar';
import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface ClubComboPageProps {
  readonly categoryId: string;
  readonly product: SnackProduct;
}

/** Page of "Club Combo"; the feature's own page takes its place. */
export function ClubComboPage(_props: ClubComboPageProps) {
  return <PlaceholderPage testId="club_combo_page" title="Combo" />;
}
