export * from './session';
export * from './favorites';
