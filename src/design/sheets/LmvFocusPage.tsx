import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { usePageInfo } from '@/core/router';

/** What a page does when it becomes visible to the user and when it stops being visible. */
export interface LmvPageFocusHooks {
  onFocusGained(): void;
  onFocusLost(): void;
}

function subscribeToDocument(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentVisible = () => document.visibilityState !== 'hidden';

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
  const page = usePageInfo();
  const appVisible = useSyncExternalStore(subscribeToDocument, documentVisible, () => true);
  // Outside a routed page only the app's own visibility counts.
  const seen = (page?.visible ?? true) && appVisible;
  const hooks = useRef(pageHooks);
  const focused = useRef(false);

  useEffect(() => {
    hooks.current = pageHooks;
  });

  useEffect(() => {
    if (seen === focused.current) return;
    focused.current = seen;
    if (seen) hooks.current.onFocusGained();
    else hooks.current.onFocusLost();
  }, [seen]);

  useEffect(
    () => () => {
      if (focused.current) {
        focused.current = false;
        hooks.current.onFocusLost();
      }
    },
    [],
  );

  return <>{children}</>;
}
