/*
 * Checks screen scaling as plain arithmetic, through the React root that feeds sizes to the
 * scaler, and through the stylesheet units that must yield the same lengths. The arithmetic cases
 * mostly build their own scaler, while the root writes to the shared instance, which is therefore
 * dropped before each test. The root measures one frame late, so its test runs on fake timers and
 * steps a frame after each change before looking at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DESIGN_SIZE, ScreenScaler, textScaledSize, type Size } from './ScreenScaler';
import { ScreenScalerRoot, measureScreen, useScreenScaler } from './ScreenScalerRoot';
import { screenLength } from './testLengths';

/**
 * The literal types let a name index the scaler as a method, both in the loop and in the table
 * below.
 */
const functions = [
  'scaledWidth',
  'scaledHeight',
  'scaledRadius',
  'scaledWidthAtLeast',
  'scaledHeightAtLeast',
  'scaledWidthAtMost',
  'scaledHeightAtMost',
  'scaledSize',
] as const;

/**
 * Makes a separate scaler, so a case can pick its screen without touching the shared instance.
 */
function scalerFor(screen: Size): ScreenScaler {
  const scaler = new ScreenScaler();
  scaler.update(DESIGN_SIZE, screen);
  return scaler;
}

beforeEach(() => ScreenScaler.resetForTests());

describe('ScreenScaler', () => {
  // The screen is still 0 x 0 here, so the plain width is 16 * 0 / 360 = 0, while scaledSize takes
  // the smaller of two lengths already held at 16 or more.
  it('before the first measurement scales plain lengths to 0 and keeps the at-least ones', () => {
    expect(ScreenScaler.instance.scaledWidth(16)).toBe(0);
    expect(ScreenScaler.instance.scaledSize(16)).toBe(16);
  });

  it('is the identity on the design frame', () => {
    const scaler = scalerFor({ width: 375, height: 812 });
    for (const name of functions) {
      for (const v of [0, 1, 16, 52.5, 343]) expect(scaler[name](v)).toBe(v);
    }
  });

  it.each([
    // 360 x 640: narrower and much shorter than the frame.
    [{ width: 360, height: 640 }, 'scaledWidth', 100, 96],
    [{ width: 360, height: 640 }, 'scaledHeight', 100, 78.8],
    [{ width: 360, height: 640 }, 'scaledRadius', 100, 78.8],
    [{ width: 360, height: 640 }, 'scaledWidthAtLeast', 100, 100],
    [{ width: 360, height: 640 }, 'scaledHeightAtLeast', 100, 100],
    [{ width: 360, height: 640 }, 'scaledWidthAtMost', 100, 96],
    [{ width: 360, height: 640 }, 'scaledHeightAtMost', 100, 78.8],
    [{ width: 360, height: 640 }, 'scaledSize', 100, 100],
    // 414 x 896: larger in both; the height allows less growth than the width.
    [{ width: 414, height: 896 }, 'scaledSize', 32, 35.31],
    [{ width: 414, height: 896 }, 'scaledWidthAtLeast', 32, 35.33],
    [{ width: 414, height: 896 }, 'scaledWidthAtMost', 50, 50],
    [{ width: 414, height: 896 }, 'scaledHeightAtMost', 50, 50],
    [{ width: 414, height: 896 }, 'scaledRadius', 100, 110.34],
  ] as const)('on %j %s of %s is %s', (screenSize, name, v, expected) => {
    // The tolerance follows the decimals written in the table: 78.8 is compared to one decimal, so
    // the computed 78.817 passes, and a whole number is compared to within 0.5.
    const digits = String(expected).split('.')[1]?.length ?? 0;
    expect(scalerFor(screenSize)[name](v)).toBeCloseTo(expected, digits);
  });

  it('scales by the text size setting, times a whole-number scale', () => {
    expect(textScaledSize(36, { scale: 2, factor: 1 })).toBe(72);
    expect(textScaledSize(36, { factor: 1.3 })).toBeCloseTo(46.8);
    // A 20px root against the default of 16 gives a factor of 1.25, so 24 * 1.25 * 2 = 60.
    document.documentElement.style.fontSize = '20px';
    try {
      expect(textScaledSize(24, { scale: 2 })).toBe(60);
    } finally {
      // The root element is shared by the tests of this file, so the size is cleared even when the
      // expectation throws.
      document.documentElement.style.fontSize = '';
    }
  });
});

describe('ScreenScalerRoot', () => {
  afterEach(() => vi.useRealTimers());

  function Probe() {
    // Reading through the hook subscribes the probe to the size context; that is what refreshes
    // its text after a measurement.
    const scaler = useScreenScaler();
    return <span data-testid="probe">{scaler.scaledWidth(100)}</span>;
  }

  async function nextFrame() {
    // The measurement sets React state from a timer, so the clock is advanced inside act to have
    // the new render flushed before the next expectation.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  }

  it('measures after the first frame and renders again only when the size changes', async () => {
    vi.useFakeTimers();
    // Twice the design width, so a length of 100 becomes 200 once measured.
    let size: Size = { width: 750, height: 812 };
    let renders = 0;
    function Counting() {
      renders += 1;
      return <Probe />;
    }
    const { unmount } = render(
      <ScreenScalerRoot measure={() => size}>
        <Counting />
      </ScreenScalerRoot>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('0');
    await nextFrame();
    expect(screen.getByTestId('probe')).toHaveTextContent('200');
    expect(ScreenScaler.instance.designSize).toEqual(DESIGN_SIZE);

    const before = renders;
    // The size is unchanged, so the resize handler returns before it updates the scaler or sets
    // state.
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    expect(renders).toBe(before);

    size = { width: 375, height: 700 };
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    expect(screen.getByTestId('probe')).toHaveTextContent('100');

    // A resize that lands after the root is gone changes nothing.
    window.dispatchEvent(new Event('resize'));
    unmount();
    // A size that would show up in the scaler if the pending callback still measured after the
    // unmount.
    size = { width: 100, height: 100 };
    await nextFrame();
    expect(ScreenScaler.instance.screenSize).toEqual({ width: 375, height: 700 });
  });

  it('keeps a wide window to a phone column', () => {
    vi.stubGlobal('innerWidth', 1280);
    vi.stubGlobal('innerHeight', 900);
    expect(measureScreen()).toEqual({ width: 480, height: 900 });
    vi.stubGlobal('innerWidth', 375);
    expect(measureScreen()).toEqual({ width: 375, height: 900 });
  });
});

describe('the stylesheet units', () => {
  const units = [
    ['scaledWidth', '--lmv-sw'],
    ['scaledHeight', '--lmv-sh'],
    ['scaledRadius', '--lmv-sr'],
    ['scaledWidthAtLeast', '--lmv-sw-up'],
    ['scaledWidthAtMost', '--lmv-sw-down'],
    ['scaledHeightAtLeast', '--lmv-sh-up'],
    ['scaledHeightAtMost', '--lmv-sh-down'],
    ['scaledSize', '--lmv-ss'],
  ] as const;

  // A desktop window is narrowed to the phone column, as the root measures it.
  it.each([
    { width: 375, height: 812 },
    { width: 360, height: 640 },
    { width: 414, height: 896 },
    { width: 320, height: 900 },
    { width: 1280, height: 700 },
  ])('scale a design length on a $width x $height window as the scaler does', (window) => {
    // The scaler gets the narrowed width but screenLength the whole window, so the units have to
    // apply the 480 cap themselves. At 1280 x 700, scaledWidth(16) is 16 * 480 / 375 = 20.48.
    const scaler = scalerFor({ width: Math.min(window.width, 480), height: window.height });
    for (const [name, unit] of units) {
      for (const v of [1, 16, 343]) {
        expect(screenLength(`calc(${v} * var(${unit}))`, window), `${name}(${v})`).toBeCloseTo(
          scaler[name](v),
          6,
        );
      }
    }
  });
});
