export * from './cacheBox';
export * from './cacheBoxPolicies';
