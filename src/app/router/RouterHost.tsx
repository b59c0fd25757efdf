import { useEffect } from 'react';
import type { LmvRouter } from '@/core/router/engine';
import { bindBrowserHistory } from '@/core/router/history';
import { RouterView } from '@/core/router/RouterView';

declare global {
  interface Window {
    /** The router, in end-to-end builds only: the tests' hook for in-app navigation. */
    __lmvRouter?: LmvRouter;
  }
}

/** The app's router view, kept in step with the browser's address and back button. */
export function RouterHost({ router }: { readonly router: LmvRouter }) {
  useEffect(() => {
    const unbind = bindBrowserHistory(router);
    if (import.meta.env.MODE === 'e2e') window.__lmvRouter = router;
    return unbind;
  }, [router]);
  return <RouterView router={router} />;
}
