// The account: the session owner, the user repository (also the location service and the
// user-repository port), the app-wide session store and the hand-over of a refused route, for
// the app's wiring and router. Their shared records are in domain/account, their ports in ports.
export {
  AuthRepository,
  type AuthRepositoryDependencies,
  type NavigationReset,
  type SessionMemory,
} from './repositories/authRepository';
export { encryptPassword, preloadPasswordEncryption } from './repositories/passwordEncryption';
export type { City, GenderOption, GenreOption, TheaterOption } from './models/referenceLists';
export { type LoggedUser, resolveLoggedUser } from './models/loggedUser';
export { PasswordChangeRequiredFailure, UnrecognizedDeviceFailure } from './models/failures';
export { PendingSignUpHolder, type PendingSignUpForm } from './models/pendingSignUp';
export {
  AuthSessionStarted,
  AuthSessionStore,
  AuthStatusChanged,
  PendingRouteCleared,
  PendingRouteSaved,
  type AuthSessionDependencies,
  type AuthSessionEvent,
} from './stores/authSessionStore';
export {
  PendingRouteHandOver,
  isSignInLocation,
  openPendingRoute,
  popLoginRoutes,
} from './stores/pendingRouteHandOver';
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
