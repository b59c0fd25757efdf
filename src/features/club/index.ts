// The loyalty club: its tiers and periods, the points balance, and the club's changes to the cart.
export * from './routes';
export type {
  ClubInstallmentOption,
  ClubPlanCategory,
  ClubPlanSubscription,
  ClubReactivateOption,
  LoyaltyStatus,
  PartnerCoupon,
} from './pages/pageInputs';
export * from './models/loyalty';
export * from './repositories/loyaltyRepository';
export { registerLoyaltyRepository } from './registerLoyaltyRepository';
