import { Color } from './color';

// The colour roles of the app. Views paint with a role of the set of the theme in force
// (`colorsOf`), never with a colour of their own, and never branch on the look.

/**
 * The three palettes, one row per role in the set's fixed order: light, dark, Solva, each as
 * ARGB (AARRGGBB).
 */
const palettes = {
  background: [0xfff7f6f5, 0xff0f0f0f, 0xff0f0f0f],
  backgroundAlt: [0xffffffff, 0xff0f0f0f, 0xff0f0f0f],
  backgroundFade: [0x8ff7f6f5, 0x8f0f0f0f, 0x8f0f0f0f],
  appBarBackground: [0xfff7f6f5, 0xff0f0f0f, 0xff0f0f0f],
  actionBackground: [0xffffffff, 0xff1d1b18, 0xff1d1b18],
  primary: [0xffdd0000, 0xffdd0000, 0xff826828],
  primaryPressed: [0xfeab0000, 0xfeab0000, 0xff5e4d1b],
  color008: [0xffdd0000, 0xffffffff, 0xffdccb9e],
  disabled: [0xffe3e2e2, 0xff787272, 0xff625240],
  chipBackground: [0xfff1f0ef, 0xff0f0f0f, 0xff5e4d1b],
  onPrimary: [0xffffffff, 0xffffffff, 0xffffffff],
  dimBase: [0xff0f0f0f, 0xff0f0f0f, 0x61826828],
  fieldBorder: [0xffe3e2e2, 0xff787272, 0xff787272],
  color014: [0xfff7f6f5, 0xff363333, 0xff363333],
  fieldInvalid: [0xffdd0000, 0xffdd0000, 0xffdd0000],
  pinActive: [0xffdd0000, 0xffffffff, 0xffdd0000],
  color017: [0xffdd0000, 0xff6b0d0d, 0xff6b0d0d],
  contrast: [0xff0f0f0f, 0xffffffff, 0xffffffff],
  accent: [0xffdd0000, 0xffdd0000, 0xff826828],
  primaryShadow: [0x38dd0000, 0x38dd0000, 0x26826828],
  primaryGlow: [0x38dd0000, 0x38dd0000, 0x00000000],
  primarySplash: [0x14dd0000, 0x14dd0000, 0x33826828],
  dangerTint: [0xff981b25, 0xffffffff, 0xffffffff],
  surfaceMuted: [0xfff1f0ef, 0xff0f0f0f, 0xff0f0f0f],
  seatSelectedFill: [0xff1d1b18, 0xffffffff, 0xffffffff],
  primaryDark: [0xfeab0000, 0xfeab0000, 0xff5e4d1b],
  logoTint: [0xff000000, 0xff787272, 0xff787272],
  color028: [0xff0f0f0f, 0xffffffff, 0xffffffff],
  controlBackground: [0xfff7f6f5, 0xff0f0f0f, 0xff0f0f0f],
  icon: [0xffdd0000, 0xffffffff, 0xffffffff],
  iconDisabled: [0xffe3e2e2, 0xff787272, 0xff787272],
  borderAccent: [0xffdd0000, 0xffdd0000, 0xff826828],
  badge: [0xffef4949, 0xffef4949, 0xffef4949],
  surface: [0xffffffff, 0xff1d1b18, 0xff1d1b18],
  surfaceVariant: [0xfff1f0ef, 0xff23211e, 0xff1d1b18],
  divider: [0xffe3e2e2, 0xff363333, 0xff363333],
  controlMuted: [0xfff1f0ef, 0xff363333, 0xff363333],
  shadowSoft: [0x14787272, 0x14787272, 0x14787272],
  pageSurface: [0xffffffff, 0xff1d1b18, 0xff1d1b18],
  optionSectionBackground: [0x00000000, 0xff363333, 0xff363333],
  centerTabButton: [0xfff7f6f5, 0xff363333, 0xff363333],
  centerTabButtonSelected: [0xffdd0000, 0xffffffff, 0xffffffff],
  paymentCardBackground: [0xffffffff, 0xff1d1b18, 0xff1d1b18],
  overlayDark: [0xff1d1b18, 0xff1d1b18, 0xff1d1b18],
  color045: [0xff1d1b18, 0xffffffff, 0xffffffff],
  tabSelected: [0xffdd0000, 0xffdd0000, 0xff826828],
  tabUnselected: [0xfff1f0ef, 0xff23211e, 0xff23211e],
  color048: [0x00000000, 0x00000000, 0x00000000],
  onAccent: [0xffffffff, 0xffffffff, 0xffffffff],
  color050: [0xff1d1b18, 0xffffffff, 0xffffffff],
  badgeDark: [0xff1d1b18, 0xff1d1b18, 0xff1d1b18],
  cardShadow: [0x14787272, 0x00000000, 0x00000000],
  color053: [0xff787272, 0xff1d1b18, 0xff1d1b18],
  color054: [0xff1d1b18, 0xfff7f6f5, 0xfff7f6f5],
  color055: [0xff1d1b18, 0xffaaa9a8, 0xffaaa9a8],
  color056: [0xff363333, 0xffaaa9a8, 0xffaaa9a8],
  color057: [0xff1d1b18, 0xffffffff, 0xffffffff],
  color058: [0xa31d1b18, 0xffffffff, 0xffffffff],
  color059: [0xff1d1b18, 0xfff1f0ef, 0xfff1f0ef],
  color060: [0xff0f0f0f, 0xfff7f6f5, 0xfff7f6f5],
  color061: [0xff0f0f0f, 0xffe3e2e2, 0xffe3e2e2],
  color062: [0xff0f0f0f, 0xffffffff, 0xffffffff],
  color063: [0xff787272, 0xfff7f6f5, 0xfff7f6f5],
  color064: [0xffdd0000, 0xffef4949, 0xffef4949],
  snackOverlay: [0xff363333, 0xfff7f6f5, 0xfff7f6f5],
  color066: [0xffe02d3c, 0xffdd0000, 0xffdccb9e],
  color067: [0xffefc90c, 0xffefc90c, 0xffefc90c],
  success: [0xff08875d, 0xff08875d, 0xff08875d],
  fieldValid: [0xff04724d, 0xff04724d, 0xff04724d],
  color070: [0xfeab0000, 0xfeab0000, 0xfeab0000],
  color071: [0xffdd0000, 0xfff7f6f5, 0xfff7f6f5],
  color072: [0xffdd0000, 0xffe3e2e2, 0xffe3e2e2],
  color073: [0xffdd0000, 0xffffffff, 0xffffffff],
  color074: [0xff981b25, 0xffffffff, 0xffffffff],
  color075: [0xff787272, 0xffe3e2e2, 0xffe3e2e2],
  iconOnImage: [0xffffffff, 0xffffffff, 0xffffffff],
  color077: [0xfff7f6f5, 0xfff7f6f5, 0xfff7f6f5],
  color078: [0xff23211e, 0xfff7f6f5, 0xfff7f6f5],
  hairline: [0xffe3e2e2, 0xffe3e2e2, 0xffe3e2e2],
  color080: [0x80ffffff, 0x80ffffff, 0x80ffffff],
  color081: [0xb3ffffff, 0xb3ffffff, 0xb3ffffff],
  color082: [0xff787272, 0xff787272, 0xff787272],
  color083: [0xfff7f6f5, 0xff1d1b18, 0xff1d1b18],
  color084: [0xffaaa9a8, 0xffaaa9a8, 0xffaaa9a8],
  clubFanModalText: [0xff0f0f0f, 0xff0f0f0f, 0xff0f0f0f],
  color086: [0xffef4949, 0xffef4949, 0xffef4949],
  color087: [0xff787272, 0xffaaa9a8, 0xffaaa9a8],
  color088: [0xff23211e, 0xfff1f0ef, 0xfff1f0ef],
  toggleActive: [0xffdd0000, 0xffdd0000, 0xffdccb9e],
  clubIcon: [0xffdd0000, 0xffdd0000, 0xffdccb9e],
  color091: [0xff787272, 0xffffffff, 0xffffffff],
  color092: [0x99ffffff, 0x99ffffff, 0x99ffffff],
  color093: [0x99000000, 0x99000000, 0x99000000],
  color094: [0xffffffff, 0xffdd0000, 0xff826828],
  color095: [0xffffffff, 0xffffffff, 0xffffffff],
  dropdownShadow: [0x33000000, 0x33000000, 0x33000000],
  color097: [0xff363333, 0xff363333, 0xff363333],
  clubFanTier: [0xff751cd4, 0xff751cd4, 0xff751cd4],
  clubPlusTier: [0xffefc90c, 0xffffda00, 0xffffda00],
  clubBlackTier: [0xff0f0f0f, 0xffffffff, 0xffffffff],
  clubFanDark: [0xff521c89, 0xff521c89, 0xff521c89],
  switchOff: [0xffe3e2e2, 0xffe3e2e2, 0xffe3e2e2],
  textMuted: [0xff787272, 0xff787272, 0xff787272],
  googleButtonBackground: [0xffffffff, 0xff131314, 0xff131314],
  googleButtonBorder: [0xff747775, 0xff8e918f, 0xff8e918f],
  googleButtonText: [0xff1f1f1f, 0xffe3e3e3, 0xffe3e3e3],
  successDark: [0xff066042, 0xff066042, 0xff066042],
  color108: [0xff981b25, 0xffba2532, 0xffba2532],
} as const satisfies Record<string, readonly [number, number, number]>;

/** One colour role of `LmvColors`. */
export type LmvColorRole = keyof typeof palettes;

/** A complete assignment of colours to roles. */
export type LmvColorValues = { readonly [R in LmvColorRole]: Color };

/** The 108 roles in the order of the set's constructor and interpolation. */
export const lmvColorRoles: readonly LmvColorRole[] = Object.freeze(
  Object.keys(palettes) as LmvColorRole[],
);

// Gives each instance one own, typed property per role, so that views read `colors.primary`.
const ColorRecord = class {
  constructor(values: LmvColorValues) {
    const self = this as unknown as Record<LmvColorRole, Color>;
    for (const role of lmvColorRoles) {
      const value = values[role];
      if (!(value instanceof Color)) throw new TypeError(`LmvColors: no colour for ${role}`);
      self[role] = value;
    }
  }
} as unknown as new (values: LmvColorValues) => LmvColorValues;

/** The colour set of one look: an immutable colour per role. */
export class LmvColors extends ColorRecord {
  static readonly typeName = 'LmvColors';

  constructor(values: LmvColorValues) {
    super(values);
    Object.freeze(this);
  }

  /** The colours of this set as a plain record, in role order. */
  toValues(): Record<LmvColorRole, Color> {
    const values = {} as Record<LmvColorRole, Color>;
    for (const role of lmvColorRoles) values[role] = this[role];
    return values;
  }

  /** A new set with the given roles replaced. */
  copyWith(changes: Partial<Record<LmvColorRole, Color>> = {}): LmvColors {
    const values = this.toValues();
    for (const role of lmvColorRoles) {
      const value = changes[role];
      if (value !== undefined) values[role] = value;
    }
    return new LmvColors(values);
  }

  /**
   * The set part of the way from this one to `other` (used while the look animates): every role
   * is interpolated on its own. Anything that is not an `LmvColors` leaves this set unchanged.
   */
  lerp(other: unknown, t: number): LmvColors {
    if (!(other instanceof LmvColors)) return this;
    const values = {} as Record<LmvColorRole, Color>;
    for (const role of lmvColorRoles) values[role] = Color.lerp(this[role], other[role], t)!;
    return new LmvColors(values);
  }
}

// One shared instance per distinct value, so that equal roles are the same object.
const shared = new Map<number, Color>();
function colorOf(argb: number): Color {
  let color = shared.get(argb);
  if (!color) {
    color = new Color(argb);
    shared.set(argb, color);
  }
  return color;
}

function palette(column: 0 | 1 | 2): LmvColors {
  const values = {} as Record<LmvColorRole, Color>;
  for (const role of lmvColorRoles) values[role] = colorOf(palettes[role][column]);
  return new LmvColors(values);
}

/** The colours of the light look. */
export const lightColors: LmvColors = palette(0);
/** The colours of the dark look. */
export const darkColors: LmvColors = palette(1);
/** The colours of the premium-room look: dark with gold in place of the brand red. */
export const solvaColors: LmvColors = palette(2);
