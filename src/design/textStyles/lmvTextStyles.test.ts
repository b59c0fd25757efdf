/*
 * Pins down the text style sets of the three looks: which properties they share, how many roles
 * use each family or option, and the colours of chosen roles. It then checks how a style turns
 * into CSS and how two sets blend. Most checks walk the same list of role names, so adding or
 * changing a role can shift the expected counts.
 */
import { describe, expect, it } from 'vitest';
import {
  darkTextStyles,
  lightTextStyles,
  lmvTextStyleRoles,
  solvaTextStyles,
  type LmvTextStyles,
} from './lmvTextStyles';

/**
 * The order light, dark, Solva matters: the expected colour lists below are read by position.
 */
const looks = [lightTextStyles, darkTextStyles, solvaTextStyles];
/**
 * Gives undefined for a role without a colour of its own, so two such roles compare as equal.
 */
const colorOf = (set: LmvTextStyles, role: (typeof lmvTextStyleRoles)[number]) =>
  set[role].color?.argb;

describe('text styles', () => {
  it('differ between looks in colour only', () => {
    for (const set of looks) {
      const style = set.headline16Bold3;
      expect([style.fontFamily, style.fontSize, style.fontWeight, style.lineHeightPx]).toEqual([
        'Oswald',
        16,
        700,
        24,
      ]);
    }
    expect(looks.map((set) => colorOf(set, 'headline16Bold3'))).toEqual([
      0xff1d1b18, 0xffffffff, 0xffffffff,
    ]);
    for (const role of lmvTextStyleRoles) {
      const [light, dark, solva] = looks.map((set) => set[role].copyWith({}));
      // Lists what must match across looks and leaves the colour out; a property missing here
      // could differ unnoticed.
      const uncoloured = (s: typeof light) => [
        s.fontFamily,
        s.fontSize,
        s.fontWeight,
        s.height,
        s.letterSpacing,
        s.decoration,
        s.tabularFigures,
      ];
      expect(uncoloured(dark)).toEqual(uncoloured(light));
      expect(uncoloured(solva)).toEqual(uncoloured(light));
    }
  });

  it('hold the roles the design counts', () => {
    const count = (test: (role: (typeof lmvTextStyleRoles)[number]) => boolean) =>
      lmvTextStyleRoles.filter(test).length;
    const family = (name: string) => count((r) => lightTextStyles[r].fontFamily === name);
    expect(lmvTextStyleRoles).toHaveLength(159);
    // The four counts add up to 159, so no role falls outside these families.
    expect([family('Oswald'), family('Work Sans'), family('Montserrat'), family('Roboto')]).toEqual(
      [57, 100, 1, 1],
    );
    expect(count((r) => lightTextStyles[r].height !== undefined)).toBe(101);
    expect(count((r) => lightTextStyles[r].letterSpacing !== undefined)).toBe(11);
    // Counts roles whose colour changes from light to dark; the next line does the same from dark
    // to Solva.
    expect(count((r) => colorOf(lightTextStyles, r) !== colorOf(darkTextStyles, r))).toBe(104);
    expect(count((r) => colorOf(darkTextStyles, r) !== colorOf(solvaTextStyles, r))).toBe(16);
  });

  it.each([
    ['headline24Bold7', 0xffdd0000, 0xffdd0000, 0xffdccb9e],
    ['body14SemiBold21', 0xffdd0000, 0xffffffff, 0xffdccb9e],
    // Red links on the dark look's background keep a contrast of 4.5:1.
    ['body14Bold4', 0xffdd0000, 0xffef4949, 0xffdccb9e],
    ['headline14SemiBold1', 0xffdd0000, 0xfff45b5b, 0xfff45b5b],
    ['body16SemiBold29', 0xffe3e2e2, 0xff787272, 0xff625240],
    ['body12Bold2', 0xb3ffffff, 0xb3ffffff, 0xb3ffffff],
    ['googleButtonLabel', 0xff1f1f1f, 0xffe3e3e3, 0xffe3e3e3],
    ['headline12SemiBold5', undefined, undefined, undefined],
    ['body17SemiBold', undefined, undefined, undefined],
  ] as const)('%s has its light, dark and Solva colours', (role, light, dark, solva) => {
    expect(looks.map((set) => colorOf(set, role))).toEqual([light, dark, solva]);
  });

  it('turn into CSS with the size in rem and the line height as a factor', () => {
    // At 16 pixels to the rem, size 16 becomes 1rem, and a line height of 0.875 means 14 pixels.
    expect(lightTextStyles.body16Bold3.css).toEqual({
      fontFamily: "'Work Sans', system-ui, sans-serif",
      fontSize: '1rem',
      fontWeight: 700,
      lineHeight: 0.875,
      color: '#1d1b18',
    });
    expect(lightTextStyles.body16Bold2.css.lineHeight).toBe(1);
    expect(lightTextStyles.body16SemiBold10.css.textDecorationLine).toBe('line-through');
    expect(lightTextStyles.body16Regular4.css.fontVariantNumeric).toBe('tabular-nums');
    expect(lightTextStyles.headline24Bold4.css.letterSpacing).toBe('4px');
    // A spacing of zero is still written out, unlike an unset one.
    expect(lightTextStyles.headline14Regular.css.letterSpacing).toBe('0px');
    expect(lightTextStyles.body17SemiBold.css.color).toBeUndefined();
  });

  it('interpolate the colour, and ignore another kind of set', () => {
    const half = lightTextStyles.lerp(darkTextStyles, 0.5);
    // Halfway from #1d1b18 to white, each channel is averaged and rounded: red (29 + 255) / 2 =
    // 142, or 8e, and blue 139.5 goes up to 140, or 8c.
    expect(half.headline16Bold3.color?.css).toBe('#8e8d8c');
    expect(half.headline16Bold3.fontSize).toBe(16);
    expect(half.headline16Bold3.lineHeightPx).toBe(24);
    expect(half.body17SemiBold.color).toBeUndefined();
    // A plain object with a matching key is not accepted as a set; toBe requires the very same
    // instance back, as for null.
    expect(lightTextStyles.lerp({ body17SemiBold: {} }, 0.5)).toBe(lightTextStyles);
    expect(lightTextStyles.lerp(null, 0.5)).toBe(lightTextStyles);
  });
});
