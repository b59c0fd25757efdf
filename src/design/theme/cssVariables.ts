import { type LmvColorRole, colorVariable, lmvColorRoles } from '../colors';
import { lmvTextStyleRoles, textColorVariable } from '../textStyles';
import type { LmvThemeData } from './themeData';

/** A colour role as a CSS value, for the few places that write a colour from script. */
export function cssColor(role: LmvColorRole): string {
  return `var(${colorVariable(role)})`;
}

export { colorVariable };

/**
 * The CSS custom properties of a look: one per colour role (`--lmv-color-<role>`), one per
 * coloured text-style role (`--lmv-text-<role>-color`) and the selection-handle colour.
 */
export function themeCssVariables(data: LmvThemeData): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const role of lmvColorRoles) variables[colorVariable(role)] = data.colors[role].css;
  for (const role of lmvTextStyleRoles) {
    const color = data.textStyles[role].color;
    if (color !== undefined) variables[textColorVariable(role)] = color.css;
  }
  variables['--lmv-selection-handle'] = data.selectionHandleColor.css;
  return variables;
}
