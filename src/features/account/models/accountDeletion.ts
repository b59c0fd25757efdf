import { defineEnum, type MemberOf } from '@/core/enum';

/** What blocks a deletion, by the wire code of "redirect". */
export const DeleteRedirect = defineEnum('DeleteRedirect', {
  none: { code: 'NONE' },
  club: { code: 'CLUB' },
  orders: { code: 'ORDERS' },
  clubAndOrders: { code: 'CLUB_AND_ORDERS' },
});
export type DeleteRedirect = MemberOf<typeof DeleteRedirect>;

/** The redirect of a wire code, compared exactly; a missing or unknown code reads as `none`. */
export function deleteRedirectOf(code: string | undefined): DeleteRedirect {
  return DeleteRedirect.values.find((member) => member.code === code) ?? DeleteRedirect.none;
}

/** The back end's verdict on a deletion, with its own texts when it sends them. */
export class DeleteAccountCheck {
  static readonly typeName = 'DeleteAccountCheck';
  constructor(
    readonly redirect: DeleteRedirect,
    readonly title?: string,
    readonly message?: string,
  ) {}
}
