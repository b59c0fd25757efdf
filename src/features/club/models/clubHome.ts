import type { ClubDashboard } from './clubDashboard';
import { LoyaltyCategory, LoyaltyStatus } from './loyalty';

/** Which sections of the club home a dashboard shows, in the page's order. */
export interface ClubHomeSections {
  readonly cancellationDate: boolean;
  /** The sign-up card of a cancelled subscription. */
  readonly canceledSignUp: boolean;
  /** The sign-up card of a Fan without a club record (independent of the one above). */
  readonly fanSignUp: boolean;
  readonly points: boolean;
  /** The payment title and the billing card. */
  readonly billing: boolean;
  readonly snackDiscount: boolean;
  readonly cancelButton: boolean;
}

export function clubHomeSections(dashboard: ClubDashboard): ClubHomeSections {
  const fan = dashboard.category === LoyaltyCategory.clubFan;
  const hasClub = dashboard.club !== undefined;
  const canceled = dashboard.status === LoyaltyStatus.canceled;
  const discount = dashboard.status === LoyaltyStatus.active && (hasClub || fan);
  return {
    cancellationDate: canceled && dashboard.cancellationDate !== undefined,
    canceledSignUp: canceled,
    fanSignUp: !hasClub && fan,
    points: hasClub || fan,
    billing: hasClub,
    snackDiscount: discount,
    cancelButton: discount && !fan,
  };
}

/** What follows the last "*" of a masked card number; the whole text when it has none. */
export function cardNumberEnd(cardNumber: string): string {
  return cardNumber.slice(cardNumber.lastIndexOf('*') + 1);
}

/** The snack-bar sub-category of each tier's discount; none for a customer without a tier. */
export function snackDiscountCategoryId(category: LoyaltyCategory): string | undefined {
  switch (category) {
    case LoyaltyCategory.clubFan:
      return '80';
    case LoyaltyCategory.clubPlus:
      return '110';
    case LoyaltyCategory.clubBlack:
      return '158';
    default:
      return undefined;
  }
}
