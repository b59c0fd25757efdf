import { themedContext } from '../themedContext';
import type { LmvTextStyles } from './lmvTextStyles';

const [context, hook] = themedContext<LmvTextStyles>('LmvTextStyles', 'textStylesOf');

/** The text-style set of the theme in force; the themed root provides it. */
export const LmvTextStylesContext = context;

/** The `LmvTextStyles` of the theme in force for the calling view (a hook: call it while rendering). */
export const textStylesOf: () => LmvTextStyles = hook;
