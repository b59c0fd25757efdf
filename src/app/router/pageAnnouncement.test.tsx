/*
 * Runs usePageAnnouncement against a hand-made router and pages put straight into the document, to
 * check the title and where the focus lands. A call to show sets topPage and then tells the
 * listeners; the hook sets the title at once but looks for the heading in timers, so each test
 * advances the fake clock before it checks the focus.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LmvRouter, PageRecord } from '@/core/router';
import { loadAppMessages, ptBR } from '@/l10n';
import { usePageAnnouncement } from './pageAnnouncement';

const messages = loadAppMessages(ptBR);

/** The router's side the hook reads: the page on top and the change listeners. */
class FakeRouter {
  topPage: PageRecord | undefined;
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  show(name: string, key: string): void {
    // The hook compares the key to tell a new page from the one on show, and finds the page's
    // element by the name; the other fields only complete the record.
    this.topPage = { key, kind: 'route', name, location: '/', path: '/', state: {} as never };
    for (const listener of this.listeners) listener();
  }
}

/**
 * A hook runs only inside a component, so this one calls it and draws nothing.
 */
function Announcer({ router }: { readonly router: FakeRouter }) {
  usePageAnnouncement(router as unknown as LmvRouter, messages);
  return null;
}

/** A routed page in the document, as the router view draws it. */
function addPage(route: string, html: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'lmv-page';
  page.dataset.route = route;
  page.innerHTML = html;
  document.body.append(page);
  return page;
}

// The fake clock drives Date as well as setTimeout, so the hook's 1500 ms deadline moves along
// with its 50 ms looks.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Pages are appended outside React's tree, so one left behind could be found by the next test.
  document.body.innerHTML = '';
});

async function navigate(router: FakeRouter, name: string, key: string, waitMs = 0) {
  act(() => router.show(name, key));
  // Even a wait of 0 runs the hook's first look, which is a timer of 0 ms.
  await act(() => vi.advanceTimersByTimeAsync(waitMs));
}

describe('page announcement', () => {
  it('titles every page, and takes the focus to the heading of each page after the first', async () => {
    const router = new FakeRouter();
    render(<Announcer router={router} />);
    addPage('Home', '<main><p>Início</p></main>');
    await navigate(router, 'Home', 'a');
    expect(document.title).toBe('Início - Lumivaro');
    expect(document.activeElement).toBe(document.body);

    addPage('Checkout', '<h1>Carrinho</h1>');
    await navigate(router, 'Checkout', 'b');
    expect(document.title).toBe('Carrinho - Lumivaro');
    expect(document.activeElement).toHaveTextContent('Carrinho');
    expect(document.activeElement).toHaveAttribute('tabindex', '-1');
  });

  it.each([
    ['a covered page', '<div hidden><h1>Atrás</h1></div>'],
    ['a tab not on show', '<div inert><h1>Outra aba</h1></div>'],
  ])('skips the heading of %s and ends on the main landmark', async (_, hidden) => {
    const router = new FakeRouter();
    render(<Announcer router={router} />);
    await navigate(router, 'Home', 'a');
    addPage('Orders', `${hidden}<main><p>Pedidos</p></main>`);
    await navigate(router, 'Orders', 'b', 100);
    // The looks at 0, 50 and 100 ms find no visible heading, and the main landmark is tried only
    // once the 1500 ms are over.
    expect(document.activeElement).toBe(document.body);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(document.activeElement?.tagName).toBe('MAIN');
  });

  it('leaves alone a focus the customer moved, or a dialog holds, before the page drew', async () => {
    const router = new FakeRouter();
    render(<Announcer router={router} />);
    await navigate(router, 'Home', 'a');
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.innerHTML = '<button>Fechar</button>';
    document.body.append(dialog);
    act(() => router.show('Checkout', 'b'));
    // The focus leaves the body after the navigation but before the first look, which therefore
    // gives up without setting another timer.
    dialog.querySelector('button')!.focus();
    addPage('Checkout', '<h1>Carrinho</h1>');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(document.activeElement).toHaveTextContent('Fechar');
  });
});
