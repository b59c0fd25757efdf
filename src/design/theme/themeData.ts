import type { Brightness } from '@/platform';
import { Color, type LmvColors, darkColors, lightColors, solvaColors } from '../colors';
import { AppTheme } from '../enums';
import { type LmvIcons, darkIcons, lightIcons, solvaIcons } from '../icons';
import {
  type LmvTextStyles,
  darkTextStyles,
  lightTextStyles,
  solvaTextStyles,
} from '../textStyles';

/** A case that the code rules out was met (a programming error). */
export class UnexpectedCaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedCaseError';
  }
}

/** Everything the views draw one look with. */
export class LmvThemeData {
  static readonly typeName = 'LmvThemeData';

  constructor(
    readonly look: AppTheme,
    readonly brightness: Brightness,
    readonly colors: LmvColors,
    readonly textStyles: LmvTextStyles,
    readonly icons: LmvIcons,
    /** Colour of the text-selection handles and the caret. */
    readonly selectionHandleColor: Color,
  ) {
    Object.freeze(this);
  }
}

const brandRed = new Color(0xffdd0000);
const white = new Color(0xffffffff);

/** The theme data of one of the three concrete looks. */
export function buildThemeData(look: AppTheme): LmvThemeData {
  switch (look) {
    case AppTheme.light:
      return new LmvThemeData(look, 'light', lightColors, lightTextStyles, lightIcons, brandRed);
    case AppTheme.dark:
      return new LmvThemeData(look, 'dark', darkColors, darkTextStyles, darkIcons, brandRed);
    case AppTheme.solva:
      return new LmvThemeData(look, 'dark', solvaColors, solvaTextStyles, solvaIcons, white);
    default:
      throw new UnexpectedCaseError(`No theme data for ${String(look)}`);
  }
}
