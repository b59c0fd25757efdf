/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export type CurvePoints = readonly [number, number, number, number];

/** The standard ease-in-out of the shell's fades. */
export const EASE_IN_OUT: CurvePoints = [0.42, 0, 0.58, 1];

/** The value of a cubic Bézier easing curve at `t` (0 to 1). */
export function cubicCurve([x1, y1, x2, y2]: CurvePoints, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  // Find s with x(s) = t by bisection; the curve's x is monotonic for x1, x2 in [0, 1].
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    const x = at(x1, x2, s);
    if (Math.abs(x - t) < 1e-6) break;
    if (x < t) low = s;
    else high = s;
    s = (low + high) / 2;
  }
  return at(y1, y2, s);
}

/** The clock and the frame source of animations; tests drive both with fake timers. */
export interface AnimationTicker {
  now(): number;
  requestFrame(callback: () => void): () => void;
}

export const browserTicker: AnimationTicker = {
  now: () => performance.now(),
  requestFrame: (callback) => {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

/**
 * A value running from 0 to 1 over a fixed duration, one step per frame. `forward` resolves its
 * completion callback only when the run ends at 1, not when it is stopped.
 */
export class AnimationController {
  private current = 0;
  private running = false;
  private startTime = 0;
  private startValue = 0;
  private cancelFrame: (() => void) | undefined;
  private fallback: ReturnType<typeof setTimeout> | undefined;
  private onComplete: (() => void) | undefined;

  constructor(
    readonly durationMs: number,
    private readonly onChange: () => void,
    private readonly ticker: AnimationTicker = browserTicker,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.running;
  }

  /** Runs from the current value to 1; `onComplete` is called when it gets there. */
  forward(onComplete?: () => void): void {
    this.stop();
    this.running = true;
    this.startTime = this.ticker.now();
    this.startValue = this.current;
    this.onComplete = onComplete;
    this.scheduleFrame();
    // Without frames (a hidden page) the run still ends on time.
    this.fallback = setTimeout(() => this.tick(), this.durationMs * (1 - this.startValue) + 50);
  }

  stop(): void {
    this.running = false;
    this.onComplete = undefined;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (this.fallback !== undefined) clearTimeout(this.fallback);
    this.fallback = undefined;
  }

  reset(): void {
    this.stop();
    this.current = 0;
  }

  dispose(): void {
    this.stop();
  }

  private scheduleFrame(): void {
    this.cancelFrame = this.ticker.requestFrame(() => {
      this.cancelFrame = undefined;
      this.tick();
    });
  }

  private tick(): void {
    if (!this.running) return;
    const elapsed = this.ticker.now() - this.startTime;
    const remaining = this.durationMs * (1 - this.startValue);
    const progress = remaining <= 0 ? 1 : Math.min(1, elapsed / remaining);
    this.current = this.startValue + (1 - this.startValue) * progress;
    if (progress >= 1) {
      const done = this.onComplete;
      this.stop();
      this.onChange();
      done?.();
      return;
    }
    this.onChange();
    this.scheduleFrame();
  }
}
