// The design system: what views and pages use of it.
export * from './colors';
export * from './enums';
export * from './icons';
export * from './sizing';
export * from './textStyles';
export * from './theme';
export * from './views';
export * from './sheets';
