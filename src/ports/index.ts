// What the features share through ports: the cart as the catalogue and the seating see it, and
// where the user is. Each port's owner registers the implementation in the locator.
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
export { ClubPlanAccess, type ClubPlanSummary } from './clubPlanAccess';
export { ClubPlanAccess, type ClubPlanSummary } from './clubPlanAccess';
export { EXTERNAL_LINK_SCHEMES, ExternalLinks } from './externalLinks';
export {
  LocationService,
  NoSelectedTheaterFailure,
  type PreferencesHolder,
  readSelectedTheater,
  selectedCityOf,
} from './location';
export { UserRepository } from './userRepository';
export { WalkthroughSlides } from './walkthroughSlides';
