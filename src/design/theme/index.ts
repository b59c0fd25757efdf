export { colorVariable, cssColor, themeCssVariables } from './cssVariables';
export { LmvTheme, LmvThemeScope, type LmvThemeProps } from './LmvTheme';
export {
  ThemeController,
  themeByName,
  type ThemeListener,
  type ThemePreferences,
} from './ThemeController';
export { LmvThemeData, UnexpectedCaseError, buildThemeData } from './themeData';
export { LmvControlledTheme, useEffectiveTheme, useThemeData } from './useThemeController';
