export * from './failureMessage';
