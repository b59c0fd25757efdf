export * from './session';
export * from './favorites';
export * from './accounts';
export * from './requests';
export * from './seatHolds';
export * from './codes';
