// The snack bar's products and menus, the combo choice and the product views that the snack bar's
// and the club's pages share.
export {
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
  type SnackProductsResult,
  snackProductsResultFromRM,
  type SnackSubcategory,
  snackSubcategoryFromRM,
  type SnackSuggestion,
  shownPrice,
} from './snackProduct';
export {
  addToCartFailureText,
  CartItemLimitFailure,
  CartLimitFailure,
  CartMaxLimitFailure,
  checkCartLimits,
  snackCartRequestFromRedeemed,
  snackCartRequestFromSelection,
  snackCartRequestFromSnack,
  snackCartRequestFromSuggestion,
} from './snackCart';
export {
  chosenSnackbarType,
  premiumThemeForType,
  readStoredSnackbarType,
  snackbarTypeFromCart,
  SnackbarTypeRequiredFailure,
  themeOnLeaving,
} from './snackbarRules';
export {
  chooseOptionsText,
  comboIsComplete,
  comboLineOptions,
  comboTotal,
  toggleComboOption,
} from './comboChoice';
export { ComboChoiceGroups, ComboProductChooser, scrollComboTo } from './comboViews';
export { SubcategoryOptionGroup } from './snackOptions';
export {
  AddToCartBar,
  ComboSuggestionsSection,
  ProductOptionsSection,
  showTwoItemToast,
  SnackNoticeCard,
} from './snackSections';
export { SnackbarTypeChooser, SnackbarWelcome } from './snackbarTypeViews';
