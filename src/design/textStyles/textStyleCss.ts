import type { CSSProperties } from 'react';
import { cssName } from '../colors';
import { type LmvTextStyleRole, type LmvTextStyles, lmvTextStyleRoles } from './lmvTextStyles';
import { type LmvTextStyle, textStyleClass } from './textStyle';

/**
 * The custom property that holds the colour of a text-style role in the look in force:
 * `--lmv-text-body14-regular1-color`.
 */
export function textColorVariable(role: string): string {
  return `--lmv-text-${cssName(role)}-color`;
}

/**
 * The stylesheet of the text-style roles: one class per role (`lmv-text-body14-regular1`) with
 * its family, size, weight, line height, spacing, decoration and figures, and the colour of the
 * look in force from the theme's custom property. A role's typography is the same in every look;
 * only the colour changes. The rules have no specificity (`:where`), so that the rule of a view
 * refines a role where it must (another colour, no line height).
 */
export function textStyleSheet(styles: LmvTextStyles): string {
  return lmvTextStyleRoles
    .map((role) => {
      const declarations = styles[role].cssDeclarations(`var(${textColorVariable(role)})`);
      return `:where(.${textStyleClass(role)}) { ${declarations}; }`;
    })
    .join('\n');
}

/**
 * What draws a text in a style: the role's class, or for a style of no role (made in place) its
 * inline style. `className` is the view's own class, kept in front.
 */
export function textStyleAttrs(
  style: LmvTextStyle,
  className?: string,
): { readonly className?: string; readonly style?: CSSProperties } {
  const roleClass = style.className;
  const classes = [className, roleClass].filter(Boolean).join(' ') || undefined;
  return roleClass === undefined
    ? { className: classes, style: style.css }
    : { className: classes };
}

/** The class of a text-style role, for a view that draws that role. */
export function textClass(role: LmvTextStyleRole): string {
  return textStyleClass(role);
}
