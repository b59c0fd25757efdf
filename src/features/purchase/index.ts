export * from './routes';
export { AddCardMode } from './models/addCardMode';
export type { Cart, PaymentMethod } from './pages/pageInputs';
