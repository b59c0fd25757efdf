export { Color } from './color';
export { LmvColorsContext, colorsOf } from './colorsOf';
export {
  LmvColors,
  darkColors,
  lightColors,
  lmvColorRoles,
  solvaColors,
  type LmvColorRole,
  type LmvColorValues,
} from './lmvColors';
export { colorVariable, cssName, paintCss, samePaint, type LmvPaint } from './paint';
