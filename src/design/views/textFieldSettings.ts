import { type HTMLAttributes } from 'react';
import { LmvTextFieldType } from '../enums';
import {
  type LmvTextStyle,
  type LmvTextStyles,
  lightTextStyles,
  textColorVariable,
} from '../textStyles';

// How each type of text field reads and sizes its input, and the sheet of its hints.

/** The keyboard an input asks for. */
export type LmvKeyboardType = 'text' | 'email' | 'number' | 'phone' | 'datetime' | 'url';
export type LmvTextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
/** The label of the keyboard's action key. */
export type LmvInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

/** Longest password the bordered password field takes, whatever the caller's formatters. */
export const PASSWORD_MAX_LENGTH = 50;
/** Range of the auto-fitting input font, before the user's text size. */
const FIT_MAX_SIZE = 32;
export const FIT_MIN_SIZE = 20;

const T = LmvTextFieldType;
export const isBordered = (type: LmvTextFieldType) =>
  type === T.genericWithBorder || type === T.passwordWithBorder;
export const isFramed = (type: LmvTextFieldType) => isBordered(type) || type === T.search;
export const isPassword = (type: LmvTextFieldType) =>
  type === T.password || type === T.passwordWithBorder;

interface TypeSettings {
  readonly inputStyle: (styles: LmvTextStyles) => LmvTextStyle;
  readonly keyboard: LmvKeyboardType;
  readonly capitalization: LmvTextCapitalization;
  readonly autocorrect: boolean;
}

export function settingsOf(type: LmvTextFieldType): TypeSettings {
  switch (type) {
    case T.email:
      return {
        inputStyle: (s) => s.headline32Bold2,
        keyboard: 'text',
        capitalization: 'none',
        autocorrect: false,
      };
    case T.password:
      return {
        inputStyle: (s) => s.headline32Bold3,
        keyboard: 'text',
        capitalization: 'none',
        autocorrect: false,
      };
    case T.passwordWithBorder:
      return {
        inputStyle: (s) => s.body14Regular6,
        keyboard: 'text',
        capitalization: 'none',
        autocorrect: false,
      };
    case T.genericWithBorder:
      return {
        inputStyle: (s) => s.body14Regular6,
        keyboard: 'text',
        capitalization: 'sentences',
        autocorrect: true,
      };
    case T.search:
      return {
        inputStyle: (s) => s.body14Regular6,
        keyboard: 'text',
        capitalization: 'none',
        autocorrect: true,
      };
    case T.phone:
      return {
        inputStyle: (s) => s.headline32Bold3,
        keyboard: 'phone',
        capitalization: 'sentences',
        autocorrect: true,
      };
    case T.date:
      return {
        inputStyle: (s) => s.headline32Bold3,
        keyboard: 'datetime',
        capitalization: 'sentences',
        autocorrect: true,
      };
    default:
      return {
        inputStyle: (s) => s.headline32Bold3,
        keyboard: 'text',
        capitalization: 'sentences',
        autocorrect: true,
      };
  }
}

export const inputModes: Record<LmvKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  datetime: 'numeric',
  url: 'url',
};

// The hint is drawn in a text-style role of its own, on the placeholder, which no class of the
// text-style sheet reaches: this sheet gives the placeholder of each hint role its style.
const hintRoles = ['headline32Bold4', 'body14Regular6'] as const;
export type HintRole = (typeof hintRoles)[number];
let hintSheet: string | undefined;
export function hintStyleSheet(): string {
  return (hintSheet ??= hintRoles
    .map((role) => {
      const declarations = lightTextStyles[role].cssDeclarations(`var(${textColorVariable(role)})`);
      return `.lmv-text-field__input--hint-${role}::placeholder { ${declarations}; }`;
    })
    .join('\n'));
}

/**
 * The largest font size, from the style's size clamped to 20..32 and stepping down by 1 (never
 * below 20), at which `fits` says the text fits.
 */
export function fittedFontSize(styleSize: number, fits: (size: number) => boolean): number {
  let size = Math.min(FIT_MAX_SIZE, Math.max(FIT_MIN_SIZE, Math.round(styleSize)));
  while (size > FIT_MIN_SIZE && !fits(size)) size -= 1;
  return size;
}
