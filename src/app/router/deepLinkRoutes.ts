/** The paths that links may open above the current page (pushed); every other link replaces it. */
export const deepLinkPaths = [
  '/signup',
  '/profile',
  '/seating',
  '/checkout',
  '/pin',
  '/notifications',
  '/movie-details',
  '/plan-order',
  '/club-payment-history',
  '/theater-sessions',
] as const;

/** Whether the path contains one of the deep-linkable paths (so "/pin/input" and "/profile/theme" do). */
export function isDeepLinkRoute(path: string): boolean {
  return deepLinkPaths.some((deepLink) => path.includes(deepLink));
}
