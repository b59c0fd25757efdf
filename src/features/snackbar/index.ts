export * from './routes';
export type { SnackProduct, SnackPromotion, SnackSubcategory } from './pages/pageInputs';
