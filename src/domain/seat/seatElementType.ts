import { defineEnum, type MemberOf } from '@/core/enum';

/** The kinds of element of a seat map, with their wire codes; seats and their companions. */
export const SeatElementType = defineEnum('SeatElementType', {
  selected: { code: 'SELECTED' },
  normal: { code: 'NORMAL' },
  chaiseLeft: { code: 'CHAISE_LONGUE_LEFT' },
  chaiseRight: { code: 'CHAISE_LONGUE_RIGHT' },
  vip: { code: 'VIP' },
  wheelChair: { code: 'WHEELCHAIR' },
  obese: { code: 'OBESE' },
  screen: { code: 'SCREEN' },
  wheelChairCompanion: { code: 'WHEELCHAIR_COMPANION' },
  freeText: { code: 'FREE_TEXT' },
  reducedMobility: { code: 'REDUCED_MOBILITY' },
  companion: { code: 'COMPANION' },
  dbox: { code: 'D_BOX' },
  coupleLeft: { code: 'COUPLE_LEFT' },
  coupleRight: { code: 'COUPLE_RIGHT' },
  vipHybrid: { code: 'VIP_HYBRID' },
  vipCoupleLeft: { code: 'VIP_COUPLE_LEFT' },
  vipCoupleRight: { code: 'VIP_COUPLE_RIGHT' },
  vipObese: { code: 'VIP_OBESE' },
  vipWheelChairCompanion: { code: 'VIP_WHEELCHAIR_COMPANION' },
  vipReducedMobility: { code: 'VIP_REDUCED_MOBILITY' },
  vipWheelChair: { code: 'VIP_WHEELCHAIR' },
  dog: { code: 'GUIDE_DOG' },
});
export type SeatElementType = MemberOf<typeof SeatElementType>;

/** The member of a wire code, compared exactly; anything else gives normal. */
export function seatElementTypeFromCode(code: string | null | undefined): SeatElementType {
  return SeatElementType.byField('code', code, SeatElementType.normal);
}
