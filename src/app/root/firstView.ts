import { afterNextFrame } from '@/platform';

/** A routed page that has drawn something (its code loaded and it rendered). */
const DRAWN_PAGE = '[data-route] *';

/**
 * Resolves once the app's first view is on screen: a routed page has content and a frame has
 * been drawn since. Until then the customer sees the launch screen or the loading dots.
 */
export function whenFirstViewShown(root: ParentNode & Node = document): Promise<void> {
  return new Promise((resolve) => {
    const shown = () => afterNextFrame(resolve);
    if (root.querySelector(DRAWN_PAGE)) {
      shown();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!root.querySelector(DRAWN_PAGE)) return;
      observer.disconnect();
      shown();
    });
    observer.observe(root, { childList: true, subtree: true });
  });
}

let firstView: Promise<void> | undefined;

/**
 * From now on, code the first screen does not need (see `afterFirstView`) waits until the first
 * view shows, so that it takes nothing from the network or the processor that the first view
 * could use. The app calls this as it starts.
 */
export function holdUntilFirstView(root?: ParentNode & Node): void {
  firstView ??= whenFirstViewShown(root);
}

/** Resolves once the first view is on screen; at once when nothing holds for it (tests). */
export function afterFirstView(): Promise<void> {
  return firstView ?? Promise.resolve();
}
