import { useEffect, useReducer, useRef, useState } from 'react';
import type { BranchShell } from '@/core/router';
import { afterNextFrame } from '@/platform';
import {
  type AnimationTicker,
  browserTicker,
  cubicCurve,
  type CurvePoints,
  EASE_IN_OUT,
} from './animation';
import { CrossFade } from './crossFade';

export interface FadeIndexedStackProps {
  readonly branchShell: BranchShell;
  readonly durationMs?: number;
  readonly curve?: CurvePoints;
  readonly ticker?: AnimationTicker;
}

/**
 * The main shell's branch container: every branch shown so far stays mounted, stacked in one
 * box; the current one is opaque and the only one taking input.
 */
export function FadeIndexedStack({
  branchShell,
  durationMs = 300,
  curve = EASE_IN_OUT,
  ticker = browserTicker,
}: FadeIndexedStackProps) {
  const current = branchShell.currentIndex;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [fade] = useState(() => new CrossFade(current, durationMs, rerender, ticker));
  const shown = useRef(false);
  const previous = useRef(current);

  useEffect(() => {
    shown.current = true;
    afterNextFrame(() => {
      if (shown.current) fade.fadeIn();
    });
    return () => {
      shown.current = false;
      fade.dispose();
    };
  }, [fade]);

  useEffect(() => {
    if (previous.current === current) return;
    previous.current = current;
    fade.animateTo(current, () => shown.current);
  }, [current, fade]);

  fade.settle(current);
  const t = cubicCurve(curve, fade.controller.value);

  return (
    <div className="lmv-fade-stack" data-testid="fade_indexed_stack">
      {branchShell.children.map((child, i) => {
        if (child === null || child === undefined) return null;
        const opacity = fade.opacity(i, t);
        const active = fade.receivesPointer(i);
        // A branch out of sight keeps its views, their state and its scroll, but is not drawn;
        // showing it again restyles nothing below it. Only a branch still on screen while it
        // fades out is made inert (a change that restyles its whole tree).
        const away = opacity === 0 && !active;
        return (
          <div
            key={i}
            className={
              away ? 'lmv-fade-stack__item lmv-fade-stack__item--away' : 'lmv-fade-stack__item'
            }
            data-branch={i}
            style={{ opacity }}
            inert={!active && !away}
            aria-hidden={!active}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
