export * from './cacheBox';
export * from './cacheBoxPolicies';
export * from './deviceContext';
export * from './preferences';
export * from './preferencesTheater';
export * from './caches';
export * from './staticLists';
export * from './secureStorage';
