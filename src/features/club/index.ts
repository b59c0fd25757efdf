export * from './routes';
export type {
  ClubInstallmentOption,
  ClubPlanCategory,
  ClubPlanSubscription,
  ClubReactivateOption,
  LoyaltyStatus,
  PartnerCoupon,
} from './pages/pageInputs';
