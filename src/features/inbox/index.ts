export * from './routes';
export { registerInbox } from './register';
