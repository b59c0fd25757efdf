import { routeHandlesOf } from '@/core/router';
import { appRoutes } from './routeTable';

/** The paths that links may open above the current page (pushed); every other link replaces it. */
export const deepLinkPaths: readonly string[] = routeHandlesOf(appRoutes)
  .filter((handle) => handle.deepLink)
  .map((handle) => handle.path);

/** Whether the path contains one of the deep-linkable paths (so "/pin/input" and "/profile/theme" do). */
export function isDeepLinkRoute(path: string): boolean {
  return deepLinkPaths.some((deepLink) => path.includes(deepLink));
}
