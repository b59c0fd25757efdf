// The snack bar: menus, products, partner and voucher checks and the snacks of the cart.
export * from './models/snackProduct';
export * from './models/snackCart';
export * from './models/snackbarRules';
export * from './repositories/snackbarRepository';
// The combo choice and its views, shared with the club's combo.
export * from './stores/comboChoice';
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
