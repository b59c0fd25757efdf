export { FontFamily, fontFamilyCss, loadedFontWeights, type FontFamilyName } from './fonts';
export { LmvTextStyle, type TextStyleProperties } from './textStyle';
export {
  LmvTextStyles,
  darkTextStyles,
  lightTextStyles,
  lmvTextStyleRoles,
  solvaTextStyles,
  type LmvTextStyleRole,
  type LmvTextStyleValues,
} from './lmvTextStyles';
export { LmvTextStylesContext, textStylesOf } from './textStylesOf';
