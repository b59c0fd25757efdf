export * from './amounts';
export * from './collections';
export * from './dates';
export * from './streamKey';
export * from './text';
