import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstViewShown } from './firstView';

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
    await Promise.resolve();
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('resolves after a frame when the first view is already there', async () => {
    document.body.innerHTML = '<div data-route="Walkthrough"><main></main></div>';
    await expect(whenFirstViewShown(document.body)).resolves.toBeUndefined();
  });
});
