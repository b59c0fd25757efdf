import { themedContext } from '../themedContext';
import type { LmvIcons } from './lmvIcons';

const [context, hook] = themedContext<LmvIcons>('LmvIcons', 'iconsOf');

/**
 * The icon set of the theme in force; the themed root provides the set of the effective look
 * (`lightIcons`, `darkIcons` or `solvaIcons`).
 */
export const LmvIconsContext = context;

/** The `LmvIcons` of the theme in force for the calling view (a hook: call it while rendering). */
export const iconsOf: () => LmvIcons = hook;
