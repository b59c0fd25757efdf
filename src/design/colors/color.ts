/**
 * A colour as the design gives it: 32 bits in sRGB, alpha first (AARRGGBB), so 0xFFDD0000 is
 * opaque brand red and 0x14DD0000 the same red at 8 %. CSS writes the alpha last, which `css`
 * takes care of.
 */
export class Color {
  /** The ARGB value as an unsigned 32-bit integer. */
  readonly argb: number;
  private cssText: string | undefined;

  constructor(argb: number) {
    if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
      throw new RangeError(`Color: ${argb} is not a 32-bit ARGB value`);
    }
    this.argb = argb >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0,
    );
  }

  get alpha(): number {
    return this.argb >>> 24;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }
  /** The alpha as a fraction, 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with another alpha (0 to 255). */
  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  /** The same colour with another opacity (0 to 1). */
  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.round(Math.min(1, Math.max(0, opacity)) * 255));
  }

  /** The CSS form: "#rrggbb" when opaque, else "#rrggbbaa" (alpha moved to the end). */
  get css(): string {
    this.cssText ??=
      this.alpha === 0xff
        ? `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`
        : `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
    return this.cssText;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.argb === this.argb;
  }

  /** "Color(0xffdd0000)", the way the design writes values. */
  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, '0')})`;
  }

  /**
   * The colour part of the way from `a` to `b`: each of alpha, red, green and blue moves
   * linearly (t 0 gives a, t 1 gives b), rounded to the nearest step. A missing end fades from or
   * to the other colour made transparent.
   */
  static lerp(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
    if (a === undefined && b === undefined) return undefined;
    if (a === undefined) return b!.withAlpha(lerpChannel(0, b!.alpha, t));
    if (b === undefined) return a.withAlpha(lerpChannel(a.alpha, 0, t));
    if (t === 0) return a;
    if (t === 1) return b;
    return Color.fromArgb(
      lerpChannel(a.alpha, b.alpha, t),
      lerpChannel(a.red, b.red, t),
      lerpChannel(a.green, b.green, t),
      lerpChannel(a.blue, b.blue, t),
    );
  }
}

function channel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

function lerpChannel(from: number, to: number, t: number): number {
  return channel(from + (to - from) * t);
}

function hex(value: number): string {
  return value.toString(16).padStart(2, '0');
}
