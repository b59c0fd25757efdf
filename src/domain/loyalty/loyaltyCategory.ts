import { defineEnum, type MemberOf } from '@/core/enum';

/** The club tiers, with their wire codes and the membership status analytics report. */
export const LoyaltyCategory = defineEnum('LoyaltyCategory', {
  none: { code: 'NONE', membershipStatus: 'Not Member' },
  clubPlus: { code: 'PLUS', membershipStatus: 'Vidu Ridu' },
  clubBlack: { code: 'BLACK', membershipStatus: 'Rive Davur' },
  clubFan: { code: 'FAN', membershipStatus: 'Diru Red' },
});
export type LoyaltyCategory = MemberOf<typeof LoyaltyCategory>;

/** Exact wire code; anything else gives none. */
export function loyaltyCategoryFromCode(code: string | null | undefined): LoyaltyCategory {
  return LoyaltyCategory.byField('code', code, LoyaltyCategory.none);
}
