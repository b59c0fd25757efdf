import { useEffect, useMemo } from 'react';
import { bindBrowserHistory, type LmvRouter, RouterView, useRouterModel } from '@/core/router';
import { listenForSystemBack } from '@/design/sheets/systemBack';
import { LmvAppBarNavigation, type LmvAppBarNavigator } from '@/design/views/LmvAppBar';
import { homeRoute, guestProfileRoute, profileRoute } from '@/routes';
import { PendingRouteHandOver } from '@/features/account';
import { useMessages } from '@/l10n';
import { usePageAnnouncement } from './pageAnnouncement';

declare global {
  interface Window {
    /** The router, in end-to-end builds only: the tests' hook for in-app navigation. */
    __lmvRouter?: LmvRouter;
  }
}

/** The launch screen of the page (its look is the page's own), until the first page is placed. */
function LaunchScreen() {
  return (
    <div className="launch-screen" role="progressbar" aria-label="Carregando">
      <span />
      <span />
      <span />
      <span />
    </div>
  );
}

/**
 * The app's router view, kept in step with the browser's address and back button, with the
 * document title and the focus following the page on top; the destinations of the app bars' own
 * buttons; and the hand-over of a route refused for want of a session once the customer has
 * signed in.
 */
export function RouterHost({ router }: { readonly router: LmvRouter }) {
  useEffect(() => {
    // Pages and sheets that take the back step hear it before the router does.
    listenForSystemBack();
    const unbind = bindBrowserHistory(router);
    if (import.meta.env.MODE === 'e2e') window.__lmvRouter = router;
    return unbind;
  }, [router]);
  const model = useRouterModel(router);
  usePageAnnouncement(router, useMessages());
  const appBar = useMemo<LmvAppBarNavigator>(
    () => ({
      goHome: () => router.go(homeRoute),
      openProfile: (signedIn) => void router.push(signedIn ? profileRoute : guestProfileRoute),
    }),
    [router],
  );
  return (
    <LmvAppBarNavigation.Provider value={appBar}>
      {model.root.length === 0 && <LaunchScreen />}
      <RouterView router={router} />
      <PendingRouteHandOver router={router} />
    </LmvAppBarNavigation.Provider>
  );
}
