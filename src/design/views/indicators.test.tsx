/*
 * Checks the loading dots and the page indicator on two levels: pure functions that work out
 * positions, colours and steps from plain numbers, and the rendered SVG, whose attributes are read
 * back. The functions take elapsed time or progress as an argument and need no clock. The animated
 * views run on fake timers, advanced inside `act` so that each update is rendered before it is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, lightColors, solvaColors } from '../colors';
import { AppTheme } from '../enums';
import { LmvTheme, buildThemeData } from '../theme';
import { LmvLoading, currentLoadingDot, loadingDots } from './LmvLoading';
import {
  LmvPageIndicator,
  easeInOut,
  pageIndicatorMarker,
  pageIndicatorWidth,
} from './LmvPageIndicator';

/**
 * Colours are written with alpha in the top byte, so the leading `ff` makes both of these opaque.
 */
const red = new Color(0xffdd0000);
const white = new Color(0xffffffff);

function themed(look: AppTheme, children: ReactNode) {
  return <LmvTheme data={buildThemeData(look)}>{children}</LmvTheme>;
}

afterEach(() => vi.useRealTimers());

describe('loading dots', () => {
  it('centre four dots on the box, the current one opaque, colours taken in turn', () => {
    const dots = loadingDots({
      width: 10,
      height: 10,
      dotSize: 10,
      spacing: 5,
      dotCount: 4,
      colors: [red, white],
      current: 1,
    });
    // 4 x 10 + 3 x 5 = 55 wide on a 10-wide box: they start 22.5 to its left.
    expect(dots.map((d) => d.cx)).toEqual([-17.5, -2.5, 12.5, 27.5]);
    // Half the box height puts the centres at 5, and half the dot size gives the radius of 5.
    expect(dots.every((d) => d.cy === 5 && d.r === 5)).toBe(true);
    // Two colours over four dots give red, white, red, white. Dimming changes the alpha byte
    // alone, and dot 1 escapes it as the current one.
    expect(dots.map((d) => d.color.argb)).toEqual([0x64dd0000, 0xffffffff, 0x64dd0000, 0x64ffffff]);
  });

  it('need no theme when their colours are given, as at the root before the theme exists', () => {
    render(<LmvLoading viewKey="loading_main_lmv_loading" colors={[red, red, red, red]} />);
    const fills = [...screen.getByTestId('loading_main_lmv_loading').querySelectorAll('circle')];
    // In the SVG the alpha moves to the end, so 0x64dd0000 becomes `#dd000064`; an opaque colour
    // is written without it.
    expect(fills.map((c) => c.getAttribute('fill'))).toEqual([
      '#dd0000',
      '#dd000064',
      '#dd000064',
      '#dd000064',
    ]);
  });

  it('paint brand red when the colour list is empty', () => {
    const [dot] = loadingDots({
      width: 6,
      height: 6,
      dotSize: 6,
      spacing: 3,
      dotCount: 4,
      colors: [],
      current: 0,
    });
    // The dot examined is the current one, so the fallback red appears at full alpha.
    expect(dot.color.argb).toBe(0xffdd0000);
  });

  // A cycle of 800 ms over four dots gives each 200 ms. 599 / 200 rounds down to dot 2, and 1000
  // is 200 ms into the second cycle, so dot 1. Several rows sit right at a border to catch a step
  // that comes one millisecond early or late.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [599, 2],
    [799, 3],
    [800, 0],
    [1000, 1],
  ])('at %s ms highlight dot %s', (elapsed, dot) => {
    expect(currentLoadingDot(elapsed, 800, 4)).toBe(dot);
  });

  it('take the look’s primary colour and step every 200 ms once the first frame is drawn', async () => {
    vi.useFakeTimers();
    render(themed(AppTheme.solva, <LmvLoading viewKey="loading_checkout_lmv_loading" />));
    const view = screen.getByTestId('loading_checkout_lmv_loading');
    const fills = () => [...view.querySelectorAll('circle')].map((c) => c.getAttribute('fill'));
    // Gold, the Solva primary: opaque for the current dot, alpha 100 (0x64) for the others.
    expect(fills()).toEqual(['#826828', '#82682864', '#82682864', '#82682864']);
    // At the design size the box is one dot (10 x 10): it does not grow its surroundings.
    expect(view.getAttribute('width')).toBe('10');
    const seen: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      seen.push(view.getAttribute('data-current-dot')!);
    }
    // The first reading is still 0 because time counts from the first drawn frame, so 200 ms after
    // rendering a full step has not yet passed. The fifth reading is 0 again because the cycle has
    // wrapped.
    expect(seen).toEqual(['0', '1', '2', '3', '0']);
    expect(solvaColors.primary.css).toBe('#826828');
  });
});

describe('page indicator', () => {
  // The first dot takes 6 and each further one adds 13: three pages give 6 + 2 x 13 = 32. No pages
  // is a case of its own, since the same sum would give -7.
  it.each([
    [0, 0],
    [1, 6],
    [3, 32],
    [5, 58],
  ])('for %s pages is %s wide', (count, width) => {
    expect(pageIndicatorWidth(count)).toBe(width);
  });

  // Dots start 13 apart. In the first half the leading edge runs ahead while the other stays, and
  // in the second half the trailing edge catches up. From 0 to 3 the distance is 39: at 0.25 the
  // width is 6 + 39 / 2 = 25.5, at 0.5 it is 45, and at 0.75 the left edge has reached 19.5.
  // Moving back, from 2 to 1, the left edge leads instead.
  it.each([
    // previous, current, t, left, width
    [0, 3, 0, 0, 6],
    [0, 3, 0.25, 0, 25.5],
    [0, 3, 0.5, 0, 45],
    [0, 3, 0.75, 19.5, 25.5],
    [0, 3, 1, 39, 6],
    [2, 1, 0, 26, 6],
    [2, 1, 0.25, 19.5, 12.5],
    [2, 1, 0.5, 13, 19],
    [2, 1, 1, 13, 6],
    [1, 1, 0.5, 13, 6],
  ])('from %s to %s at %s: left %s, width %s', (previous, current, t, left, width) => {
    expect(pageIndicatorMarker(previous, current, t)).toEqual({ left, width });
  });

  it('eases in and out symmetrically', () => {
    // Both ends must be exact so that the marker starts and stops right on a dot; the points
    // between allow for rounding.
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.25)).toBeCloseTo(1 - easeInOut(0.75), 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });

  it('animates the marker on every page change and settles on the new dot', async () => {
    vi.useFakeTimers();
    const view = (page: number) =>
      themed(AppTheme.light, <LmvPageIndicator pageCount={4} currentPage={page} viewKey="dots" />);
    const { rerender } = render(view(0));
    const marker = () => {
      const rect = screen.getByTestId('dots').querySelector('rect')!;
      return [Number(rect.getAttribute('x')), Number(rect.getAttribute('width'))];
    };
    expect(marker()).toEqual([0, 6]);
    expect(screen.getByTestId('dots').querySelector('rect')!.getAttribute('fill')).toBe(
      lightColors.accent.css,
    );

    rerender(view(3));
    // Right after the page change no animation frame has run, so the marker is still on the old
    // dot.
    expect(marker()).toEqual([0, 6]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(180);
    });
    const [left, width] = marker();
    // Dot 0 ends at 6, so a right edge beyond that shows that the marker has set out.
    expect(left + width).toBeGreaterThan(6);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    // The marker is back to the width of one dot, at 3 x 13 = 39.
    expect(marker()).toEqual([39, 6]);

    rerender(view(2));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    // The way back ends just as exactly, at 2 x 13 = 26.
    expect(marker()).toEqual([26, 6]);
  });
});
