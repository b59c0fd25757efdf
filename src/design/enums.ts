import { type MemberOf, defineEnum } from '@/core/enum';

// The enumerations of the design system. Members stand in their fixed order; the values they
// carry belong to the views that use them.

/** The looks the user or the app can ask for; persisted by member name. */
export const AppTheme = defineEnum('AppTheme', ['dark', 'light', 'solva', 'system']);
export type AppTheme = MemberOf<typeof AppTheme>;

/** The look picked on the walkthrough's last slide. */
export const SelectedTheme = defineEnum('SelectedTheme', ['dark', 'light']);
export type SelectedTheme = MemberOf<typeof SelectedTheme>;

export const LmvButtonType = defineEnum('LmvButtonType', ['filled', 'filledTight', 'line']);
export type LmvButtonType = MemberOf<typeof LmvButtonType>;

/** Where an icon comes from: a vector asset or a raster asset. */
export const ImageType = defineEnum('ImageType', ['asset', 'image']);
export type ImageType = MemberOf<typeof ImageType>;

/**
 * The kinds of `LmvIconButton` with their constant settings: the gaps before and after the
 * icon, the icon size, whether the icon sits on a round background and whether that background
 * is filled, where the icon comes from, and the minimum height (the width is always the full
 * width).
 */
export const LmvIconButtonType = defineEnum('LmvIconButtonType', {
  home: iconButton(24, 24, 64, false, false, ImageType.asset, 70),
  profile: iconButton(16, 12, 24, true, true, ImageType.asset, 70),
  payment: iconButton(16, 12, 24, false, false, ImageType.asset, 70),
  savedPayment: iconButton(16, 12, 40, false, false, ImageType.asset, 70),
  selectorModal: iconButton(16, 12, 40, true, false, ImageType.image, 70),
  loyaltyPlanPaymentChoose: iconButton(16, 12, 24, true, false, ImageType.asset, 72),
  interactionBackground: iconButton(18, 24, 24, false, true, ImageType.asset, 52),
});
export type LmvIconButtonType = MemberOf<typeof LmvIconButtonType>;

export const LmvIconToggleButtonType = defineEnum('LmvIconToggleButtonType', ['profile']);
export type LmvIconToggleButtonType = MemberOf<typeof LmvIconToggleButtonType>;

export const LmvProductSubCategoryType = defineEnum('LmvProductSubCategoryType', [
  'counter',
  'plus',
]);
export type LmvProductSubCategoryType = MemberOf<typeof LmvProductSubCategoryType>;

export const LmvTextFieldType = defineEnum('LmvTextFieldType', [
  'text',
  'email',
  'password',
  'passwordWithBorder',
  'phone',
  'search',
  'date',
  'genericWithBorder',
]);
export type LmvTextFieldType = MemberOf<typeof LmvTextFieldType>;

/** Where a text field signals an error: below the field, or inside it. */
export const LmvTextFieldFeedbackType = defineEnum('LmvTextFieldFeedbackType', [
  'normal',
  'inField',
]);
export type LmvTextFieldFeedbackType = MemberOf<typeof LmvTextFieldFeedbackType>;

/** The two looks of the dropdown field, each with the size of its arrow. */
export const LmvDropdownFieldType = defineEnum('LmvDropdownFieldType', {
  standard: { arrowSize: 10 },
  payment: { arrowSize: 8 },
});
export type LmvDropdownFieldType = MemberOf<typeof LmvDropdownFieldType>;

/** The kinds of confirmation alert, each with the alert's height in logical pixels. */
export const LmvAlertType = defineEnum('LmvAlertType', {
  contentRating: { height: 674 },
  redeemTicket: { height: 561 },
  cancelOrder: { height: 561 },
  loyaltyWelcome: { height: 544 },
  loyaltyCancel: { height: 532 },
  loyaltyChangeCard: { height: 472 },
  moreSnacks: { height: 435 },
  snacksSurprise: { height: 435 },
  deleteCard: { height: 312 },
  unavailableSeat: { height: 230 },
  deleteAccount: { height: 218 },
  registerSocial: { height: 218 },
  orderVerificationError: { height: 218 },
  clearTicketsOrSnack: { height: 561 },
  allowSignUp: { height: 218 },
});
export type LmvAlertType = MemberOf<typeof LmvAlertType>;

function iconButton(
  gapBeforeIcon: number,
  gapAfterIcon: number,
  iconSize: number,
  iconOnRoundBackground: boolean,
  roundBackgroundFilled: boolean,
  iconSource: ImageType,
  minimumHeight: number,
) {
  return {
    gapBeforeIcon,
    gapAfterIcon,
    iconSize,
    iconOnRoundBackground,
    roundBackgroundFilled,
    iconSource,
    minimumHeight,
  };
}
