/*
 * Pins sample values of the three palettes and checks what is computed from them: how roles differ
 * between looks, how a colour becomes CSS, how two sets blend and which numbers a colour refuses.
 * Most checks compare plain ARGB numbers, so a failure shows the value and not an object.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import type { LmvColors } from './lmvColors';
import { darkColors, lightColors, lmvColorRoles, solvaColors } from './lmvColors';

const sets = { light: lightColors, dark: darkColors, solva: solvaColors };
const argb = (colors: LmvColors, role: (typeof lmvColorRoles)[number]) => colors[role].argb;

describe('colour palettes', () => {
  // Together the rows tell the columns apart: background sets light off from the other two,
  // primary sets Solva off.
  it.each([
    ['primary', 0xffdd0000, 0xffdd0000, 0xff826828],
    ['background', 0xfff7f6f5, 0xff0f0f0f, 0xff0f0f0f],
    ['fieldInvalid', 0xffdd0000, 0xffdd0000, 0xffdd0000],
    ['primaryPressed', 0xfeab0000, 0xfeab0000, 0xff5e4d1b],
    ['primaryGlow', 0x38dd0000, 0x38dd0000, 0x00000000],
    ['cardShadow', 0x14787272, 0x00000000, 0x00000000],
    ['dimBase', 0xff0f0f0f, 0xff0f0f0f, 0x61826828],
    ['clubPlusTier', 0xffefc90c, 0xffffda00, 0xffffda00],
    ['color108', 0xff981b25, 0xffba2532, 0xffba2532],
  ] as const)('%s has its light, dark and Solva values', (role, light, dark, solva) => {
    expect([argb(lightColors, role), argb(darkColors, role), argb(solvaColors, role)]).toEqual([
      light,
      dark,
      solva,
    ]);
  });

  it('relate as the design says: 108 roles, 31 shared, 65 light-dark and 19 dark-Solva changes, 49 values', () => {
    expect(lmvColorRoles).toHaveLength(108);
    expect(lmvColorRoles[0]).toBe('background');
    expect(lmvColorRoles[107]).toBe('color108');
    const same = lmvColorRoles.filter(
      (r) =>
        argb(lightColors, r) === argb(darkColors, r) &&
        argb(darkColors, r) === argb(solvaColors, r),
    );
    // The two kinds of change overlap: 108 less 31 shared leaves 77 roles, while 65 and 19 make
    // 84, so 7 roles, such as `disabled`, change in both steps.
    const lightDark = lmvColorRoles.filter((r) => argb(lightColors, r) !== argb(darkColors, r));
    const darkSolva = lmvColorRoles.filter((r) => argb(darkColors, r) !== argb(solvaColors, r));
    const distinct = new Set(
      Object.values(sets).flatMap((set) => lmvColorRoles.map((r) => argb(set, r))),
    );
    expect([same.length, lightDark.length, darkSolva.length, distinct.size]).toEqual([
      31, 65, 19, 49,
    ]);
  });

  it('write CSS with the alpha last', () => {
    expect(lightColors.primary.css).toBe('#dd0000');
    expect(lightColors.primarySplash.css).toBe('#dd000014');
    // Alpha 0xfe is one short of opaque, so the eight-digit form is still needed.
    expect(lightColors.primaryPressed.css).toBe('#ab0000fe');
    expect(lightColors.color048.css).toBe('#00000000');
    expect(lightColors.primary.withAlpha(0x33).css).toBe('#dd000033');
  });

  it('interpolate every role on its own, and ignore another kind of set', () => {
    const half = lightColors.lerp(darkColors, 0.5);
    // F7 F6 F5 to 0F 0F 0F: halfway is 131, 130.5 and 130 in the three channels.
    expect(half.background.css).toBe('#838382');
    expect(half.primary.argb).toBe(0xffdd0000);
    // Every channel runs to zero, not the alpha alone: 20, 120, 114 and 114 halve to 10, 60, 57
    // and 57.
    expect(half.cardShadow.argb).toBe(0x0a3c3939);
    expect(lightColors.lerp(darkColors, 0)).toEqual(lightColors);
    expect(lightColors.lerp(darkColors, 1).toValues()).toEqual(darkColors.toValues());
    // A plain object with a matching role is not an `LmvColors`, so the very same set comes back,
    // not a copy.
    expect(lightColors.lerp({ primary: new Color(0) }, 0.5)).toBe(lightColors);
    expect(lightColors.lerp(undefined, 0.5)).toBe(lightColors);
  });

  it('reject a value that is not 32-bit ARGB', () => {
    // Just outside either end of the range. Without the check, the unsigned shift would wrap these
    // to 0 and 0xffffffff, transparent and opaque white.
    expect(() => new Color(0x1_0000_0000)).toThrow(RangeError);
    expect(() => new Color(-1)).toThrow(RangeError);
  });
});
