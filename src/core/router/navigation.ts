import type { LmvRouter } from './engine';

/**
 * Pops pages until the current path is "/" or ends with `path`, or nothing can be popped; it never
 * empties a navigator.
 */
export function popUntilLocation(router: LmvRouter, path: string): void {
  for (;;) {
    const current = router.path;
    if (current === '/') return;
    if (current.endsWith(path)) return;
    if (!router.canPop()) return;
    router.pop();
  }
}

export function popToRoot(router: LmvRouter): void {
  popUntilLocation(router, '/');
}
