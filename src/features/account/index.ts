export * from './routes';
export {
  AuthSessionStatus,
  NewPasswordType,
  PinFlowType,
  SentType,
  SignupProvider,
} from './models/enums';
export type { City, GenderOption, GenreOption, TheaterOption } from './pages/pageInputs';
export { AuthSessionListener, openPendingRoute } from './stores/AuthSessionListener';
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
