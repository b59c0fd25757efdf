import { PartnerType } from '@/features/seating';

/** The logo a half-price partner's tickets carry, the Elo one drawn lighter on the dark look. */
export function partnerLogo(partner: PartnerType | undefined, dark: boolean): string | undefined {
  if (partner === PartnerType.eloHalf || partner === PartnerType.nationalEloHalf) {
    return dark ? 'assets/icons/elo_logo_dark_theme.svg' : 'assets/icons/elo_logo.svg';
  }
  if (partner === PartnerType.bradescoHalf) return 'assets/icons/bradesco_logo.svg';
  if (partner === PartnerType.vivoHalf) return 'assets/icons/vivo_logo.svg';
  return undefined;
}
