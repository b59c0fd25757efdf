import { defineEnum, type MemberOf } from '@/core/enum';
import type { PointsBalanceRM } from '@/data/services';
import { LoyaltyCategory, loyaltyCategoryFromCode } from '@/domain/loyalty';

export { LoyaltyCategory, loyaltyCategoryFromCode };

/** The period of a club subscription (the recurring codes are spelt with the double C). */
export const LoyaltySubsType = defineEnum('LoyaltySubsType', {
  monthly: { code: 'MONTHLY' },
  annual: { code: 'ANNUAL' },
  quarterly: { code: 'QUARTERLY' },
  annualRec: { code: 'YEARLY_RECCURRENCY' },
  quarterlyRec: { code: 'QUARTERLY_RECCURRENCY' },
  semiannualRec: { code: 'SEMIANNUAL_RECCURRENCY' },
});
export type LoyaltySubsType = MemberOf<typeof LoyaltySubsType>;

/** Exact wire code; anything else gives monthly. */
export function loyaltySubsTypeFromCode(code: string | null | undefined): LoyaltySubsType {
  return LoyaltySubsType.byField('code', code, LoyaltySubsType.monthly);
}

/** The customer's points: total and available as texts of whole numbers (rounded down). */
export class PointsBalance {
  static readonly typeName = 'PointsBalance';
  constructor(
    readonly total: string,
    readonly available: string,
    readonly category: LoyaltyCategory,
  ) {}

  static fromRM(rm: PointsBalanceRM): PointsBalance {
    return new PointsBalance(
      String(Math.floor(rm.total)),
      String(Math.floor(rm.available)),
      loyaltyCategoryFromCode(rm.clubCategory),
    );
  }
}

/** The plan offered to take a cancelled subscription up again. */
export interface ClubReactivateOption {
  readonly category: LoyaltyCategory;
  readonly subscriptionType: LoyaltySubsType;
  readonly price: number;
  readonly installments: number;
}

/** The state of a club subscription. */
export const LoyaltyStatus = defineEnum('LoyaltyStatus', {
  active: { code: 'ACTIVE' },
  inactive: { code: 'INACTIVE' },
  canceled: { code: 'CANCELED' },
});
export type LoyaltyStatus = MemberOf<typeof LoyaltyStatus>;

/** Exact wire code; anything else gives canceled. */
export function loyaltyStatusFromCode(code: string | null | undefined): LoyaltyStatus {
  return LoyaltyStatus.byField('code', code, LoyaltyStatus.canceled);
}

const clubDatePattern = /^(\d+)\/(\d+)\/(\d+)/;

/**
 * A club date, "dd/MM/yyyy", read leniently: fields out of range roll over ("31/02/2025" is 3
 * March) and whatever follows the year is ignored. A text of another shape, the empty text
 * included, gives no date. The date is the calendar day at local midnight, never shifted by the
 * device's zone.
 */
export function parseClubDate(text: string | null | undefined): Date | undefined {
  const match = clubDatePattern.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
