import type { CSSProperties } from 'react';
import { Color, cssName } from '../colors';
import { type FontFamilyName, fontFamilyCss } from './fonts';

/** The properties of a text style; unset ones are left to the text's surroundings. */
export interface TextStyleProperties {
  readonly fontFamily?: FontFamilyName;
  /** Size in logical pixels. */
  readonly fontSize?: number;
  /** 100 to 900. */
  readonly fontWeight?: number;
  /** Line height as a factor of the size (24 on a 16 size is 1.5). */
  readonly height?: number;
  /** Letter spacing in logical pixels. */
  readonly letterSpacing?: number;
  readonly decoration?: 'line-through' | 'underline';
  /** Digits of equal width. */
  readonly tabularFigures?: boolean;
  readonly color?: Color;
}

/** Size of the root font at the default text size; a larger root font is the user's text scale. */
const ROOT_FONT_SIZE = 16;

// The role a style of the sets stands for; kept beside the style so that it is no field to compare.
const roles = new WeakMap<LmvTextStyle, string>();

/** The class that draws a text-style role (see `textStyleSheet`): `lmv-text-body14-regular1`. */
export function textStyleClass(role: string): string {
  return `lmv-text-${cssName(role)}`;
}

/** An immutable text style, used in views through `css`. */
export class LmvTextStyle implements TextStyleProperties {
  static readonly typeName = 'LmvTextStyle';

  readonly fontFamily?: FontFamilyName;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly decoration?: 'line-through' | 'underline';
  readonly tabularFigures?: boolean;
  readonly color?: Color;
  private cssProperties: Readonly<CSSProperties> | undefined;

  constructor(properties: TextStyleProperties) {
    // Only set properties become own fields, so that equal styles compare equal field by field.
    for (const [name, value] of Object.entries(properties)) {
      if (value !== undefined) (this as Record<string, unknown>)[name] = value;
    }
  }

  /** The style of a role of the sets: views draw it with the role's class, not inline. */
  static ofRole(role: string, properties: TextStyleProperties): LmvTextStyle {
    const style = new LmvTextStyle(properties);
    roles.set(style, role);
    return style;
  }

  /** The role this style stands for; none for a style made in place (`copyWith`, `lerp`). */
  get role(): string | undefined {
    return roles.get(this);
  }

  /** The class that draws this style, when it is a role's; its colour comes from the theme. */
  get className(): string | undefined {
    const role = roles.get(this);
    return role === undefined ? undefined : textStyleClass(role);
  }

  /** The line height in logical pixels, when both size and factor are set. */
  get lineHeightPx(): number | undefined {
    return this.fontSize !== undefined && this.height !== undefined
      ? this.fontSize * this.height
      : undefined;
  }

  /** A new style with the given properties replaced (for one use, say another colour). */
  copyWith(changes: TextStyleProperties): LmvTextStyle {
    return new LmvTextStyle({ ...this.properties(), ...definedOnly(changes) });
  }

  /**
   * The declarations of the style in a stylesheet, with the colour given (a `var(...)` of the
   * theme for a role) in place of the style's own.
   */
  cssDeclarations(color: string | undefined): string {
    const lines: string[] = [];
    if (this.fontFamily !== undefined) lines.push(`font-family: ${fontFamilyCss(this.fontFamily)}`);
    // In rem, so that the user's text size scales it, unless a scope fixes the rem (--lmv-rem).
    if (this.fontSize !== undefined) {
      lines.push(`font-size: calc(${this.fontSize / ROOT_FONT_SIZE} * var(--lmv-rem, 1rem))`);
    }
    if (this.fontWeight !== undefined) lines.push(`font-weight: ${this.fontWeight}`);
    if (this.height !== undefined) lines.push(`line-height: ${this.height}`);
    if (this.letterSpacing !== undefined) lines.push(`letter-spacing: ${this.letterSpacing}px`);
    if (this.decoration !== undefined) lines.push(`text-decoration-line: ${this.decoration}`);
    if (this.tabularFigures) lines.push('font-variant-numeric: tabular-nums');
    if (color !== undefined && this.color !== undefined) lines.push(`color: ${color}`);
    return lines.join('; ');
  }

  /**
   * The style for a React `style` attribute, for a style of no role. The size is in rem so that the user's text-size
   * setting scales it; the line height is a factor of it.
   */
  get css(): Readonly<CSSProperties> {
    if (!this.cssProperties) {
      const css: CSSProperties = {};
      if (this.fontFamily !== undefined) css.fontFamily = fontFamilyCss(this.fontFamily);
      if (this.fontSize !== undefined) css.fontSize = `${this.fontSize / ROOT_FONT_SIZE}rem`;
      if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
      if (this.height !== undefined) css.lineHeight = this.height;
      if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
      if (this.decoration !== undefined) css.textDecorationLine = this.decoration;
      if (this.tabularFigures) css.fontVariantNumeric = 'tabular-nums';
      if (this.color !== undefined) css.color = this.color.css;
      this.cssProperties = Object.freeze(css);
    }
    return this.cssProperties;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LmvTextStyle)) return false;
    return (
      this.fontFamily === other.fontFamily &&
      this.fontSize === other.fontSize &&
      this.fontWeight === other.fontWeight &&
      this.height === other.height &&
      this.letterSpacing === other.letterSpacing &&
      this.decoration === other.decoration &&
      this.tabularFigures === other.tabularFigures &&
      (this.color === other.color || (this.color?.equals(other.color) ?? false))
    );
  }

  /**
   * The style part of the way from `a` to `b`: colour, size, spacing and weight move (the weight
   * in steps of 100); family, line height, decoration and figures switch at t 0.5.
   */
  static lerp(a: LmvTextStyle, b: LmvTextStyle, t: number): LmvTextStyle {
    const pick = <T>(x: T, y: T): T => (t < 0.5 ? x : y);
    return new LmvTextStyle({
      fontFamily: pick(a.fontFamily, b.fontFamily),
      fontSize: lerpNumber(a.fontSize, b.fontSize, t),
      fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
      height: pick(a.height, b.height),
      letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
      decoration: pick(a.decoration, b.decoration),
      tabularFigures: pick(a.tabularFigures, b.tabularFigures),
      color:
        a.color !== undefined && b.color !== undefined
          ? Color.lerp(a.color, b.color, t)
          : pick(a.color, b.color),
    });
  }

  private properties(): TextStyleProperties {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      height: this.height,
      letterSpacing: this.letterSpacing,
      decoration: this.decoration,
      tabularFigures: this.tabularFigures,
      color: this.color,
    };
  }
}

function definedOnly(properties: TextStyleProperties): TextStyleProperties {
  return Object.fromEntries(Object.entries(properties).filter(([, v]) => v !== undefined));
}

function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  const from = a ?? b!;
  const to = b ?? a!;
  return from + (to - from) * t;
}

function lerpWeight(a: number | undefined, b: number | undefined, t: number): number | undefined {
  const weight = lerpNumber(a, b, t);
  return weight === undefined
    ? undefined
    : Math.min(900, Math.max(100, Math.round(weight / 100) * 100));
}
