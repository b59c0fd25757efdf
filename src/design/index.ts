// The design system: what views and pages use of it.
export * from './icons';
