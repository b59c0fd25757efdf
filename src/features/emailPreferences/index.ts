export * from './routes';
export { registerEmailPreferences } from './register';
