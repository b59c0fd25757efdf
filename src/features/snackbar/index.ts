// The snack bar: the snacks of the cart.
export * from './routes';
export type { SnackProduct, SnackPromotion, SnackSubcategory } from './pages/pageInputs';
export * from './models/snackCart';
export * from './repositories/snackbarRepository';
export { registerSnackbarRepository } from './registerSnackbarRepository';
