export * from './attribution';
export * from './crashReporter';
export * from './frames';
export * from './marketingCloud';
export * from './orientation';
export * from './pushService';
export * from './tokens';
export * from './platform';
