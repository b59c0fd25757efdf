import { useEffect, useRef } from 'react';
import type { LmvRouter, PageRecord } from '@/core/router';
import type { AppMessages } from '@/l10n';
import { documentTitleOf } from './pageTitles';

/** How often and how long a newly shown page is looked at for its heading. */
const LOOK_EVERY_MS = 50;
const LOOK_FOR_MS = 1500;

/** Covered pages are hidden, and a tab not on show is inert. */
function hiddenFromUser(element: Element): boolean {
  return element.closest('[hidden], [inert], [aria-hidden="true"]') !== null;
}

/** The element of the page on screen for `record`: the last of its route's pages not hidden. */
function pageElementOf(record: PageRecord, root: ParentNode): HTMLElement | undefined {
  const pages = [...root.querySelectorAll<HTMLElement>('.lmv-page')].filter(
    (page) =>
      (record.name === undefined
        ? !page.hasAttribute('data-route')
        : page.dataset.route === record.name) && !hiddenFromUser(page),
  );
  return pages[pages.length - 1];
}

/** The page's first visible top heading. */
function headingOf(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>('h1')].find(
    (heading) => heading.textContent?.trim() && !hiddenFromUser(heading),
  );
}

/** The main landmark the page shows in: its own, or the frame's it sits in (a tab's page). */
function mainOf(page: HTMLElement): HTMLElement | undefined {
  const inside = [...page.querySelectorAll<HTMLElement>('main')].find((m) => !hiddenFromUser(m));
  return inside ?? page.closest<HTMLElement>('main') ?? undefined;
}

function focusWithoutScroll(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Keeps the document title on the page on top ("Filmes - Lumivaro") and, after each navigation
 * to another page, moves the focus to the new page's heading (or its main landmark), so that a
 * screen reader says where the customer is and the keyboard goes on from there. The first page
 * keeps the focus where the browser puts it. A focus the customer moved meanwhile, or an open
 * dialog, is left alone.
 */
export function usePageAnnouncement(
  router: LmvRouter,
  messages: AppMessages,
  root: ParentNode = document,
): void {
  // The texts of the latest render; the subscription outlives renders.
  const texts = useRef(messages);
  texts.current = messages;
  useEffect(() => {
    const messages = (): AppMessages => texts.current;
    let shown = router.topPage?.key;
    let looking: ReturnType<typeof setTimeout> | undefined;
    const stopLooking = () => {
      if (looking !== undefined) clearTimeout(looking);
      looking = undefined;
    };
    document.title = documentTitleOf(router.topPage, messages());

    const announce = (record: PageRecord) => {
      stopLooking();
      const focusedBefore = document.activeElement;
      const deadline = Date.now() + LOOK_FOR_MS;
      const look = () => {
        looking = undefined;
        const active = document.activeElement;
        // The customer moved on, or a dialog holds the focus: not ours to take.
        if (active !== focusedBefore && active !== document.body && active !== null) return;
        if (active?.closest('[role="dialog"], [role="alertdialog"], dialog')) return;
        const page = pageElementOf(record, root);
        const heading = page && headingOf(page);
        if (heading) return focusWithoutScroll(heading);
        if (Date.now() < deadline) {
          looking = setTimeout(look, LOOK_EVERY_MS);
          return;
        }
        const main = page && mainOf(page);
        if (main) focusWithoutScroll(main);
      };
      looking = setTimeout(look, 0);
    };

    const unsubscribe = router.subscribe(() => {
      const top = router.topPage;
      document.title = documentTitleOf(top, messages());
      if (top === undefined || top.key === shown) return;
      const first = shown === undefined;
      shown = top.key;
      if (!first) announce(top);
    });
    return () => {
      stopLooking();
      unsubscribe();
    };
  }, [router, root]);
}
