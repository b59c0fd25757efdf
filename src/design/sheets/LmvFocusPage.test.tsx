/*
 * Runs LmvFocusPage inside a real router and records its hooks' calls in a shared events list. One
 * test walks through showing the page, covering it, returning to it, hiding and showing the
 * document, and unmounting, comparing the whole list after each stage so that an extra or missing
 * call shows up.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AnyPageSpec,
  definePage,
  LmvRouter,
  pageOf,
  RouterView,
  type RouteDef,
} from '@/core/router';
import { LmvFocusPage } from './LmvFocusPage';

const events: string[] = [];

function FocusedPage() {
  return (
    <LmvFocusPage
      pageHooks={{
        onFocusGained: () => events.push('gained'),
        onFocusLost: () => events.push('lost'),
      }}
    >
      <p data-testid="focused_page">Início</p>
    </LmvFocusPage>
  );
}

function OtherPage() {
  return <p data-testid="other_page">Outra</p>;
}

const focused = definePage<object>('FocusedPage', async () => FocusedPage);
const other = definePage<object>('OtherPage', async () => OtherPage);
const route = (name: string, path: string, page: typeof focused): RouteDef => ({
  kind: 'route',
  name,
  path,
  routes: [],
  build: () => pageOf(page, {}) as unknown as AnyPageSpec,
});

/**
 * Shadows the document's visibilityState with an own property, then fires the event by hand, as
 * setting a property fires none. It must be configurable so that it can be redefined and later
 * deleted.
 */
function setDocumentHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Back to the document's own visibility.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('LmvFocusPage', () => {
  it('follows the page on top of the router and the app going to the background', async () => {
    events.length = 0;
    const router = new LmvRouter({
      routes: [route('Home', '/', focused), route('Other', '/other', other)],
      errorPage: () => pageOf(other, {}) as unknown as AnyPageSpec,
    });
    router.start('/');
    const { unmount } = render(<RouterView router={router} />);
    // The page's code arrives outside React's act: its effects follow a moment after it shows.
    expect(await screen.findByTestId('focused_page')).toBeInTheDocument();
    await waitFor(() => expect(events).toEqual(['gained']));

    act(() => void router.push('/other'));
    expect(await screen.findByTestId('other_page')).toBeInTheDocument();
    await waitFor(() => expect(events).toEqual(['gained', 'lost']));

    // No waiting here: the first page's code has already loaded, so focus returns within act.
    act(() => router.pop());
    expect(events).toEqual(['gained', 'lost', 'gained']);

    act(() => setDocumentHidden(true));
    act(() => setDocumentHidden(false));
    expect(events).toEqual(['gained', 'lost', 'gained', 'lost', 'gained']);

    // The page is seen at this point, so leaving the tree adds a sixth entry, a last 'lost'.
    unmount();
    expect(events).toEqual(['gained', 'lost', 'gained', 'lost', 'gained', 'lost']);
  });
});
