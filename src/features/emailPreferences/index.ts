export { registerEmailPreferences } from './register';
