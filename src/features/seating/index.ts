// Seating and ticket selection: the partner promotions, the seat kinds and notices, and the
// tickets of the cart.
export * from './routes';
export { PartnerType } from './models/partnerType';
export * from './models/partnerType';
export * from './models/seatElementType';
export * from './models/disclaimer';
export * from './models/seatMap';
export * from './repositories/bookingRepository';
export * from './stores/SeatingStore';
export { registerSeating } from './register';
export * from './views';
