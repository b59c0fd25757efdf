import { SnackbarCategoryType } from '@/domain/cart';
import { PartnerType } from '@/routes';
import type { SnackProduct } from './snackProduct';

/** A plain R$ 10,00 product for view tests, with what a test changes. */
export const snackProductFixture = (
  id: string,
  fields: Partial<SnackProduct> = {},
): SnackProduct => ({
  id,
  name: `Produto ${id}`,
  price: '10.0',
  exhibitionPrice: '10.0',
  points: '0',
  allowedQuantity: 10,
  partner: PartnerType.noneSnack,
  fee: '0.0',
  includedGroups: [],
  choiceGroups: [],
  comboSuggestions: [],
  categoryType: SnackbarCategoryType.normal,
  ...fields,
});
