export * from './authRepository';
export * from './userRepository';
