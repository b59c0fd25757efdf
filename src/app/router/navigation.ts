import type { LmvRouter } from '@/core/router/engine';

/** Goes to the named route (no parameters) with the extra, replacing the current stack. */
export function goNamed(router: LmvRouter, name: string, extra?: unknown): void {
  router.goNamed(name, { extra });
}

export function goToHome(router: LmvRouter): void {
  goNamed(router, 'Home');
}

export function goToSnackbar(router: LmvRouter): void {
  goNamed(router, 'Snackbar');
}

export function goToMovies(router: LmvRouter): void {
  goNamed(router, 'Movies');
}

/** Pushes the login page; gives the login page's result when it closes. */
export function pushLogin<T = unknown>(
  router: LmvRouter,
  returnHome = true,
): Promise<T | undefined> {
  return router.pushNamed<T>('Login', {
    queryParameters: { returnHome: returnHome ? 'true' : 'false' },
  });
}

/** Pushes the checkout; gives its result when it closes. */
export function pushCheckout<T = unknown>(router: LmvRouter): Promise<T | undefined> {
  return router.pushNamed<T>('Checkout');
}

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

/** Whether the router's current navigator stack can pop a page. */
export function routerCanPop(router: LmvRouter): boolean {
  return router.canPop();
}

/** The not-found page's way out: back to the start page by popping when possible, else going. */
export function leaveNotFoundPage(router: LmvRouter): void {
  if (routerCanPop(router)) popToRoot(router);
  else goToHome(router);
}
