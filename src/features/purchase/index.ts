// Cart, checkout, payment and orders: the cart, order and payment records, the cart and orders
// repositories, and their wiring.
export { ClubPlanAccess, type ClubPlanSummary } from './models/clubPlanAccess';
export * from './models/cartEnums';
export * from './models/cart';
export * from './models/cartSummary';
export { CheckoutAccess, type CheckoutPointsBalance } from './models/checkoutAccess';
export * from './models/order';
export * from './models/payment';
export * from './repositories/cartRepository';
export * from './repositories/ordersRepository';
export { CardBrandLogo, type CardBrandLogoProps } from './views/CardBrandLogo';
export { PointsWalletView, WalletReloadController, WalletType } from './views/wallet/pointsWallet';
export type { PointsWalletViewProps } from './views/wallet/PointsWalletView';
export { cartAccess, clearPurchaseMemory, purchaseWarmUps, purchaseWiring } from './wiring';

/** The 3-D Secure sheet of a debit card, fetched on first use. */
export const loadDebitThreeDSSheet = () => import('./views/debitThreeDSSheet');

/** The payment confirmation sheet, fetched on first use. */
export const loadPaymentConfirmationSheet = () => import('./views/checkoutSheets');

/** The picture of a card, fetched on first use. */
export const loadCardPreview = () => import('./views/CardPreview');
