export * from './session';
export * from './favorites';
export * from './seatHolds';
