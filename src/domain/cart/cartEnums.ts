import { defineEnum, type MemberOf } from '@/core/enum';

/** The kind of a snack-bar category, with its wire code. */
export const SnackbarCategoryType = defineEnum('SnackbarCategoryType', {
  normal: { code: 'NORMAL' },
  offer: { code: 'OFFER' },
  offerNlp: { code: 'OFFERNLP' },
  clubFan: { code: 'CLUB_FAN' },
  clubPlus: { code: 'CLUB_PLUS' },
  clubBlack: { code: 'CLUB_BLACK' },
  birthdayClubPlus: { code: 'BIRTHDAY_CLUB_PLUS' },
  birthdayClubBlack: { code: 'BIRTHDAY_CLUB_BLACK' },
  points: { code: 'POINTS' },
});
export type SnackbarCategoryType = MemberOf<typeof SnackbarCategoryType>;

/** The member of a wire code, compared exactly; anything else gives normal. */
export function snackbarCategoryTypeFromCode(
  code: string | null | undefined,
): SnackbarCategoryType {
  return SnackbarCategoryType.byField('code', code, SnackbarCategoryType.normal);
}

/**
 * The snack-bar menu a snack belongs to. It has no wire code: the cart sends the member name, and
 * reads it back in any letter case.
 */
export const MenuType = defineEnum('MenuType', ['normal', 'solva', 'bistro', 'none']);
export type MenuType = MemberOf<typeof MenuType>;

/** "normal", "solva" or "bistro" in any letter case; anything else, or no text, gives none. */
export function menuTypeFromText(value: string | null | undefined): MenuType {
  const name = value?.toLowerCase();
  return name === 'normal' || name === 'solva' || name === 'bistro'
    ? MenuType[name]
    : MenuType.none;
}

/** The kind of a discount of a cart item, with its wire code. */
export const CartDiscountType = defineEnum('CartDiscountType', {
  lobby: { code: 'LOBBY' },
  fromTo: { code: 'FROM_TO' },
  coupon: { code: 'COUPON' },
  loyaltyPoints: { code: 'LOYALTY_POINTS' },
  undefined: { code: 'UNDEFINED' },
});
export type CartDiscountType = MemberOf<typeof CartDiscountType>;

/** The member of a wire code, compared exactly; anything else gives undefined. */
export function cartDiscountTypeFromCode(code: string | null | undefined): CartDiscountType {
  return CartDiscountType.byField('code', code, CartDiscountType.undefined);
}

/** The kind of a snack suggestion, which decides the offer a product makes. */
export const SnackbarModelType = defineEnum('SnackbarModelType', {
  regular: { code: 'REGULAR' },
  promotional: { code: 'PROMOTIONAL' },
  upgrade: { code: 'UPGRADE' },
  crossSell: { code: 'CROSS_SELL' },
});
export type SnackbarModelType = MemberOf<typeof SnackbarModelType>;

/** The member of a wire code, compared exactly; anything else gives regular. */
export function snackbarModelTypeFromCode(code: string | null | undefined): SnackbarModelType {
  return SnackbarModelType.byField('code', code, SnackbarModelType.regular);
}
