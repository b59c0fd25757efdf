import type { LmvIcons } from '@/design';
import { LoyaltyCategory } from './loyaltyCategory';

/** The club tier's badge of the look in force; none outside the club. */
export function clubTierIcon(
  icons: LmvIcons,
  category: LoyaltyCategory | undefined,
): string | null {
  if (category === LoyaltyCategory.clubPlus) return icons.clubPlus;
  if (category === LoyaltyCategory.clubBlack) return icons.clubBlack;
  if (category === LoyaltyCategory.clubFan) return icons.clubFan;
  return null;
}
