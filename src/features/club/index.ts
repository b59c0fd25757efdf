// The loyalty club: its tiers and periods, the points balance, and the club's changes to the cart.
export * from './models/loyalty';
export * from './repositories/loyaltyRepository';
export { registerLoyaltyRepository } from './registerLoyaltyRepository';
