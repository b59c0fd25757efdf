// The account: the session owner and the app-wide session store are shared with other features.
export { AuthRepository, type AuthRepositoryDependencies } from './repositories/authRepository';
export { AuthSessionStatus } from './models/enums';
export {
  AuthSessionState,
  AuthSessionStore,
  ClearPendingRoute,
  PendingRoute,
  SavePendingRoute,
} from './stores/authSessionStore';
export { AuthSessionListener, openPendingRoute } from './stores/AuthSessionListener';
export { PushTokenReader, registerAccount } from './register';
export { UserRepository, type UserRepositoryDependencies } from './repositories/userRepository';
export { registerUserRepository } from './registerUserRepository';
