import type { LmvRouter, PageRecord, PageRef } from '@/core/router';

function prefetch(page: PageRef<never> | undefined): void {
  // A failed load fails again, and is reported, when the page is shown.
  page?.load().catch(() => undefined);
}

/** The pages a record shows when it is on top: its own, or a shell's and its branch's. */
function pagesOf(record: PageRecord | undefined): void {
  if (!record) return;
  prefetch(record.spec?.page);
  const shell = record.shell;
  if (record.kind !== 'shell' || !shell) return;
  const current = record.currentBranch ?? 0;
  const top = record.branches?.[current]?.at(-1);
  prefetch(
    shell.build({
      branchShell: {
        currentIndex: current,
        branchCount: shell.branches.length,
        goBranch: () => undefined,
        children: [],
      },
      routerState: top?.state ?? record.state,
    }).page,
  );
  pagesOf(top);
}

/**
 * Starts loading the code of the pages the router shows first, so that it arrives while start-up
 * still waits for something else (the demo back end) instead of after the root view asks for it.
 */
export function prefetchFirstPages(router: LmvRouter): void {
  pagesOf(router.model.root.at(-1));
}
