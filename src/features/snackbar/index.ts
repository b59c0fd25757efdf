// The snack bar: menus, products, partner and voucher checks and the snacks of the cart.
export {
  addToCartFailureText,
  CartItemLimitFailure,
  CartLimitFailure,
  CartMaxLimitFailure,
  checkCartLimits,
  promotionCode,
  SNACK_UNITS_LIMIT,
  snackCartRequestFromRedeemed,
  snackCartRequestFromSelection,
  snackCartRequestFromSnack,
  snackCartRequestFromSuggestion,
  SUGGESTION_ALLOWED_QUANTITY,
} from './models/snackCart';
export {
  DefaultSnackbarRepository,
  type SnackbarPreferences,
  SnackbarRepository,
  type SnackbarRepositoryDependencies,
  SnackCategoryNotFoundFailure,
  type SnackPromotion,
  type VoucherProductGroup,
} from './repositories/snackbarRepository';
export { snackbarAccess, snackbarWiring } from './wiring';
