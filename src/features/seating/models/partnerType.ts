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
