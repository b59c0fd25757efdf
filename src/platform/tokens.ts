import { Token } from '@/core/locator';
import type { Platform } from './platform';

/** Locator key of the platform facilities of this run. */
export const PlatformToken = new Token<Platform>('Platform');
