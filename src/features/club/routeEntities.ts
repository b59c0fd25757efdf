// The club's models that its route arguments carry, named for the route handles.
import type {
  ClubPlanCategory,
  ClubPlanInstallment,
  ClubPlanSubscription,
} from './models/clubPlans';
import type { ClubReactivateOption, LoyaltyStatus } from './models/loyalty';
import type { PartnerCoupon } from './models/pointsCatalogue';

declare module '@/routes/entities' {
  interface RouteEntities {
    readonly ClubPlanCategory: ClubPlanCategory;
    readonly ClubPlanInstallment: ClubPlanInstallment;
    readonly ClubPlanSubscription: ClubPlanSubscription;
    readonly ClubReactivateOption: ClubReactivateOption;
    readonly LoyaltyStatus: LoyaltyStatus;
    readonly PartnerCoupon: PartnerCoupon;
  }
}
