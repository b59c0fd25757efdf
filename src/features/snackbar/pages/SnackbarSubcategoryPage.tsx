import type { TheaterType } from '@/data/storage';
import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface SnackbarSubcategoryPageProps {
  readonly categoryId: string;
  readonly theaterType: TheaterType;
  readonly fromCheckout: boolean;
}

/** Page of "Snackbar Subcategory"; the feature's own page takes its place. */
export function SnackbarSubcategoryPage(_props: SnackbarSubcategoryPageProps) {
  return <PlaceholderPage testId="snackbar_subcategory_page" title="Snack Bar" />;
}
