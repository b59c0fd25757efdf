/**
 * Entities the club pages are built with, as the router hands them over. The club feature's own
 * entities take the place of these names.
 */
export type ClubPlanCategory = object;
export type ClubPlanSubscription = object;
export type ClubInstallmentOption = object;
export type ClubReactivateOption = object;
export type LoyaltyStatus = object;
export type PartnerCoupon = object;
