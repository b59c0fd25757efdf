import { Color } from './color';
import type { LmvColorRole } from './lmvColors';

/**
 * What a view is told to paint with: a colour role of the look in force (drawn from the
 * theme's custom property, so it follows every change of look) or a fixed colour.
 */
export type LmvPaint = Color | LmvColorRole;

/** A role's name as CSS writes names: `appBarBackground` is `app-bar-background`. */
export function cssName(role: string): string {
  return role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The custom property that holds a colour role: `--lmv-color-app-bar-background`. */
export function colorVariable(role: string): string {
  return `--lmv-color-${cssName(role)}`;
}

/** A paint as a CSS value: `var(--lmv-color-<role>)` for a role, the colour itself otherwise. */
export function paintCss(paint: LmvPaint): string {
  return paint instanceof Color ? paint.css : `var(${colorVariable(paint)})`;
}

/** Two paints that draw the same: equal colours, or the same role. */
export function samePaint(a: LmvPaint, b: LmvPaint): boolean {
  return a instanceof Color ? a.equals(b) : a === b;
}
