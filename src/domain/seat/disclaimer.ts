import { defineEnum, type MemberOf } from '@/core/enum';

/** The kinds of notice about the seats or the session. */
export const SeatDisclaimerType = defineEnum('SeatDisclaimerType', {
  divisionAlert: { code: 'DIVISION_ALERT' },
  rating: { code: 'RATING' },
  flatRoom: { code: 'FLAT_ROOM' },
});
export type SeatDisclaimerType = MemberOf<typeof SeatDisclaimerType>;

/** The member of a wire code, compared exactly; anything else gives rating. */
export function seatDisclaimerTypeFromCode(code: string | null | undefined): SeatDisclaimerType {
  return SeatDisclaimerType.byField('code', code, SeatDisclaimerType.rating);
}

/** A notice shown with the seats: the cart and the seat map build it from their records. */
export interface Disclaimer {
  readonly type: SeatDisclaimerType;
  /** "" when absent. */
  readonly title: string;
  /** "" when absent. */
  readonly message: string;
}

export function disclaimerOf(
  type: string,
  title: string | null | undefined,
  message: string | null | undefined,
): Disclaimer {
  return { type: seatDisclaimerTypeFromCode(type), title: title ?? '', message: message ?? '' };
}
