/*
 * Builds the three text-style sets, light, dark and Solva, from one table with a row per role.
 * While the module loads, buildSet walks the role list once per look, styleOf turns each row into
 * a style by picking that look's colour cell and converting the line height, and the LmvTextStyles
 * constructor checks every role before the set is frozen. The table also yields the role type and
 * the role order that building, copying and interpolation follow. The sets are built by the last
 * statements, so the table, colour map and classes must be initialised above them.
 */
import { Color } from '../colors';
import { FontFamily, type FontFamilyName } from './fonts';
import { LmvTextStyle } from './textStyle';

// The text-style roles of the app. The three sets differ only in colour: family, size, weight,
// line height, spacing, decoration and figures of a role are the same in every look.

const OSWALD = FontFamily.oswald;
const WORK_SANS = FontFamily.workSans;
/**
 * Montserrat and Roboto each serve a single row of the table, caption11Regular and
 * googleButtonLabel.
 */
const MONTSERRAT = FontFamily.montserrat;
const ROBOTO = FontFamily.roboto;
/** No line height or no other property set. */
const _ = null;
/** The role sets no colour: the text takes the caller's or the surrounding colour. */
const NONE = null;
/** The Solva colour is the dark one. */
const SAME = 'same';

/**
 * Properties that few roles set. An absent key, or a null in place of the whole object, reaches
 * LmvTextStyle as undefined, and its constructor then creates no field for it.
 */
type Extra = {
  /**
   * In logical pixels, not as a share of the size. Zero is a real value: headline14Regular sets 0,
   * which is written out as `letter-spacing: 0px` and so overrides inherited spacing, while an
   * absent key lets it through.
   */
  readonly letterSpacing?: number;
  /**
   * Narrower than the property of LmvTextStyle, which also accepts an underline; a role that needs
   * one has to widen this type first.
   */
  readonly decoration?: 'line-through';
  /**
   * Only true has a visible effect. A false would draw like an absent key, yet it would be stored
   * on the style and make `equals` tell the two apart.
   */
  readonly tabularFigures?: boolean;
};

/**
 * The order of the cells is what styleOf destructures, so both must change together. Size, weight
 * and line height are all numbers, as are the colours, so the compiler does not notice two swapped
 * cells. The size must not be zero, because the line height is divided by it. A role without a
 * light colour must have none in the dark look either: the shared stylesheet is generated from the
 * light set and writes a colour rule only for styles that have a colour.
 */
type Row = readonly [
  family: FontFamilyName,
  size: number,
  weight: number,
  lineHeight: number | null,
  extra: Extra | null,
  light: number | null,
  dark: number | null,
  solva: number | null | typeof SAME,
];

/**
 * One row per role in the set's fixed order: family, size, weight, line height in logical
 * pixels, other properties, then the ARGB colour in light, dark and Solva.
 */
const roles = {
  headline16Bold1: [OSWALD, 16, 700, _, _, 0xff0f0f0f, 0xfff7f6f5, SAME],
  headline16Bold2: [OSWALD, 16, 700, _, _, 0xff787272, 0xffaaa9a8, SAME],
  headline16Bold3: [OSWALD, 16, 700, 24, _, 0xff1d1b18, 0xffffffff, SAME],
  headline16Bold4: [OSWALD, 16, 700, 24, _, 0xffaaa9a8, 0xffaaa9a8, SAME],
  headline16Bold5: [OSWALD, 16, 700, 24, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline16Bold6: [OSWALD, 16, 700, 24, { letterSpacing: 0.4 }, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline16Bold7: [OSWALD, 16, 700, 24, _, 0xff1d1b18, 0xffffffff, SAME],
  headline16Bold8: [OSWALD, 16, 700, 24, _, 0xffffffff, 0xffffffff, SAME],
  headline16Bold9: [OSWALD, 16, 700, 24, _, 0xff04724d, 0xff04724d, SAME],
  headline20Bold1: [OSWALD, 20, 700, _, _, 0xff1d1b18, 0xffffffff, SAME],
  headline20Bold2: [OSWALD, 20, 700, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline20Bold3: [OSWALD, 20, 700, 28, _, 0xff1d1b18, 0xffffffff, SAME],
  headline20Bold4: [OSWALD, 20, 700, 28, _, 0xffdd0000, 0xffffffff, SAME],
  headline20Bold5: [OSWALD, 20, 700, 28, _, 0xff1d1b18, 0xffffffff, SAME],
  headline24Bold1: [OSWALD, 24, 700, 32, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline24Bold2: [OSWALD, 24, 700, 32, _, 0xff0f0f0f, 0xffffffff, SAME],
  headline24Bold3: [OSWALD, 24, 700, _, { letterSpacing: 0.04 }, 0xff0f0f0f, 0xffffffff, SAME],
  headline24Bold4: [OSWALD, 24, 700, _, { letterSpacing: 4 }, 0xffdd0000, 0xffffffff, SAME],
  headline24Bold5: [OSWALD, 24, 700, _, { letterSpacing: 4 }, 0xff0f0f0f, 0xffffffff, SAME],
  headline24Bold6: [OSWALD, 24, 700, _, _, 0xff04724d, 0xff04724d, SAME],
  headline24Bold7: [OSWALD, 24, 700, 32, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  headline32Bold1: [OSWALD, 32, 700, 40, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  headline32Bold2: [OSWALD, 32, 700, _, { letterSpacing: 4 }, 0xffdd0000, 0xffffffff, SAME],
  headline32Bold3: [OSWALD, 32, 700, _, { letterSpacing: 0.04 }, 0xff0f0f0f, 0xffffffff, SAME],
  headline32Bold4: [OSWALD, 32, 700, _, _, 0xffe3e2e2, 0xffe3e2e2, SAME],
  headline32Bold5: [OSWALD, 32, 700, _, _, 0xff04724d, 0xff04724d, SAME],
  headline40Bold1: [OSWALD, 40, 700, 48, { letterSpacing: 4 }, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline40Bold2: [OSWALD, 40, 700, 48, { letterSpacing: 4 }, 0xff363333, 0xffaaa9a8, SAME],
  headline10SemiBold: [OSWALD, 10, 600, _, _, 0xff1d1b18, 0xffaaa9a8, SAME],
  headline12SemiBold1: [OSWALD, 12, 600, _, _, 0xff1d1b18, 0xffffffff, SAME],
  headline12SemiBold2: [OSWALD, 12, 600, _, _, 0xffffffff, 0xffffffff, SAME],
  headline12SemiBold3: [OSWALD, 12, 600, 16, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  // A touch lighter than the dark look's other reds: it sits on the location pill's grey.
  headline14SemiBold1: [OSWALD, 14, 600, _, _, 0xffdd0000, 0xfff45b5b, SAME],
  headline14SemiBold2: [OSWALD, 14, 600, 22, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline14SemiBold3: [OSWALD, 14, 600, 22, _, 0xff787272, 0xffaaa9a8, SAME],
  headline14SemiBold4: [OSWALD, 14, 600, 22, _, 0xff787272, 0xffe3e2e2, SAME],
  headline16SemiBold1: [OSWALD, 16, 600, 24, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline16SemiBold2: [OSWALD, 16, 600, 24, _, 0xff0f0f0f, 0xff0f0f0f, SAME],
  headline16SemiBold3: [OSWALD, 16, 600, _, _, 0xff787272, 0xff1d1b18, SAME],
  headline16SemiBold4: [OSWALD, 16, 600, _, _, 0xffffffff, 0xffffffff, SAME],
  headline16SemiBold5: [OSWALD, 16, 600, 24, _, 0xffffffff, 0xffffffff, SAME],
  headline16SemiBold6: [OSWALD, 16, 600, 24, _, 0xff1d1b18, 0xffffffff, SAME],
  headline16SemiBold7: [OSWALD, 16, 600, _, { letterSpacing: 0.4 }, 0xfff7f6f5, 0xfff7f6f5, SAME],
  headline16SemiBold8: [OSWALD, 16, 600, _, _, 0xffffffff, 0xffffffff, SAME],
  headline16SemiBold9: [OSWALD, 16, 600, _, _, 0xff1d1b18, 0xffffffff, SAME],
  headline16SemiBold10: [OSWALD, 16, 600, _, _, 0xffdd0000, 0xffffffff, SAME],
  headline32SemiBold: [OSWALD, 32, 600, _, _, 0xffffffff, 0xffffffff, SAME],
  headline16Bold10: [OSWALD, 16, 700, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline20Bold6: [OSWALD, 20, 700, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline24Bold8: [OSWALD, 24, 700, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline40SemiBold: [OSWALD, 40, 600, 48, _, 0xffffffff, 0xffffffff, SAME],
  headline14Regular: [OSWALD, 14, 400, _, { letterSpacing: 0 }, 0xffffffff, 0xffffffff, SAME],
  body12Bold1: [WORK_SANS, 12, 700, _, _, 0xff981b25, 0xffffffff, SAME],
  body12Bold2: [WORK_SANS, 12, 700, 20, _, 0xb3ffffff, 0xb3ffffff, SAME],
  body14Bold1: [WORK_SANS, 14, 700, 22, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body14Bold2: [WORK_SANS, 14, 700, 22, _, 0xff1d1b18, 0xffffffff, SAME],
  body14Bold3: [WORK_SANS, 14, 700, _, _, 0xffef4949, 0xffef4949, SAME],
  // The lighter red of the dark look's other red texts: #DD0000 on its background reads at 3.7:1.
  body14Bold4: [WORK_SANS, 14, 700, 22, _, 0xffdd0000, 0xffef4949, 0xffdccb9e],
  body16Bold1: [WORK_SANS, 16, 700, 24, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body16Bold2: [WORK_SANS, 16, 700, 16, _, 0xffffffff, 0xffffffff, SAME],
  body16Bold3: [WORK_SANS, 16, 700, 14, _, 0xff1d1b18, 0xffffffff, SAME],
  body14Regular1: [WORK_SANS, 14, 400, 22, _, 0xff787272, 0xfff7f6f5, SAME],
  body10Regular: [WORK_SANS, 10, 400, 20, _, 0xff1d1b18, 0xfff1f0ef, SAME],
  body11Regular1: [WORK_SANS, 11, 400, 13, _, 0xffffffff, 0xffffffff, SAME],
  body11Regular2: [WORK_SANS, 11, 400, 13, _, 0xff1d1b18, 0xffffffff, SAME],
  body12Bold3: [WORK_SANS, 12, 700, 14, { letterSpacing: 0.01 }, 0xffffffff, 0xffffffff, SAME],
  body12Regular1: [WORK_SANS, 12, 400, 20, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body12Regular2: [WORK_SANS, 12, 400, 20, _, 0x80ffffff, 0x80ffffff, SAME],
  body14Regular2: [WORK_SANS, 14, 400, _, _, 0xffdd0000, 0xffe3e2e2, SAME],
  body14Regular3: [WORK_SANS, 14, 400, _, _, 0xff0f0f0f, 0xffe3e2e2, SAME],
  body14Regular4: [WORK_SANS, 14, 400, _, _, 0xff1d1b18, 0xfff1f0ef, SAME],
  body14Regular5: [WORK_SANS, 14, 400, _, _, 0xffdd0000, 0xfff7f6f5, SAME],
  body18Regular1: [WORK_SANS, 18, 400, _, _, 0xffdd0000, 0xfff7f6f5, SAME],
  body14Regular6: [WORK_SANS, 14, 400, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body18Regular2: [WORK_SANS, 18, 400, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body16Regular1: [WORK_SANS, 16, 400, 24, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body16Regular2: [WORK_SANS, 16, 400, 24, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  body16Regular3: [WORK_SANS, 16, 400, 24, _, 0xffffffff, 0xffffffff, SAME],
  body10SemiBold1: [WORK_SANS, 10, 600, 20, _, 0xffaaa9a8, 0xffaaa9a8, SAME],
  body10SemiBold2: [WORK_SANS, 10, 600, 20, _, 0xff1d1b18, 0xfff1f0ef, SAME],
  body12SemiBold1: [WORK_SANS, 12, 600, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body12SemiBold2: [WORK_SANS, 12, 600, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body14SemiBold1: [WORK_SANS, 14, 600, _, _, 0xff981b25, 0xffffffff, SAME],
  body12SemiBold3: [WORK_SANS, 12, 600, 20, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body12SemiBold4: [WORK_SANS, 12, 600, 20, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  body12SemiBold5: [WORK_SANS, 12, 600, 20, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body14SemiBold2: [WORK_SANS, 14, 600, 22, _, 0xff787272, 0xff787272, SAME],
  body12SemiBold6: [WORK_SANS, 12, 600, 22, _, 0xffdd0000, 0xffef4949, SAME],
  body12SemiBold7: [WORK_SANS, 12, 600, 20, _, 0xffffffff, 0xffffffff, SAME],
  body16SemiBold1: [WORK_SANS, 16, 600, 22, _, 0xff04724d, 0xff04724d, SAME],
  body16SemiBold2: [WORK_SANS, 16, 600, 22, _, 0xfeab0000, 0xfeab0000, SAME],
  body14SemiBold3: [WORK_SANS, 14, 600, 22, _, 0xfff7f6f5, 0xfff7f6f5, SAME],
  body14SemiBold4: [WORK_SANS, 14, 600, 22, _, 0xff04724d, 0xff04724d, SAME],
  body14SemiBold5: [WORK_SANS, 14, 600, _, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  body14SemiBold6: [WORK_SANS, 14, 600, 20, _, 0xffefc90c, 0xffefc90c, SAME],
  body14SemiBold7: [WORK_SANS, 14, 600, _, _, 0xff1d1b18, 0xffffffff, SAME],
  body14SemiBold8: [WORK_SANS, 14, 600, _, _, 0xff1d1b18, 0xfff1f0ef, SAME],
  body14SemiBold9: [WORK_SANS, 14, 600, 22, _, 0xff787272, 0xffaaa9a8, SAME],
  body14SemiBold10: [WORK_SANS, 14, 600, _, _, 0xff23211e, 0xfff7f6f5, SAME],
  body14SemiBold11: [WORK_SANS, 14, 600, _, _, 0xff1d1b18, 0xfff1f0ef, SAME],
  body14SemiBold12: [WORK_SANS, 14, 600, 22, _, 0xff23211e, 0xfff7f6f5, SAME],
  body14SemiBold13: [WORK_SANS, 14, 600, 22, _, 0xff787272, 0xffffffff, SAME],
  body14SemiBold14: [WORK_SANS, 14, 600, 22, _, 0xff787272, 0xff787272, SAME],
  body14SemiBold15: [WORK_SANS, 14, 600, _, _, 0xffdd0000, 0xfff7f6f5, SAME],
  body14SemiBold16: [WORK_SANS, 14, 600, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body14SemiBold17: [WORK_SANS, 14, 600, 22, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body14SemiBold18: [WORK_SANS, 14, 600, 22, _, 0xff1d1b18, 0xffffffff, SAME],
  body14SemiBold19: [WORK_SANS, 14, 600, _, _, 0xff08875d, 0xff08875d, SAME],
  body14SemiBold20: [WORK_SANS, 14, 600, 24, _, 0xff1d1b18, 0xffffffff, SAME],
  body16SemiBold3: [WORK_SANS, 16, 600, 24, _, 0xff981b25, 0xffba2532, SAME],
  body16SemiBold4: [WORK_SANS, 16, 600, 24, _, 0xff1d1b18, 0xffaaa9a8, SAME],
  body16SemiBold5: [WORK_SANS, 16, 600, 24, _, 0xff1d1b18, 0xffffffff, SAME],
  body16SemiBold6: [WORK_SANS, 16, 600, _, _, 0xffdd0000, 0xffffffff, SAME],
  body16SemiBold7: [WORK_SANS, 16, 600, _, _, 0xff787272, 0xff1d1b18, SAME],
  body16SemiBold8: [WORK_SANS, 16, 600, 24, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body16SemiBold9: [WORK_SANS, 16, 600, 24, _, 0xff787272, 0xffaaa9a8, SAME],
  body16SemiBold10: [
    WORK_SANS,
    16,
    600,
    24,
    { decoration: 'line-through' },
    0xffaaa9a8,
    0xffaaa9a8,
    SAME,
  ],
  body16SemiBold11: [WORK_SANS, 16, 600, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body16SemiBold12: [WORK_SANS, 16, 600, _, _, 0xffdd0000, 0xffffffff, SAME],
  body16SemiBold13: [WORK_SANS, 16, 600, _, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  body16SemiBold14: [WORK_SANS, 16, 600, 24, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  body16SemiBold15: [WORK_SANS, 16, 600, _, _, 0xfff7f6f5, 0xff1d1b18, SAME],
  body16SemiBold16: [WORK_SANS, 16, 600, 24, _, 0xffdd0000, 0xfff7f6f5, SAME],
  body16SemiBold17: [WORK_SANS, 16, 600, _, _, 0xff787272, 0xff787272, SAME],
  body16SemiBold18: [WORK_SANS, 16, 600, 24, _, 0xffe02d3c, 0xffdd0000, 0xffdccb9e],
  body16SemiBold19: [WORK_SANS, 16, 600, 24, _, 0xffffffff, 0xffffffff, SAME],
  body16SemiBold20: [WORK_SANS, 16, 600, 24, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body16SemiBold21: [WORK_SANS, 16, 600, 24, _, 0xff08875d, 0xff08875d, SAME],
  body16SemiBold22: [WORK_SANS, 16, 600, 24, _, 0xffdd0000, 0xffffffff, SAME],
  body20SemiBold1: [WORK_SANS, 20, 600, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body20SemiBold2: [WORK_SANS, 20, 600, 28, _, 0xffffffff, 0xffffffff, SAME],
  body16SemiBold23: [WORK_SANS, 16, 600, 24, _, 0xffdd0000, 0xffffffff, SAME],
  body16ExtraBold: [WORK_SANS, 16, 800, 24, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body16Regular4: [WORK_SANS, 16, 400, 24, { tabularFigures: true }, 0xffffffff, 0xffffffff, SAME],
  caption11Regular: [MONTSERRAT, 11, 400, _, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body14Regular7: [WORK_SANS, 14, 400, 22, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body14SemiBold21: [WORK_SANS, 14, 600, 22, _, 0xffdd0000, 0xffffffff, 0xffdccb9e],
  body14SemiBold22: [WORK_SANS, 14, 600, 22, _, 0xffe3e2e2, 0xff787272, 0xff625240],
  body14SemiBold23: [WORK_SANS, 14, 600, 22, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  body14SemiBold24: [WORK_SANS, 14, 600, 22, _, 0xff08875d, 0xff08875d, SAME],
  body14Medium: [WORK_SANS, 14, 500, 22, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body14SemiBold25: [WORK_SANS, 14, 600, 22, _, 0xfff7f6f5, 0xff1d1b18, SAME],
  body14SemiBold26: [WORK_SANS, 14, 600, 22, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body16SemiBold24: [WORK_SANS, 16, 600, 24, _, 0xff787272, 0xff787272, SAME],
  body16SemiBold25: [WORK_SANS, 16, 600, 24, _, 0xfff7f6f5, 0xff1d1b18, SAME],
  body16SemiBold26: [WORK_SANS, 16, 600, 24, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  body16SemiBold27: [WORK_SANS, 16, 600, 24, _, 0xff751cd4, 0xff751cd4, SAME],
  body16Regular5: [WORK_SANS, 16, 400, 24, _, 0xff08875d, 0xff08875d, SAME],
  headline14SemiBold5: [OSWALD, 14, 600, 22, _, 0xffdd0000, 0xffffffff, SAME],
  googleButtonLabel: [ROBOTO, 14, 500, _, _, 0xff1f1f1f, 0xffe3e3e3, SAME],
  body16SemiBold28: [WORK_SANS, 16, 600, 24, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body16SemiBold29: [WORK_SANS, 16, 600, 24, _, 0xffe3e2e2, 0xff787272, 0xff625240],
  body12Regular3: [WORK_SANS, 12, 400, 20, _, 0xff0f0f0f, 0xffe3e2e2, SAME],
  headline14SemiBold6: [OSWALD, 14, 600, 22, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  body14Regular8: [WORK_SANS, 14, 400, 22, _, 0xff1d1b18, 0xfff7f6f5, SAME],
  headline16Bold11: [OSWALD, 16, 700, 24, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  headline12SemiBold4: [OSWALD, 12, 600, 20, _, 0xffdd0000, 0xffdd0000, 0xffdccb9e],
  headline12SemiBold5: [OSWALD, 12, 600, 20, _, NONE, NONE, SAME],
  body17SemiBold: [WORK_SANS, 17, 600, _, _, NONE, NONE, SAME],
} as const satisfies Record<string, Row>;

/** One text-style role of `LmvTextStyles`. */
export type LmvTextStyleRole = keyof typeof roles;

/** A complete assignment of styles to roles. */
export type LmvTextStyleValues = { readonly [R in LmvTextStyleRole]: LmvTextStyle };

/** The 159 roles in the order of the set's constructor and interpolation. */
export const lmvTextStyleRoles: readonly LmvTextStyleRole[] = Object.freeze(
  Object.keys(roles) as LmvTextStyleRole[],
);

// Gives each instance one own, typed property per role, so that views read `styles.body16Regular1`.
const TextStyleRecord = class {
  /**
   * Copies exactly the roles of the table from `values`; other keys are ignored. The check at run
   * time matters because the records passed in here start as an empty object cast to the full
   * type, so the compiler cannot tell when a role was left out.
   */
  constructor(values: LmvTextStyleValues) {
    // The class body declares no role properties, so `this` is viewed as a writable record for the
    // assignments below. The outer cast of the class then presents the same properties to callers
    // as read-only.
    const self = this as unknown as Record<LmvTextStyleRole, LmvTextStyle>;
    for (const role of lmvTextStyleRoles) {
      const value = values[role];
      // Catches a missing role as well as a plain object with the right fields, which would lack
      // `className`, `css` and `equals`. The error names the first such role in table order.
      if (!(value instanceof LmvTextStyle)) {
        throw new TypeError(`LmvTextStyles: no style for ${role}`);
      }
      self[role] = value;
    }
  }
} as unknown as new (values: LmvTextStyleValues) => LmvTextStyleValues;

/** The text-style set of one look: an immutable style per role. */
export class LmvTextStyles extends TextStyleRecord {
  static readonly typeName = 'LmvTextStyles';

  /**
   * The freeze has to follow `super`, which is where the role properties are written; assigning
   * them to a frozen object would throw. For the same reason a subclass could not add fields of
   * its own after this constructor has run.
   */
  constructor(values: LmvTextStyleValues) {
    super(values);
    // Shallow: a role can no longer be pointed at another style, but the styles themselves stay
    // extensible, which they need to be because `LmvTextStyle.css` stores its result on the style
    // at the first read.
    Object.freeze(this);
  }

  /** The styles of this set as a plain record, in role order. */
  toValues(): Record<LmvTextStyleRole, LmvTextStyle> {
    // A new, unfrozen record on each call, holding the same style instances as the set. Replacing
    // an entry leaves the set untouched, so the record can be altered and passed to the
    // constructor to make a variant.
    const values = {} as Record<LmvTextStyleRole, LmvTextStyle>;
    for (const role of lmvTextStyleRoles) values[role] = this[role];
    return values;
  }

  /**
   * The set part of the way from this one to `other` (used while the look animates): every role
   * is interpolated on its own. Anything that is not an `LmvTextStyles` leaves this set unchanged.
   */
  lerp(other: unknown, t: number): LmvTextStyles {
    // Null and undefined also end here, as `instanceof` is false for them. The caller gets this
    // very instance, not a copy.
    if (!(other instanceof LmvTextStyles)) return this;
    const values = {} as Record<LmvTextStyleRole, LmvTextStyle>;
    // In-between styles are made without a role, even at t 0 or 1, so their `className` is
    // undefined and textStyleAttrs draws them with inline CSS instead of the role's class. Between
    // two of the sets built below only the colour moves: for headline24Bold7 the size stays 24 +
    // (24 - 24) * t = 24 and the weight stays 700, while dark to Solva runs from 0xffdd0000 to
    // 0xffdccb9e.
    for (const role of lmvTextStyleRoles) {
      values[role] = LmvTextStyle.lerp(this[role], other[role], t);
    }
    // Goes through the constructor again, so the result is checked and frozen like any other set.
    // `t` is passed on as given, with no clamping in this class.
    return new LmvTextStyles(values);
  }
}

/**
 * One Color per ARGB value, shared by all roles and looks. Sharing lets `LmvTextStyle.equals`
 * settle equal colours by identity before it compares them by value. The map only grows, but
 * colorOf is not exported and is fed from the table alone, so the table bounds its size.
 */
const colors = new Map<number, Color>();
function colorOf(argb: number | null): Color | undefined {
  // Compared with null rather than tested for truthiness, because 0 is a valid ARGB number (fully
  // transparent black) and must still give a Color.
  if (argb === null) return undefined;
  let color = colors.get(argb);
  if (!color) {
    color = new Color(argb);
    colors.set(argb, color);
  }
  return color;
}

/**
 * Names the colour column to read; it has no influence on the other cells of a row.
 */
type Look = 'light' | 'dark' | 'solva';

/**
 * Makes a new style for each role and look. Dark and Solva styles of a SAME row are therefore
 * separate instances that compare equal and share their Color.
 */
function styleOf(role: LmvTextStyleRole, look: Look): LmvTextStyle {
  // Read as a plain Row because `as const` gives each row its own literal type, in which an extra
  // such as `{ letterSpacing: 0.4 }` has no `decoration` key to ask for.
  const [family, size, weight, lineHeight, extra, light, dark, solva] = roles[role] as Row;
  // SAME is tested before the Solva cell is used, so the string never reaches colorOf. For
  // body14SemiBold22 the looks give 0xffe3e2e2, 0xff787272 and 0xff625240; for body16Regular1
  // Solva falls back to the dark 0xfff7f6f5. A SAME row whose dark cell is null, such as
  // body17SemiBold, has no colour in Solva either.
  const argb = look === 'light' ? light : look === 'dark' || solva === SAME ? dark : solva;
  // `ofRole` rather than `new`, since it registers the role from which `className` is derived. The
  // table's line height in pixels becomes a factor of the size: 24 on 16 gives 1.5, and 14 on 16
  // (body16Bold3) gives 0.875. A null line height must turn into undefined, because the
  // LmvTextStyle constructor drops only undefined and would keep null as a set property.
  return LmvTextStyle.ofRole(role, {
    fontFamily: family,
    fontSize: size,
    fontWeight: weight,
    height: lineHeight === null ? undefined : lineHeight / size,
    letterSpacing: extra?.letterSpacing,
    decoration: extra?.decoration,
    tabularFigures: extra?.tabularFigures,
    color: colorOf(argb),
  });
}

/**
 * Runs three times during module load, so a TypeError from the set's constructor would make the
 * import itself fail rather than a later render.
 */
function buildSet(look: Look): LmvTextStyles {
  const values = {} as Record<LmvTextStyleRole, LmvTextStyle>;
  // Fills the record completely before the constructor sees it; the cast above hides from the
  // compiler that it starts empty.
  for (const role of lmvTextStyleRoles) values[role] = styleOf(role, look);
  return new LmvTextStyles(values);
}

/** The text styles of the light look. */
export const lightTextStyles: LmvTextStyles = buildSet('light');
/** The text styles of the dark look. */
export const darkTextStyles: LmvTextStyles = buildSet('dark');
/** The text styles of the premium-room look: dark with gold in place of the brand red. */
export const solvaTextStyles: LmvTextStyles = buildSet('solva');
