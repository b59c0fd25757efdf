import { useContext, useEffect, useState } from 'react';
import { afterNextFrame } from '@/platform';
import { Color, LmvColorsContext } from '../colors';
import { useScreenScaler } from '../sizing';
import { LmvKeyedView } from './LmvKeyedView';
import './LmvLoading.css';

/** Alpha of the highlighted dot and of the others. */
const CURRENT_ALPHA = 255;
const OTHER_ALPHA = 100;
const FALLBACK_COLOR = new Color(0xffdd0000);

/** One painted dot. */
export interface LoadingDot {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly color: Color;
}

/**
 * The dots of the indicator on a box of `width` by `height`: centred on the box (they may reach
 * beyond it sideways), colours taken in turn, the current one opaque and the others at alpha 100.
 * An empty colour list paints brand red.
 */
export function loadingDots({
  width,
  height,
  dotSize,
  spacing,
  dotCount,
  colors,
  current,
}: {
  readonly width: number;
  readonly height: number;
  readonly dotSize: number;
  readonly spacing: number;
  readonly dotCount: number;
  readonly colors: readonly Color[];
  readonly current: number;
}): LoadingDot[] {
  const palette = colors.length > 0 ? colors : [FALLBACK_COLOR];
  const left = (width - (dotCount * dotSize + (dotCount - 1) * spacing)) / 2;
  return Array.from({ length: dotCount }, (_, j) => ({
    cx: left + j * (dotSize + spacing) + dotSize / 2,
    cy: height / 2,
    r: dotSize / 2,
    color: palette[j % palette.length].withAlpha(j === current ? CURRENT_ALPHA : OTHER_ALPHA),
  }));
}

/** The highlighted dot `elapsedMs` into the animation: each dot holds an equal share of a cycle. */
export function currentLoadingDot(elapsedMs: number, cycleMs: number, dotCount: number): number {
  const value = (elapsedMs % cycleMs) / cycleMs;
  return Math.floor(value * dotCount) % dotCount;
}

export interface LmvLoadingProps {
  readonly viewKey: string;
  /** Dot colours, taken in turn; the `primary` role when not given. */
  readonly colors?: readonly Color[];
  /** Dot diameter before scaling. */
  readonly dotSize?: number;
  readonly dotCount?: number;
  /** Gap between dots (not scaled). */
  readonly spacing?: number;
  /** One full sweep of the highlight. */
  readonly cycleMs?: number;
}

/**
 * The app's progress indicator: a row of dots, one at a time fully opaque, the highlight
 * stepping from left to right. The layout reserves only a box about one dot big.
 */
export function LmvLoading({
  viewKey,
  colors,
  dotSize = 10,
  dotCount = 4,
  spacing = 5,
  cycleMs = 800,
}: LmvLoadingProps) {
  // With its colours given the view needs no theme (the root shows it before the theme exists).
  const themeColors = useContext(LmvColorsContext);
  if (colors === undefined && themeColors === null) {
    throw new Error('LmvLoading: no colours given and no LmvColors above this view');
  }
  const scaler = useScreenScaler();
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = cycleMs / dotCount;
    afterNextFrame(() => {
      if (!mounted) return;
      const start = performance.now();
      const tick = () => {
        const elapsed = performance.now() - start;
        setCurrent(currentLoadingDot(elapsed, cycleMs, dotCount));
        // Wake at the next step boundary: the view changes four times per cycle, no more.
        timer = setTimeout(tick, step - (elapsed % step));
      };
      tick();
    });
    return () => {
      mounted = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [cycleMs, dotCount]);

  const dot = scaler.scaledSize(dotSize);
  const box = scaler.scaledSize(dot);
  const dots = loadingDots({
    width: box,
    height: box,
    dotSize: dot,
    spacing,
    dotCount,
    colors: colors ?? [themeColors!.primary],
    current,
  });

  return (
    <LmvKeyedView viewKey={viewKey}>
      <svg
        className="lmv-loading"
        role="progressbar"
        aria-label="Carregando"
        width={box}
        height={box}
        viewBox={`0 0 ${box} ${box}`}
        data-current-dot={current}
      >
        {dots.map((d, j) => (
          <circle key={j} cx={d.cx} cy={d.cy} r={d.r} fill={d.color.css} />
        ))}
      </svg>
    </LmvKeyedView>
  );
}
