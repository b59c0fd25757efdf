import type { TheaterType } from '@/data/storage';
import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { SnackSubcategory } from '../models/snackProduct';
import type { SnackPromotion } from '../repositories/snackbarRepository';

export interface ComboDetailsPageProps {
  readonly theaterType: TheaterType;
  readonly comboSubcategory: SnackSubcategory;
  readonly initialProductId?: string;
  readonly promotion?: SnackPromotion;
}

/** Page of "Combo Details"; the feature's own page takes its place. */
export function ComboDetailsPage(_props: ComboDetailsPageProps) {
  return <PlaceholderPage testId="combo_details_page" title="Detalhes do combo" />;
}
