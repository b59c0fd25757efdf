// The snack bar's models that route arguments carry, named for the route handles.
import { type SnackProduct, type SnackSubcategory } from '@/domain/snack';
import type { SnackPromotion } from '@/ports';

declare module '@/routes/entities' {
  interface RouteEntities {
    readonly SnackProduct: SnackProduct;
    readonly SnackPromotion: SnackPromotion;
    readonly SnackSubcategory: SnackSubcategory;
  }
}
