// What the features share through ports: the cart as the catalogue and the seating see it, the
// cart and orders repositories and the club plan as the checkout, the snack bar and the club use
// them, where the user is, the theaters of the city and the city sheet. Each port's owner
// registers the implementation in the locator.
export { AuthSession, AuthSessionListener, AuthStateBuilder } from './authSession';
export {
  CART_EXPIRED_FAILURE,
  CartAccess,
  type CartCommitment,
  cartCommitmentOf,
  type CartContentsView,
  type CartSummaryOutcome,
  type CartSummaryView,
  hasCartConflict,
  isCartExpired,
} from './cart';
export { CartRepository, type CheckoutCards, type NewCard } from './cartRepository';
export { ClubPlanAccess, type ClubPlanSummary } from './clubPlanAccess';
export { EXTERNAL_LINK_SCHEMES, ExternalLinks } from './externalLinks';
export { type CitySelectorOptions, CitySheet } from './citySheet';
export {
  LocationService,
  NoSelectedTheaterFailure,
  type PreferencesHolder,
  readSelectedTheater,
  selectedCityOf,
} from './location';
export { OrdersRepository } from './ordersRepository';
export { SeatMapPrefetch, type SeatMapRequest, seatMapPrefetchIn } from './seatMapPrefetch';
export { TheatersRepository } from './theaters';
export { UserRepository } from './userRepository';
export { WalkthroughSlides } from './walkthroughSlides';
export { SnackbarRepository, type SnackPromotion, type VoucherProductGroup } from './snackbar';
