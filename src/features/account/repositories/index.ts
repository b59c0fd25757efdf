export {
  AuthRepository,
  type AuthRepositoryDependencies,
  minimalDeviceContext,
  type NavigationReset,
  PASSWORD_CHANGE_REQUIRED_TYPE,
  type SessionMemory,
  type SessionPreferences,
  UNRECOGNIZED_DEVICE_TEXT,
} from './authRepository';
export {
  type ProfileChange,
  UserRepository,
  type UserRepositoryDependencies,
  type UserValidationType,
} from './userRepository';
