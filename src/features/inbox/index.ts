export { registerInbox } from './register';
