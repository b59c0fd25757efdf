// The loyalty club: its tiers and periods, the points balance, the dashboard, the plans on sale,
// and the club's changes to the cart.
export type { PartnerCoupon } from './pages/pageInputs';
export {
  type ClubReactivateOption,
  LoyaltyCategory,
  loyaltyCategoryFromCode,
  LoyaltyStatus,
  loyaltyStatusFromCode,
  LoyaltySubsType,
  loyaltySubsTypeFromCode,
  parseClubDate,
  PointsBalance,
} from './models/loyalty';
export {
  CLUB_DASHBOARD_VALID_MS,
  type ClubBenefit,
  type ClubClock,
  type ClubDashboard,
  ClubDashboardMemory,
  clubDashboardOf,
  type ClubMembership,
  type ClubPaymentInfo,
  type ClubTicket,
  type ClubTickets,
  reactivateOptionOf,
} from './models/clubDashboard';
export {
  type ClubFaqQuestion,
  type ClubPlanBenefit,
  type ClubPlanCategory,
  type ClubPlanInstallment,
  type ClubPlans,
  clubPlansOf,
  type ClubPlanSubscription,
  isSamePlan,
  parsePlanColor,
  planOptionLabel,
  planPriceText,
  startingPriceLines,
} from './models/clubPlans';
export {
  type CataloguePreferences,
  DefaultLoyaltyRepository,
  LoyaltyRepository,
  type LoyaltyRepositoryDependencies,
  STATEMENT_PAGE_SIZE,
} from './repositories/loyaltyRepository';
export { clearClubMemory, clubMembership, clubWiring, loyaltyAccess } from './wiring';
export { ClubAccount } from './models/clubAccount';
