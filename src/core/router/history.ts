import type { LmvRouter } from './engine';

interface EntryState {
  readonly lmv: { readonly index: number };
}

function indexOf(state: unknown): number | undefined {
  const index = (state as Partial<EntryState> | null)?.lmv?.index;
  return typeof index === 'number' ? index : undefined;
}

function addressOf(win: Window): string {
  return `${win.location.pathname}${win.location.search}`;
}

/**
 * Keeps the browser's address and back button in step with the router. Every push and every tab
 * switch adds a history entry and every pop goes one back, so the back button is the system back
 * step: it pops the top page, or lets the shell walk its tab history; when neither has anything
 * left, it leaves the app. History entries hold only their position; extras stay in the
 * router's memory. Returns the function that undoes the binding.
 */
export function bindBrowserHistory(router: LmvRouter, win: Window = window): () => void {
  const history = win.history;
  /** Position of the entry on screen. */
  let index = indexOf(history.state) ?? 0;
  /** Position the router's pushes and pops ask for. */
  let wanted = index;
  let traversing = false;
  let handlingBack = false;
  let scheduled = false;

  const write = () => {
    // Nothing is shown before the first navigation has run: the address stays as it was opened.
    if (router.model.root.length === 0) return;
    if (addressOf(win) !== router.address || indexOf(history.state) !== index) {
      history.replaceState({ lmv: { index } } satisfies EntryState, '', router.address);
    }
  };

  const flush = () => {
    scheduled = false;
    if (traversing) return;
    if (wanted < index) {
      traversing = true;
      const steps = wanted - index;
      index = wanted;
      history.go(steps);
      return;
    }
    while (index < wanted) {
      index += 1;
      history.pushState({ lmv: { index } } satisfies EntryState, '', router.address);
    }
    write();
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(flush);
  };

  const unsubscribe = router.subscribe(({ kind }) => {
    if (handlingBack) return;
    // A tab switch is a step back can undo too (the shell walks its tab history on back).
    if (kind === 'push' || kind === 'branch') wanted += 1;
    else if (kind === 'pop') wanted = Math.max(0, wanted - 1);
    schedule();
  });

  const onPopState = (event: PopStateEvent) => {
    if (traversing) {
      traversing = false;
      flush();
      return;
    }
    const target = indexOf(event.state);
    if (target !== undefined && target < index) {
      // Back: one system back step per entry left behind.
      const before = router.model;
      handlingBack = true;
      try {
        for (let step = target; step < index; step++) router.systemBack();
      } finally {
        handlingBack = false;
      }
      index = target;
      wanted = target;
      if (router.model === before) {
        // Nothing was left to go back to in the app (no page to pop, no earlier tab in the
        // shell's tab history): the back step leaves the app, as it does on a phone, rather
        // than walking through entries that change nothing on screen.
        history.go(-(target + 1));
        return;
      }
      write();
      return;
    }
    // Forward, or an entry the app did not make: open its address afresh (extras are not kept).
    index = target ?? index;
    wanted = index;
    handlingBack = true;
    try {
      router.reopen(addressOf(win));
    } finally {
      handlingBack = false;
    }
    write();
  };

  win.addEventListener('popstate', onPopState);
  if (router.model.root.length === 0) {
    const address = addressOf(win);
    router.start(address === '' || address === '/' ? router.initialLocation : address);
  }
  write();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
