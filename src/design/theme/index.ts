export { colorVariable, cssColor, themeCssVariables } from './cssVariables';
export { LmvTheme, LmvThemeScope, type LmvThemeProps } from './LmvTheme';
export {
  ThemeController,
  themeByName,
  type StoredThemeChoice,
  type ThemeChoiceStore,
  type ThemeListener,
} from './ThemeController';
export { LmvThemeData, UnexpectedCaseError, buildThemeData } from './themeData';
export { LmvControlledTheme, useEffectiveTheme, useThemeData } from './useThemeController';
