// The account: its routes, the session owner, the user repository (also the location service),
// the app-wide session store and its views, shared with other features and the app.
export {
  AuthRepository,
  type AuthRepositoryDependencies,
  type NavigationReset,
  type SessionMemory,
} from './repositories/authRepository';
export { encryptPassword, preloadPasswordEncryption } from './repositories/passwordEncryption';
export { AuthSessionStatus } from './models/enums';
export type { City, GenderOption, GenreOption, TheaterOption } from './models/referenceLists';
export type { EmailSubscription, UnsubscribeReason } from './models/emailSubscription';
export { type LoggedUser, resolveLoggedUser } from './models/loggedUser';
export { PasswordChangeRequiredFailure, UnrecognizedDeviceFailure } from './models/failures';
export { PendingSignUpHolder, type PendingSignUpForm } from './models/pendingSignUp';
export {
  AuthSessionStarted,
  AuthSessionState,
  AuthSessionStore,
  AuthStatusChanged,
  AuthStatusReported,
  GoToPendingRoute,
  PendingRoute,
  PendingRouteCleared,
  PendingRouteSaved,
  type AuthSessionAction,
  type AuthSessionDependencies,
  type AuthSessionEvent,
} from './stores/authSessionStore';
export {
  AuthSessionListener,
  AuthStateBuilder,
  PendingRouteHandOver,
  isSignInLocation,
  openPendingRoute,
  popLoginRoutes,
} from './stores/AuthSessionListener';
export {
  ClubMembershipReader,
  PushTokenReader,
  SessionMemories,
  SessionNavigationReset,
  registerAccount,
} from './register';
export {
  UserRepository,
  type ProfileChange,
  type UserRepositoryDependencies,
} from './repositories/userRepository';
export { registerUserRepository } from './registerUserRepository';
