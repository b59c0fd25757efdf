// The snack bar: the snacks of the cart.
export * from './models/snackCart';
export * from './repositories/snackbarRepository';
export { registerSnackbarRepository } from './registerSnackbarRepository';
