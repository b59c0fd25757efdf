import { afterNextFrame } from '@/platform';

/**
 * A routed page that has drawn something (its code loaded and it rendered): not the progress
 * dots standing in its place while its code is on its way.
 */
const DRAWN_PAGE = '[data-route] > :not(.page-loading)';

/** Resolves a frame after `test` first holds, or once `limitMs` have passed. */
function whenDrawn(root: ParentNode & Node, test: () => boolean, limitMs?: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      afterNextFrame(resolve);
    };
    const observer = new MutationObserver(() => {
      if (test()) done();
    });
    const timer = limitMs === undefined ? undefined : setTimeout(done, limitMs);
    if (test()) done();
    else observer.observe(root, { childList: true, subtree: true });
  });
}

/**
 * Resolves once the app's first view is on screen: a routed page has content and a frame has
 * been drawn since. Until then the customer sees the launch screen or the loading dots.
 */
export function whenFirstViewShown(root: ParentNode & Node = document): Promise<void> {
  return whenDrawn(root, () => root.querySelector(DRAWN_PAGE) !== null);
}

/** A loading indicator: a page showing one is still waiting for its content. */
const LOADING = '[role="progressbar"]';
/** The longest the deferred code waits, after the first view, for a page to finish loading. */
export const SETTLE_LIMIT_MS = 4000;

/**
 * Resolves once the first view is on screen and the top page shows no loading indicator (its
 * content has arrived, or its error), at the latest `SETTLE_LIMIT_MS` after the first view.
 */
export function whenFirstViewSettled(
  root: ParentNode & Node = document,
  limitMs = SETTLE_LIMIT_MS,
): Promise<void> {
  const settled = () => {
    const pages = root.querySelectorAll('[data-route]');
    return !pages[pages.length - 1]?.querySelector(LOADING);
  };
  return whenFirstViewShown(root).then(() => whenDrawn(root, settled, limitMs));
}

let firstView: Promise<void> | undefined;

/**
 * From now on, code the first screen does not need (see `afterFirstView`) waits until the first
 * view shows with its content, so that it takes nothing from the network or the processor that
 * the first screen could use. The app calls this as it starts.
 */
export function holdUntilFirstView(root?: ParentNode & Node): void {
  firstView ??= whenFirstViewSettled(root);
}

/** Resolves once the first view is on screen with its content; at once when nothing holds (tests). */
export function afterFirstView(): Promise<void> {
  return firstView ?? Promise.resolve();
}
