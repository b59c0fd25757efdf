export * from './failures';
export * from './validators';
