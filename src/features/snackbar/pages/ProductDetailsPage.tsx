import type { PartnerType } from '@/features/seating';
import type { TheaterType } from '@/data/storage';
import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface ProductDetailsPageProps {
  readonly theaterType: TheaterType;
  readonly productIds: readonly string[];
  readonly categoryId: string;
  readonly categoryName: string;
  readonly partner: PartnerType;
  readonly fromCheckout: boolean;
  readonly warning?: string;
}

/** Page of "Snack Details"; the feature's own page takes its place. */
export function ProductDetailsPage(_props: ProductDetailsPageProps) {
  return <PlaceholderPage testId="product_details_page" title="Detalhes do produto" />;
}
