// The snack bar: menus, products, partner and voucher checks and the snacks of the cart.
export * from './routes';
export * from './models/snackProduct';
export * from './models/snackCart';
export * from './models/snackbarRules';
export * from './repositories/snackbarRepository';
export { registerSnackbar } from './register';
