import { defineEnum, type MemberOf } from '@/core/enum';

/** The promotion of a ticket type, with its wire code and the partner group of its texts. */
export const PartnerType = defineEnum('PartnerType', {
  none: { code: 'NENHUM', group: '' },
  noneSnack: { code: 'NONE', group: '' },
  superSaverLoyalty: { code: 'SUPER_SAVER_LOYALTY', group: 'Voucher' },
  clubBirthday: { code: 'CLUB_BIRTHDAY', group: 'Club' },
  superSaver: { code: 'SUPER_SAVER', group: 'Voucher' },
  vivoHalf: { code: 'MEIA_VIVO', group: 'Vivo' },
  bradescoHalf: { code: 'MEIA_BRADESCO', group: 'Bradesco' },
  chubbHalf: { code: 'MEIA_CHUBB', group: 'Chubb' },
  mondayToThursdayFidelity: { code: 'FIDELIDADE_LUMIVARO_SEG_QUI', group: 'Club' },
  eloHalf: { code: 'MEIA_ELO', group: 'Elo' },
  clubLumivaro: { code: 'LUMIVARO_CLUB', group: 'Club' },
  clubHalf: { code: 'MEIA_CLUB', group: 'Club' },
  mondayToSundayFidelity: { code: 'FIDELIDADE_LUMIVARO_SEG_DOM', group: 'Club' },
  nationalEloHalf: { code: 'MEIA_ELO_NACIONAL', group: 'Elo' },
  mondayToThursdayFanFidelity: { code: 'FIDELIDADE_LUMIVARO_FAN_SEG_QUI', group: 'Club' },
  weekendFanFidelity: { code: 'FIDELIDADE_LUMIVARO_FAN_FDS', group: 'Club' },
  disney: { code: 'DISNEY_PLUS', group: 'Disney' },
});
export type PartnerType = MemberOf<typeof PartnerType>;

/** The member of a wire code, compared exactly; an unknown or absent code gives none. */
export function partnerTypeFromCode(code: string | null | undefined): PartnerType {
  return PartnerType.byField('code', code, PartnerType.none);
}

/** The partners whose tickets are proved by the first six digits of a card. */
export const CARD_DIGIT_PARTNERS: ReadonlySet<PartnerType> = new Set([
  PartnerType.bradescoHalf,
  PartnerType.eloHalf,
  PartnerType.nationalEloHalf,
]);

const ELO_FAMILY: ReadonlySet<PartnerType> = new Set([
  PartnerType.eloHalf,
  PartnerType.nationalEloHalf,
]);

const CLUB_PROMOTIONS: ReadonlySet<PartnerType> = new Set([
  PartnerType.clubLumivaro,
  PartnerType.clubHalf,
  PartnerType.weekendFanFidelity,
  PartnerType.mondayToThursdayFanFidelity,
]);

export function isCardDigitPartner(partner: PartnerType): boolean {
  return CARD_DIGIT_PARTNERS.has(partner);
}

export function isEloFamily(partner: PartnerType): boolean {
  return ELO_FAMILY.has(partner);
}

/** Equal partners, or both of the Elo family. */
export function isSamePartnerFamily(a: PartnerType, b: PartnerType): boolean {
  return a === b || (isEloFamily(a) && isEloFamily(b));
}

/** The club's own promotions, which already make the customer a member. */
export function isClubPromotion(partner: PartnerType): boolean {
  return CLUB_PROMOTIONS.has(partner);
}

/** Sold only against a checked code: card digits, a CPF (vivo) or a voucher (super saver). */
export function needsPartnerValidation(partner: PartnerType): boolean {
  return (
    isCardDigitPartner(partner) ||
    partner === PartnerType.vivoHalf ||
    partner === PartnerType.superSaver
  );
}
