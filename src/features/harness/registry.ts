import type { ComponentType } from 'react';

/**
 * Test pages served only by the end-to-end build: "/__harness/<name>" shows the page registered
 * under that name, after the app's normal start-up, instead of the app itself.
 */
export const HARNESS_PATH_PREFIX = '/__harness/';

export type HarnessPageLoader = () => Promise<{ default: ComponentType }>;

const pages = new Map<string, HarnessPageLoader>();

export function registerHarnessPage(name: string, load: HarnessPageLoader): void {
  if (!/^[a-z0-9-]+$/.test(name))
    throw new Error(`Harness page name "${name}" is not a path segment`);
  if (pages.has(name)) throw new Error(`Harness page "${name}" is already registered`);
  pages.set(name, load);
}

/** The loader of the page a path names, or undefined when the path is no harness page. */
export function harnessPageFor(pathname: string): HarnessPageLoader | undefined {
  if (!pathname.startsWith(HARNESS_PATH_PREFIX)) return undefined;
  const name = pathname.slice(HARNESS_PATH_PREFIX.length).replace(/\/+$/, '');
  return pages.get(name);
}

export function harnessPageNames(): string[] {
  return [...pages.keys()];
}
