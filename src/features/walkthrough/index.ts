export * from './routes';
export { registerWalkthrough } from './register';
