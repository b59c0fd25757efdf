// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PICTURES_LIMIT_MS, whenFirstPicturesArrived } from './firstPictures';

// The fake clock must be in place before `whenFirstPicturesArrived` sets its timer, or the limit
// would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Pictures left in the document would count in the next test, since the code looks at all of
  // `document.images`.
  document.body.replaceChildren();
});

/**
 * Gives back a function, not the flag, so each call reads the current state.
 */
function watch() {
  let resolved = false;
  void whenFirstPicturesArrived().then(() => (resolved = true));
  return () => resolved;
}

/** A picture that has not arrived yet (jsdom fetches none): `complete` turns true on its load. */
function picture(priority?: 'high') {
  const image = document.body.appendChild(document.createElement('img'));
  if (priority) image.setAttribute('fetchpriority', priority);
  let complete = false;
  Object.defineProperty(image, 'complete', { get: () => complete });
  Object.defineProperty(image, 'naturalWidth', { get: () => (complete ? 10 : 0) });
  // `complete` turns true before the event goes out because the listener reads it again while
  // handling the event.
  return (type: 'load' | 'error' = 'load') => {
    complete = true;
    image.dispatchEvent(new Event(type));
  };
}

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without using up the limit.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('whenFirstPicturesArrived', () => {
  it('waits for every picture fetched first, a failed one counting as in, not for the others', async () => {
    const icon = picture();
    const poster = picture('high');
    const banner = picture('high');
    const script = document.body.appendChild(document.createElement('script'));
    const resolved = watch();
    icon();
    script.dispatchEvent(new Event('load'));
    poster();
    await flush();
    expect(resolved()).toBe(false);
    // A failed picture is complete too, and marked pictures are judged by `complete` alone.
    banner('error');
    await flush();
    expect(resolved()).toBe(true);
  });

  it('on a page that marks no picture first, waits for any picture', async () => {
    const icon = picture();
    const resolved = watch();
    await flush();
    expect(resolved()).toBe(false);
    icon();
    await flush();
    expect(resolved()).toBe(true);
  });

  it('gives up waiting after its limit (a picture that never answers)', async () => {
    picture('high');
    const resolved = watch();
    // At 1499 ms the promise is still pending; the last millisecond reaches 1500 and fires the
    // timer.
    await vi.advanceTimersByTimeAsync(FIRST_PICTURES_LIMIT_MS - 1);
    expect(resolved()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved()).toBe(true);
  });
});
