/*
 * Moves the wallet card from loading to loaded or failed. Starting the store queues a load event,
 * and its handler awaits the reader and emits the outcome as the next state.
 */
import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import type { WalletPoints, WalletPointsReader } from '../repositories/walletPoints';

export class LoadWalletPoints {
  static readonly typeName = 'LoadWalletPoints';
}

export class WalletPointsLoading {
  static readonly typeName = 'WalletPointsLoading';
  static readonly instance = new WalletPointsLoading();
}
export class WalletPointsLoaded {
  static readonly typeName = 'WalletPointsLoaded';
  constructor(readonly wallet: WalletPoints) {}
}
export class WalletPointsFailed {
  static readonly typeName = 'WalletPointsFailed';
  static readonly instance = new WalletPointsFailed();
}
export type WalletPointsState = WalletPointsLoading | WalletPointsLoaded | WalletPointsFailed;

/** The points of the wallet card: read once when the card shows; a failure hides the card. */
export class PointsWalletStore extends StateStore<WalletPointsState, LoadWalletPoints> {
  static readonly typeName = 'PointsWalletStore';

  constructor(private readonly reader: WalletPointsReader) {
    super(WalletPointsLoading.instance);
    this.on(LoadWalletPoints, () => this.load());
  }

  protected override onStart(): void {
    this.add(new LoadWalletPoints());
  }

  private async load(): Promise<void> {
    this.emit(WalletPointsLoading.instance);
    try {
      // The store may close while the request runs, so both outcomes after the wait go through
      // emitIfOpen, unlike the plain emit before it.
      this.emitIfOpen(new WalletPointsLoaded(await this.reader.fetchWalletPoints()));
    } catch (error) {
      // The failed state goes out before the error is sorted, so the card leaves loading whatever
      // went wrong. An ApiFailure ends here; anything else is thrown on.
      this.emitIfOpen(WalletPointsFailed.instance);
      if (!(error instanceof ApiFailure)) throw error;
    }
  }
}
