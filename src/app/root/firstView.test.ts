// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstViewSettled, whenFirstViewShown } from './firstView';

// Runs after a failed test too; a `data-route` element left in the shared body would satisfy the
// next test's selector at once.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('whenFirstViewShown', () => {
  it('waits for a routed page with content, then for a frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const shown = vi.fn();
    void whenFirstViewShown(document.body).then(shown);

    // The loading dots and an empty page (its code still loading) are not the first view.
    document.body.innerHTML = '<div data-testid="loading"></div><div data-route="Home"></div>';
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).not.toHaveBeenCalled();

    document.querySelector('[data-route]')!.innerHTML = '<main data-testid="home_page"></main>';
    // Lets microtasks run without moving the fake clock, so the frame that must follow the content
    // is still pending.
    await Promise.resolve();
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('resolves after a frame when the first view is already there', async () => {
    // The page is already drawn, so the first check succeeds and no mutation is needed; this test
    // runs on real timers.
    document.body.innerHTML = '<div data-route="Walkthrough"><main></main></div>';
    await expect(whenFirstViewShown(document.body)).resolves.toBeUndefined();
  });
});

describe('whenFirstViewSettled', () => {
  it('waits, past the first view, until the top page shows no loading indicator', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const settled = vi.fn();
    // Home already counts as the first view, but the last `data-route` element is taken as the top
    // page, and its indicator holds the promise back.
    document.body.innerHTML =
      '<div data-route="Home"><main></main></div>' +
      '<div data-route="Walkthrough"><div role="progressbar"></div></div>';
    void whenFirstViewSettled(document.body).then(settled);
    // Well below the default 4000 ms limit, so giving up cannot be what settles it later.
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).not.toHaveBeenCalled();

    document.querySelector('[data-route="Walkthrough"]')!.innerHTML = '<h1>Bem-vindo</h1>';
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('gives up waiting on a page that keeps loading', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const settled = vi.fn();
    // Without the `page-loading` class this indicator counts as drawn content, so the first view
    // shows and the 3000 ms limit starts.
    document.body.innerHTML = '<div data-route="Home"><div role="progressbar"></div></div>';
    void whenFirstViewSettled(document.body, 3000).then(settled);
    await vi.advanceTimersByTimeAsync(2900);
    expect(settled).not.toHaveBeenCalled();
    // 3100 ms in total: the limit plus room for the frames before and after it.
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toHaveBeenCalledOnce();
  });
});
