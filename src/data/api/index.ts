export * from './failures';
export * from './json';
export * from './envelope';
export * from './combinators';
export * from './decoding';
export * from './session';
export * from './interceptors';
export * from './httpClients';
