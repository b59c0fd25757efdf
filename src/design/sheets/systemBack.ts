/*
 * The system back action while sheets are open. The browser's back button and the Escape key
 * reach the sheet on top, never the page below it: a back step that arrives while a sheet is open
 * is taken from the router (the history moves forward again to the page's own entry) and handed
 * to the sheet, which closes when it is dismissible and ignores it otherwise.
 */

type BackHandler = () => void;

const handlers: BackHandler[] = [];
let restoring = false;
let installedOn: Window | undefined;

function onPopState(event: PopStateEvent): void {
  if (restoring) {
    // The forward step that put the page's entry back: not a back action.
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  const top = handlers[handlers.length - 1];
  if (!top) return;
  event.stopImmediatePropagation();
  restoring = true;
  installedOn?.history.go(1);
  top();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = handlers[handlers.length - 1];
  if (!top) return;
  event.preventDefault();
  top();
}

function install(): void {
  if (installedOn || typeof window === 'undefined') return;
  installedOn = window;
  // The listeners of the window's history events run in the order they were added, whatever
  // their phase: the app calls `listenForSystemBack` before the router binds the history.
  window.addEventListener('popstate', onPopState, { capture: true });
  window.addEventListener('keydown', onKeyDown);
}

/** Set once the app listens for good (`listenForSystemBack`). */
let listening = false;

/**
 * Hears the history from now on, ahead of the router: call it before the router binds the
 * browser's history, so that a back step a page or sheet takes never reaches the router.
 */
export function listenForSystemBack(): void {
  listening = true;
  install();
}

function uninstall(): void {
  if (!installedOn || restoring || listening) return;
  installedOn.removeEventListener('popstate', onPopState, { capture: true });
  installedOn.removeEventListener('keydown', onKeyDown);
  installedOn = undefined;
}

/**
 * Makes `handler` the receiver of system back actions until the returned function is called;
 * the latest registration is the one on top.
 */
export function takeSystemBack(handler: BackHandler): () => void {
  handlers.push(handler);
  install();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) {
      if (restoring) {
        // Wait for the forward step to land before letting the router hear history again.
        setTimeout(() => {
          if (handlers.length === 0) {
            restoring = false;
            uninstall();
          }
        }, 500);
      } else {
        uninstall();
      }
    }
  };
}

/** Sends one system back action to the sheet on top; false when no sheet takes it. */
export function dispatchSheetBack(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top();
  return true;
}
