export * from './builders';
export * from './dispatcher';
export * from './events';
// The trackers are not exported here: the app loads them on the first event (lazyTracker).
export * from './hash';
export * from './lazyTracker';
export * from './firstLaunch';
export * from './item';
export * from './launchLink';
export * from './log';
export * from './marketingCloud';
export * from './parameters';
export * from './sessionRecording';
