// What the features share of the account: the session's status, state and actions, the e-mail
// subscription's records, and the back end's two location calls behind the location service.
export { AuthSessionStatus } from './authSessionStatus';
export {
  type AuthSessionAction,
  AuthSessionState,
  AuthStatusReported,
  GoToPendingRoute,
  PendingRoute,
} from './authSession';
export {
  type EmailSubscription,
  type UnsubscribeReason,
  emailSubscriptionFromRemote,
} from './emailSubscription';
export { fetchTheaterCities, toggleFavoriteTheater } from './theaterLocation';
