export {
  AuthRepository,
  type AuthRepositoryDependencies,
  minimalDeviceContext,
  type NavigationReset,
  type SessionMemory,
  type SessionPreferences,
} from './authRepository';
export {
  type ProfileChange,
  UserRepository,
  type UserRepositoryDependencies,
  type UserValidationType,
} from './userRepository';
