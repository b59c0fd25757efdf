import { useService } from '@/core/locator';
import { type LmvRouter, parseLocation, useRouter } from '@/core/router';
import { isDeepLinkRoute } from '@/app/router';
import { useStoreActions } from '@/core/state';
import { AuthSessionStatus } from '../models/enums';
import {
  type AuthSessionAction,
  AuthSessionStatusAction,
  AuthSessionStore,
  GoToPendingRoute,
  type PendingRoute,
} from './authSessionStore';

/**
 * Opens a route that was refused for want of a session: first pops the login and sign-up pages
 * still on the stack, then pushes the route when it is deep-linkable and goes there otherwise,
 * with the extra it was refused with.
 */
export function openPendingRoute(router: LmvRouter, pending: PendingRoute): void {
  for (;;) {
    const path = router.path;
    const onAuthPage = path.includes('/signup') || path.includes('/login');
    if (path === '/' || !onAuthPage || !router.canPop()) break;
    router.pop();
  }
  const location = decodeURIComponent(pending.location);
  if (isDeepLinkRoute(parseLocation(location).path)) void router.push(location, pending.extra);
  else router.go(location, pending.extra);
}

/**
 * Follows the app-wide session store's actions: hands over the pending route after login, and
 * tells the page when the session expired.
 */
export function AuthSessionListener({ onExpired }: { readonly onExpired?: () => void }) {
  const store = useService(AuthSessionStore);
  const router = useRouter();
  useStoreActions<AuthSessionAction>(store, (action) => {
    if (action instanceof GoToPendingRoute) openPendingRoute(router, action.pendingRoute);
    else if (
      action instanceof AuthSessionStatusAction &&
      action.status === AuthSessionStatus.expired
    ) {
      onExpired?.();
    }
  });
  return null;
}
