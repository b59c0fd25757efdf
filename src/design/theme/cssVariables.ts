import { lmvColorRoles } from '../colors';
import type { LmvThemeData } from './themeData';

/** The custom property that holds a colour role: `var(--lmv-color-background)`. */
export function colorVariable(role: string): string {
  return `--lmv-color-${role}`;
}

/** The CSS custom properties of a look: one per colour role and the selection-handle colour. */
export function themeCssVariables(data: LmvThemeData): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const role of lmvColorRoles) variables[colorVariable(role)] = data.colors[role].css;
  variables['--lmv-selection-handle'] = data.selectionHandleColor.css;
  return variables;
}
