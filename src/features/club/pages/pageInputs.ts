/** What the club pages are built with, as the router hands them over: the club's own entities. */
export type {
  ClubPlanCategory,
  ClubPlanInstallment,
  ClubPlanSubscription,
} from '../models/clubPlans';
export type { ClubReactivateOption, LoyaltyStatus } from '../models/loyalty';
export type { PartnerCoupon } from '../models/pointsCatalogue';
