export { registerWalkthrough } from './register';
