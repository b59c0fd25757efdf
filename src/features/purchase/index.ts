// Cart, checkout, payment and orders: the cart, order and payment records, the cart and orders
// repositories, and their wiring.
export * from './routes';
export { AddCardMode } from './models/addCardMode';
export * from './models/cartEnums';
export * from './models/cart';
export * from './models/cartSummary';
export * from './models/order';
export * from './models/payment';
export * from './repositories/cartRepository';
export * from './repositories/ordersRepository';
export { CardBrandLogo, type CardBrandLogoProps } from './views/CardBrandLogo';
export { cartSummaryWarmUp, registerPurchase, syncRedemptionsWarmUp } from './register';
