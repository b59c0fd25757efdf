/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The design frame every length of the views is written against. */
export const DESIGN_SIZE: Size = Object.freeze({ width: 375, height: 812 });

/**
 * The design size and the current screen size, for the lengths a view works out while it runs
 * (the seat map's geometry, a drawn indicator, a menu's placement). Stylesheets scale theirs
 * with the root's units (`--lmv-sw` and the others in global.css), which follow the same rules.
 * One instance for the whole run; `ScreenScalerRoot` keeps it current.
 */
export class ScreenScaler {
  static readonly typeName = 'ScreenScaler';
  private static single: ScreenScaler | undefined;

  /** A placeholder until the root sets the design frame after the first frame. */
  designSize: Size = { width: 360, height: 640 };
  /** Unknown (0 x 0) until the root measures it after the first frame. */
  screenSize: Size = { width: 0, height: 0 };

  static get instance(): ScreenScaler {
    return (ScreenScaler.single ??= new ScreenScaler());
  }

  /** Back to the state of a fresh run (tests only). */
  static resetForTests(): void {
    ScreenScaler.single = undefined;
  }

  update(designSize: Size, screenSize: Size): void {
    this.designSize = { width: designSize.width, height: designSize.height };
    this.screenSize = { width: screenSize.width, height: screenSize.height };
  }

  scaledWidth(v: number): number {
    return (v * this.screenSize.width) / this.designSize.width;
  }

  scaledHeight(v: number): number {
    return (v * this.screenSize.height) / this.designSize.height;
  }

  /** The smaller of the scaled width and height. */
  scaledRadius(v: number): number {
    return Math.min(this.scaledWidth(v), this.scaledHeight(v));
  }

  /** Never shrinks a design length. */
  scaledWidthAtLeast(v: number): number {
    return Math.max(this.scaledWidth(v), v);
  }

  scaledHeightAtLeast(v: number): number {
    return Math.max(this.scaledHeight(v), v);
  }

  /** Never grows a design length. */
  scaledWidthAtMost(v: number): number {
    return Math.min(this.scaledWidth(v), v);
  }

  scaledHeightAtMost(v: number): number {
    return Math.min(this.scaledHeight(v), v);
  }

  /** Grows a length only as far as both dimensions allow, never below the design length. */
  scaledSize(v: number): number {
    return Math.min(this.scaledWidthAtLeast(v), this.scaledHeightAtLeast(v));
  }
}

const DEFAULT_ROOT_FONT_SIZE = 16;

/**
 * The user's text-size setting as a factor: the root font size against the browser default
 * (a 130 % setting gives 1.3). 1 where there is no document.
 */
export function textScaleFactor(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_ROOT_FONT_SIZE : 1;
}

/**
 * A length scaled by the user's text-size setting instead of the screen, times a whole-number
 * `scale` (a text field is `textScaledSize(36, { scale: 2 })` high: 72 at the normal size).
 */
export function textScaledSize(
  size: number,
  {
    scale = 1,
    factor = textScaleFactor(),
  }: { readonly scale?: number; readonly factor?: number } = {},
): number {
  return size * factor * scale;
}
