// Cart, checkout, payment and orders: the cart, order and payment records, the cart and orders
// repositories, and their wiring.
export {
  Cart,
  CART_MEMORY_MS,
  CART_SNACK_LIMIT,
  type CartComboItem,
  type CartCoupon,
  type CartExternalCoupon,
  type CartExternalCoupons,
  cartHasSolvaItems,
  CartMemoryCache,
  type CartMovie,
  type CartPromotion,
  type CartSeat,
  type CartSession,
  type CartSnackDiscount,
  type CartSnackGroup,
  type CartSnacks,
  type CartSnackUnit,
  type CartSuggestion,
  type CartTheater,
  type CartTickets,
  type CartTicketType,
  keepCartInMemory,
  TimedValue,
} from './models/cart';
export {
  CART_NOT_FOUND_MESSAGES,
  CartNotFoundFailure,
  CartSummaryCounts,
  isCardPartnerPromotion,
  isCartGone,
  isCartNotFoundError,
} from './models/cartSummary';
export { CheckoutAccess, type CheckoutPointsBalance } from './models/checkoutAccess';
export {
  type Clock,
  isExternalCouponRedeemed,
  isValidationWindowOpen,
  Order,
  type OrderComboItem,
  type OrderCouponCode,
  type OrderExternalCoupon,
  OrderFeature,
  orderFeatureFromCode,
  OrderItemStatus,
  orderItemStatusFromCode,
  type OrderLoyalty,
  type OrderMappingOptions,
  type OrderMovie,
  type OrderPixPayment,
  OrderPixPaymentStatus,
  orderPixPaymentStatusFromCode,
  type OrderProduct,
  type OrderSnack,
  type OrderSnackPromotion,
  OrderStatus,
  orderStatusFromCode,
  type OrderTicket,
  type OrderTicketPromotion,
  parseSessionDate,
  partnerLogo,
  systemClock,
} from './models/order';
export {
  type CartPreferences,
  CartRepository,
  type CartRepositoryDependencies,
  type CheckoutCards,
  DefaultCartRepository,
  type NewCard,
  type PremiumRoomTheme,
} from './repositories/cartRepository';
export {
  DefaultOrdersRepository,
  OrderNotCanceledFailure,
  OrdersRepository,
  type OrdersRepositoryDependencies,
  sha256Hex,
} from './repositories/ordersRepository';
export { PointsWalletView, WalletReloadController, WalletType } from './views/wallet/pointsWallet';
export type { PointsWalletViewProps } from './views/wallet/PointsWalletView';
export { cartAccess, clearPurchaseMemory, purchaseWarmUps, purchaseWiring } from './wiring';

/** The 3-D Secure sheet of a debit card, fetched on first use. */
export const loadDebitThreeDSSheet = () => import('./views/debitThreeDSSheet');

/** The payment confirmation sheet, fetched on first use. */
export const loadPaymentConfirmationSheet = () => import('./views/checkoutSheets');
