// The loyalty club: its tiers and periods, the points balance, the dashboard, the plans on sale,
// and the club's changes to the cart.
export type { PartnerCoupon } from './pages/pageInputs';
export * from './models/loyalty';
export * from './models/clubDashboard';
export * from './models/clubPlans';
export * from './repositories/loyaltyRepository';
export { clearClubMemory, clubMembership, clubWiring, loyaltyAccess } from './wiring';
export * from './models/clubAccount';
