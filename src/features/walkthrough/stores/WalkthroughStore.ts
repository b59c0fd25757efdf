import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import type { WalkthroughSlide } from '@/domain/walkthrough';
import type { WalkthroughSlides } from '@/ports';

export class WalkthroughLoading {
  static readonly typeName = 'WalkthroughLoading';
}

export class WalkthroughLoaded {
  static readonly typeName = 'WalkthroughLoaded';
  constructor(readonly slides: readonly WalkthroughSlide[]) {}
}

/** The slides could not be fetched: the page offers a retry and a way past the walkthrough. */
export class WalkthroughFailed {
  static readonly typeName = 'WalkthroughFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type WalkthroughState = WalkthroughLoading | WalkthroughLoaded | WalkthroughFailed;

export class LoadWalkthroughSlides {
  static readonly typeName = 'LoadWalkthroughSlides';
}

/** The walkthrough's slides: loading as soon as it is started, again on every retry. */
export class WalkthroughStore extends StateStore<WalkthroughState, LoadWalkthroughSlides> {
  static readonly typeName = 'WalkthroughStore';

  constructor(private readonly repository: WalkthroughSlides) {
    super(new WalkthroughLoading());
    this.on(LoadWalkthroughSlides, () => this.loadWalkthroughSlides());
  }

  protected override onStart(): void {
    this.add(new LoadWalkthroughSlides());
  }

  private async loadWalkthroughSlides(): Promise<void> {
    if (!(this.state instanceof WalkthroughLoading)) this.emit(new WalkthroughLoading());
    let next: WalkthroughState;
    try {
      next = new WalkthroughLoaded(await this.repository.fetchWalkthroughSlides());
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      next = new WalkthroughFailed(error);
    }
    // The page may have gone while the slides were on their way.
    this.emitIfOpen(next);
  }
}
