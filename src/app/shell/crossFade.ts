import { AnimationController, type AnimationTicker, browserTicker } from './animation';

/**
 * The cross-fade between the branches of the main shell. At rest it shows one branch (`fromIndex`);
 * a switch at rest shows the new branch at once, while a switch during a running fade (the first
 * branch fades in over the first 300 ms) cross-fades to it.
 */
export class CrossFade {
  fromIndex: number;
  toIndex: number;
  readonly controller: AnimationController;
  private fadeInStarted = false;

  constructor(
    index: number,
    durationMs: number,
    private readonly onChange: () => void,
    ticker: AnimationTicker = browserTicker,
  ) {
    this.fromIndex = index;
    this.toIndex = index;
    this.controller = new AnimationController(durationMs, onChange, ticker);
  }

  /** The first branch fades in (once). */
  fadeIn(): void {
    if (this.fadeInStarted) return;
    this.fadeInStarted = true;
    this.controller.forward();
  }

  /** Before a build: at rest, a branch index that changed is shown at once. */
  settle(current: number): void {
    if (!this.controller.isAnimating && current !== this.fromIndex) {
      this.fromIndex = current;
      this.toIndex = current;
    }
  }

  /** After a build that changed the branch index. */
  animateTo(index: number, isShown: () => boolean): void {
    if (this.fromIndex === index) return;
    this.toIndex = index;
    if (this.controller.isAnimating) {
      const value = this.controller.value;
      this.controller.stop();
      if (value > 0.5) this.fromIndex = index;
    }
    this.controller.reset();
    this.controller.forward(() => {
      if (isShown() && this.toIndex === index) {
        this.fromIndex = index;
        this.onChange();
      }
    });
    this.onChange();
  }

  /** The opacity of branch `i` at the curved value `t`. */
  opacity(i: number, t: number): number {
    if (i === this.fromIndex && i !== this.toIndex) return 1 - t;
    if (i === this.toIndex) return t;
    return 0;
  }

  /** Only the branch being shown takes pointer input. */
  receivesPointer(i: number): boolean {
    return i === (this.controller.isAnimating ? this.toIndex : this.fromIndex);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
