import { themedContext } from '../themedContext';
import type { LmvColors } from './lmvColors';

const [context, hook] = themedContext<LmvColors>('LmvColors', 'colorsOf');

/** The colour set of the theme in force; the themed root provides it. */
export const LmvColorsContext = context;

/** The `LmvColors` of the theme in force for the calling view (a hook: call it while rendering). */
export const colorsOf: () => LmvColors = hook;
