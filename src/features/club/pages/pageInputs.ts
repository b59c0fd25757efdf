/**
 * What the club pages are built with, as the router hands them over. The club's own entities
 * where they exist; a placeholder for those of pages still to come.
 */
export type {
  ClubPlanCategory,
  ClubPlanInstallment,
  ClubPlanSubscription,
} from '../models/clubPlans';
export type { ClubReactivateOption, LoyaltyStatus } from '../models/loyalty';
export type PartnerCoupon = object;
