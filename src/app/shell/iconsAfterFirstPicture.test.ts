// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PICTURE_LIMIT_MS, whenAPictureArrived } from './iconsAfterFirstPicture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Starts the wait and returns a reader of its state, so a test can check that the promise is still
 * pending without awaiting it.
 */
function watch() {
  let resolved = false;
  void whenAPictureArrived().then(() => (resolved = true));
  return () => resolved;
}

/**
 * Moves no time, but lets pending promise callbacks run, so the flag set in then is up to date.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('whenAPictureArrived', () => {
  it('waits for a picture, not for another element that loads', async () => {
    const script = document.body.appendChild(document.createElement('script'));
    const image = document.body.appendChild(document.createElement('img'));
    const resolved = watch();
    script.dispatchEvent(new Event('load'));
    await flush();
    expect(resolved()).toBe(false);
    image.dispatchEvent(new Event('load'));
    await flush();
    expect(resolved()).toBe(true);
  });

  it('gives up waiting after its limit (a page without pictures, a picture that fails)', async () => {
    // No load event is ever dispatched on this image, so only the time limit can end the wait.
    document.body.appendChild(document.createElement('img'));
    const resolved = watch();
    // One millisecond before the limit it must still be waiting; the next one ends it.
    await vi.advanceTimersByTimeAsync(FIRST_PICTURE_LIMIT_MS - 1);
    expect(resolved()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved()).toBe(true);
  });
});
