// The account: its routes, the session owner and the app-wide session store shared with other
// features.
export * from './routes';
export { AuthRepository, type AuthRepositoryDependencies } from './repositories/authRepository';
export {
  AuthSessionStatus,
  NewPasswordType,
  PinFlowType,
  SentType,
  SignupProvider,
} from './models/enums';
export type { City, GenderOption, GenreOption, TheaterOption } from './pages/pageInputs';
export {
  AuthSessionState,
  AuthSessionStore,
  ClearPendingRoute,
  PendingRoute,
  SavePendingRoute,
  type AuthSessionAction,
  type AuthSessionEvent,
  type AuthSessionSources,
} from './stores/authSessionStore';
export { AuthSessionListener, openPendingRoute } from './stores/AuthSessionListener';
export { PushTokenReader, registerAccount } from './register';
export { UserRepository, type UserRepositoryDependencies } from './repositories/userRepository';
export { registerUserRepository } from './registerUserRepository';
