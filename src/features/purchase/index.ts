// Cart, checkout, payment and orders: the cart, order and payment records, the cart and orders
// repositories, and their wiring.
export { CheckoutAccess, type CheckoutPointsBalance } from './models/checkoutAccess';
export {
  type CartPreferences,
  type CartRepositoryDependencies,
  DefaultCartRepository,
  type PremiumRoomTheme,
} from './repositories/cartRepository';
export {
  DefaultOrdersRepository,
  OrderNotCanceledFailure,
  type OrdersRepositoryDependencies,
  sha256Hex,
} from './repositories/ordersRepository';
export { cartAccess, clearPurchaseMemory, purchaseWarmUps, purchaseWiring } from './wiring';

/** The 3-D Secure sheet of a debit card, fetched on first use. */
export const loadDebitThreeDSSheet = () => import('./views/debitThreeDSSheet');
