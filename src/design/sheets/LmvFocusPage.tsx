import type { ReactNode } from 'react';
import { useFocusDetector } from './useFocusDetector';

/** What a page does when it becomes visible to the user and when it stops being visible. */
export interface LmvPageFocusHooks {
  onFocusGained(): void;
  onFocusLost(): void;
}

/**
 * Tells the page when the user starts and stops seeing it: it is seen while it is the page on
 * top of the router (and its shells show its branch) and the app itself is in the foreground.
 * Leaving the tree while seen counts as losing focus.
 */
export function LmvFocusPage({
  pageHooks,
  children,
}: {
  readonly pageHooks: LmvPageFocusHooks;
  readonly children?: ReactNode;
}) {
  useFocusDetector({
    onFocusGained: () => pageHooks.onFocusGained(),
    onFocusLost: () => pageHooks.onFocusLost(),
  });
  return <>{children}</>;
}
