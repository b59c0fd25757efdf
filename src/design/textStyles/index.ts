export { FontFamily, fontFamilyCss, loadedFontWeights, type FontFamilyName } from './fonts';
export { LmvTextStyle, textStyleClass, type TextStyleProperties } from './textStyle';
export { textClass, textColorVariable, textStyleAttrs, textStyleSheet } from './textStyleCss';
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
