// The snack bar: menus, products, partner and voucher checks and the snacks of the cart.
export {
  DefaultSnackbarRepository,
  type SnackbarPreferences,
  type SnackbarRepositoryDependencies,
  SnackCategoryNotFoundFailure,
} from './repositories/snackbarRepository';
export { snackbarAccess, snackbarWiring } from './wiring';
