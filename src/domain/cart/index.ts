// The cart's vocabulary, records and rules that the purchase, the snack bar and the club share.
export {
  CartDiscountType,
  cartDiscountTypeFromCode,
  MenuType,
  menuTypeFromText,
  SnackbarCategoryType,
  snackbarCategoryTypeFromCode,
  SnackbarModelType,
  snackbarModelTypeFromCode,
} from './cartEnums';
