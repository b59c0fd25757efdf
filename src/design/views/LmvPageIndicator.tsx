import { useEffect, useState } from 'react';
import { type Color, colorsOf } from '../colors';
import { LmvKeyedView } from './LmvKeyedView';
import './LmvPageIndicator.css';

const DOT = 6;
/** A dot and the gap after it. */
const PITCH = 13;
const DURATION_MS = 300;

/** Width of the indicator for `pageCount` pages: the dots and the gaps between them. */
export function pageIndicatorWidth(pageCount: number): number {
  return Math.max(0, pageCount * PITCH - (PITCH - DOT));
}

/**
 * The active marker moving from page `previous` to page `current` at (curved) progress `t`: it
 * first stretches towards the new page, then its trailing end catches up. At t 1 it is a
 * 6-wide pill over the current dot.
 */
export function pageIndicatorMarker(
  previous: number,
  current: number,
  t: number,
): { readonly left: number; readonly width: number } {
  const a = previous * PITCH;
  const d = current * PITCH;
  const e = Math.abs(d - a);
  if (a < d) {
    if (t < 0.5) return { left: a, width: DOT + 2 * t * e };
    const u = (t - 0.5) * 2;
    return { left: a + e * u, width: DOT + e * (1 - u) };
  }
  if (t < 0.5) {
    const width = DOT + 2 * t * e;
    return { left: a + DOT - width, width };
  }
  return { left: d, width: DOT + e * (1 - (t - 0.5) * 2) };
}

/** A cubic Bézier easing curve from (0, 0) to (1, 1), as CSS defines them. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t (x grows with it), then read its y.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 40; i += 1) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

/** The ease-in-out curve of the marker. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface LmvPageIndicatorProps {
  readonly pageCount: number;
  /** 0-based. */
  readonly currentPage: number;
  readonly viewKey: string;
  /** The `accent` role by default. */
  readonly activeColor?: Color;
  /** The `divider` role by default. */
  readonly inactiveColor?: Color;
}

interface Move {
  readonly previous: number;
  readonly current: number;
}

/**
 * The dots under a paged view: one small dot per page and an elongated marker that slides and
 * stretches from the old page to the new one over 300 ms on every page change.
 */
export function LmvPageIndicator({
  pageCount,
  currentPage,
  viewKey,
  activeColor,
  inactiveColor,
}: LmvPageIndicatorProps) {
  const colors = colorsOf();
  const active = activeColor ?? colors.accent;
  const inactive = inactiveColor ?? colors.divider;
  const [move, setMove] = useState<Move>({ previous: currentPage, current: currentPage });
  const [value, setValue] = useState(0);

  // A new page starts a fresh move from the page shown so far.
  if (move.current !== currentPage) {
    setMove({ previous: move.current, current: currentPage });
    setValue(0);
  }

  useEffect(() => {
    if (move.previous === move.current) return;
    let frame: number | undefined;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const linear = Math.min(1, (now - start) / DURATION_MS);
      setValue(linear);
      if (linear < 1) frame = requestAnimationFrame(step);
    };
    // The move starts after the frame that shows the new page.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(step);
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [move]);

  const width = pageIndicatorWidth(pageCount);
  const marker = pageIndicatorMarker(move.previous, move.current, easeInOut(value));

  return (
    <LmvKeyedView viewKey={viewKey}>
      <svg
        className="lmv-page-indicator"
        width={width}
        height={DOT}
        viewBox={`0 0 ${width} ${DOT}`}
        aria-label={`Página ${currentPage + 1} de ${pageCount}`}
        role="img"
        data-current-page={currentPage}
      >
        {Array.from({ length: pageCount }, (_, j) => (
          <circle key={j} cx={j * PITCH + DOT / 2} cy={DOT / 2} r={DOT / 2} fill={inactive.css} />
        ))}
        {pageCount > 0 && (
          <rect
            className="lmv-page-indicator__marker"
            x={marker.left}
            y={0}
            width={marker.width}
            height={DOT}
            rx={DOT / 2}
            fill={active.css}
          />
        )}
      </svg>
    </LmvKeyedView>
  );
}
