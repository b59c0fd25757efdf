import type { ComponentType } from 'react';
import type { PageRef } from './types';

/**
 * Pages whose code was fetched ahead of their first opening (`warmPage`): the router view renders
 * them at once instead of behind the loading placeholder. Apart from the warm-up itself, which
 * only the pages that warm another one load.
 */
export const warmedPages = new WeakMap<PageRef<never>, ComponentType<unknown>>();
