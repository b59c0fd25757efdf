import { defineEnum, type MemberOf } from '@/core/enum';
import type { PointsBalanceRM } from '@/data/services';
import { LoyaltyCategory, loyaltyCategoryFromCode } from '@/features/seating';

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
