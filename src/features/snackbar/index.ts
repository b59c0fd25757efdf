// The snack bar: menus, products, partner and voucher checks and the snacks of the cart.
export {
  roundedPointsText,
  shownPrice,
  type SnackBanner,
  snackBannerFromRM,
  type SnackCartLine,
  type SnackCategories,
  type SnackCategory,
  snackCategoryFromRM,
  type SnackItem,
  type SnackOption,
  type SnackOptionGroup,
  type SnackProduct,
  snackProductFromRM,
  type SnackProductsResult,
  snackProductsResultFromRM,
  type SnackSubcategory,
  snackSubcategoryFromRM,
  type SnackSuggestion,
} from './models/snackProduct';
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
  type CartLookFacts,
  type CartMenuFacts,
  chosenSnackbarType,
  type LeavingTheme,
  pickupConflict,
  type PickupConflictFacts,
  premiumThemeForType,
  readStoredSnackbarType,
  snackbarTypeFromCart,
  themeOnLeaving,
} from './models/snackbarRules';
export {
  DefaultSnackbarRepository,
  type SnackbarPreferences,
  SnackbarRepository,
  type SnackbarRepositoryDependencies,
  SnackbarTypeRequiredFailure,
  SnackCategoryNotFoundFailure,
  type SnackPromotion,
  type VoucherProductGroup,
} from './repositories/snackbarRepository';
// The combo choice and its views, shared with the club's combo.
export {
  chooseItemsOptionText,
  chooseOptionsText,
  comboIsComplete,
  comboLineOptions,
  comboOptionGroupTitle,
  comboTotal,
  toggleComboOption,
} from './stores/comboChoice';
export {
  ComboChoiceGroup,
  ComboChoiceGroups,
  ComboProductChooser,
  comboGroupTitle,
  comboOptionMaximum,
  scrollComboTo,
} from './views/comboViews';
export { AddToCartBar } from './views/snackSections';
// The welcome without a pickup theater and the menu-type chooser, shared with the club's catalogue.
export { SnackbarTypeChooser, SnackbarWelcome } from './views/snackbarHomeViews';
export { snackbarAccess, snackbarWiring } from './wiring';
