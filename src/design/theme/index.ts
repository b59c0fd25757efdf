export { colorVariable, themeCssVariables } from './cssVariables';
export { LmvTheme, type LmvThemeProps } from './LmvTheme';
export {
  ThemeController,
  themeByName,
  type ThemeListener,
  type ThemePreferences,
} from './ThemeController';
export { LmvThemeData, UnexpectedCaseError, buildThemeData } from './themeData';
export { LmvControlledTheme, useEffectiveTheme, useThemeData } from './useThemeController';
