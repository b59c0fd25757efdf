import { useEffect, useRef, useSyncExternalStore } from 'react';
import { usePageInfo } from '@/core/router';

/** What a page does when the user starts and stops seeing it. */
export interface FocusCallbacks {
  readonly onFocusGained?: () => void;
  readonly onFocusLost?: () => void;
}

function subscribeToDocument(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentVisible = () => document.visibilityState !== 'hidden';

/**
 * Calls back when the page gains focus (it becomes the top of its stack, its shells show its
 * branch, while the app is in the foreground; or the app returns to the foreground while it is
 * shown) and when it loses it. Leaving the tree while focused counts as a loss. The callbacks
 * may change between renders; the latest ones are called. Returns whether the page has focus.
 */
export function useFocusDetector(callbacks: FocusCallbacks): boolean {
  const page = usePageInfo();
  const appVisible = useSyncExternalStore(subscribeToDocument, documentVisible, () => true);
  // Outside a routed page only the app's own visibility counts.
  const seen = (page?.visible ?? true) && appVisible;
  const latest = useRef(callbacks);
  const focused = useRef(false);

  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    if (seen === focused.current) return;
    focused.current = seen;
    if (seen) latest.current.onFocusGained?.();
    else latest.current.onFocusLost?.();
  }, [seen]);

  useEffect(
    () => () => {
      if (focused.current) {
        focused.current = false;
        latest.current.onFocusLost?.();
      }
    },
    [],
  );

  return seen;
}
