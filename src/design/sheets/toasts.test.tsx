/*
 * Checks the life of a toast on a fake clock: sliding in, staying, sliding out, and what a second
 * message does to the first. The current toast is module state, so it is cleared before each test
 * along with the switch to fake timers.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDesign } from '../testRoot';
import { useViewContext } from './LmvOverlayHost';
import type { ViewContext } from './overlayModel';
import {
  currentToastMessage,
  resetToastsForTests,
  showToast,
  showToastWithIcon,
  TOAST_SHOWN_MS,
  TOAST_SLIDE_MS,
} from './toasts';

let context: ViewContext;
function Probe() {
  context = useViewContext();
  return null;
}

/**
 * The async form also runs promise callbacks between timers, which the chain from one toast to the
 * next depends on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const toastTexts = () => screen.queryAllByTestId('lmv_toast').map((toast) => toast.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  resetToastsForTests();
});
afterEach(() => vi.useRealTimers());

describe('showToast', () => {
  it('shows the trimmed message for 4 s after sliding in, then slides it out and completes', async () => {
    renderDesign(<Probe />);
    let done = false;
    act(() => void showToast(context, '  Cupom aplicado  ').then(() => (done = true)));
    expect(toastTexts()).toEqual(['Cupom aplicado']);
    // 1000 + 4000 - 1 = 4999 ms: the last moment before the toast starts to leave. It leaves at
    // 5000 and is removed at 6000.
    await advance(TOAST_SLIDE_MS + TOAST_SHOWN_MS - 1);
    expect(screen.getByTestId('lmv_toast')).toHaveClass('lmv-toast--shown');
    await advance(1);
    expect(screen.getByTestId('lmv_toast')).not.toHaveClass('lmv-toast--shown');
    await advance(TOAST_SLIDE_MS);
    expect(toastTexts()).toEqual([]);
    expect(done).toBe(true);
    expect(currentToastMessage()).toBeUndefined();
  });

  it('leaves the toast with the same message alone and does not restart its time', async () => {
    renderDesign(<Probe />);
    act(() => void showToast(context, 'Cupom aplicado'));
    await advance(3000);
    let second = false;
    act(() => void showToast(context, ' Cupom aplicado ').then(() => (second = true)));
    // Moves no time, but lets the second call's promise settle; it returns early because the
    // trimmed message equals the current one.
    await advance(0);
    expect(second).toBe(true);
    expect(toastTexts()).toEqual(['Cupom aplicado']);
    // Still gone 4 s after it slid in, not 4 s after the second call.
    await advance(TOAST_SLIDE_MS + TOAST_SHOWN_MS - 3000 + TOAST_SLIDE_MS);
    expect(toastTexts()).toEqual([]);
  });

  it('slides the old toast out before a new message slides in', async () => {
    renderDesign(<Probe />);
    act(() => void showToast(context, 'Primeira'));
    await advance(1500);
    act(() => void showToast(context, 'Segunda'));
    // The current message is cleared before the old toast is awaited, so none is reported while
    // the first slides out.
    expect(currentToastMessage()).toBeUndefined();
    expect(toastTexts()).toEqual(['Primeira']);
    await advance(TOAST_SLIDE_MS);
    expect(toastTexts()).toEqual(['Segunda']);
    expect(currentToastMessage()).toBe('Segunda');
  });

  it.each(['', '   '])('shows nothing for the message %j', async (message) => {
    renderDesign(<Probe />);
    // Completes without moving the clock, since a blank message returns before any timer is set.
    await act(() => showToast(context, message));
    expect(toastTexts()).toEqual([]);
  });

  it('shows nothing when the view that asks is gone and there is no root overlay', async () => {
    function Own() {
      context = useViewContext();
      return null;
    }
    const { unmount } = renderDesign(<Own />);
    // Kept from before the unmount, as a caller holding on to a closed view would have it.
    const stale = context;
    unmount();
    // A toast that did appear would leave this waiting, because nothing advances the clock.
    await act(() => showToastWithIcon(stale, 'assets/images/check.png', 'Oi'));
    await act(() => showToast(stale, 'Oi'));
    expect(toastTexts()).toEqual([]);
    expect(currentToastMessage()).toBeUndefined();
  });
});
