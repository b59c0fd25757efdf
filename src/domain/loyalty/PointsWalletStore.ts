import { StateStore } from '@/core/state';
import { ApiFailure, isProgrammingError } from '@/data/api';
import type { LoyaltyCategory } from './loyaltyCategory';

/** The customer's points (whole numbers as texts): all of them, those spendable now, and the tier. */
export interface WalletBalance {
  readonly total: string;
  readonly available: string;
  readonly category: LoyaltyCategory;
}

/** A member of `WalletType`, as the store reads it: the full wallet or the small one. */
export interface WalletMode {
  readonly name: 'available' | 'small';
}

/** How far the available points would go in the cart, as a points-use simulation answers. */
export interface WalletSimulation {
  readonly usablePoints: string;
}

export class LoadPointsWallet {
  static readonly typeName = 'LoadPointsWallet';
  static readonly instance = new LoadPointsWallet();
}

export class PointsWalletLoading {
  static readonly typeName = 'PointsWalletLoading';
  static readonly instance = new PointsWalletLoading();
}
export class PointsWalletLoaded {
  static readonly typeName = 'PointsWalletLoaded';
  constructor(
    readonly balance: WalletBalance,
    /** How far the available points would go in the cart; none when not asked or refused. */
    readonly simulation: WalletSimulation | null,
  ) {}
}
export class PointsWalletFailed {
  static readonly typeName = 'PointsWalletFailed';
  constructor(readonly failure: ApiFailure | null) {}
}
export type PointsWalletState = PointsWalletLoading | PointsWalletLoaded | PointsWalletFailed;

export interface PointsWalletDependencies {
  /** The signed-in customer's points balance. */
  readonly readBalance: () => Promise<WalletBalance>;
  /** Asks the cart how far the points would go, applying nothing; none never asks. */
  readonly simulate?: (points: string) => Promise<WalletSimulation>;
  readonly type: WalletMode;
  /** Whether points may pay the cart: only then the full wallet asks for a simulation. */
  readonly pointsUse: boolean;
  /** A balance already read by the view's owner; none makes the store read it. */
  readonly balance: WalletBalance | null;
}

/** The wallet view's store: the balance, and in the full wallet how far the points go. */
export class PointsWalletStore extends StateStore<PointsWalletState, LoadPointsWallet> {
  static readonly typeName = 'PointsWalletStore';

  constructor(private readonly deps: PointsWalletDependencies) {
    super(PointsWalletLoading.instance);
    this.on(LoadPointsWallet, () => this.load());
  }

  protected override onStart(): void {
    this.add(LoadPointsWallet.instance);
  }

  /** Reads the wallet again (the view's reload controller calls it). */
  reload(): void {
    if (!this.isClosed) this.add(LoadPointsWallet.instance);
  }

  private async load(): Promise<void> {
    this.emitIfOpen(PointsWalletLoading.instance);
    let balance: WalletBalance;
    try {
      balance = this.deps.balance ?? (await this.deps.readBalance());
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(new PointsWalletFailed(error instanceof ApiFailure ? error : null));
      return;
    }
    let simulation: WalletSimulation | null = null;
    const { simulate } = this.deps;
    if (simulate && this.deps.type.name === 'available' && this.deps.pointsUse) {
      try {
        // Only asks how far the points go: nothing is applied to the cart.
        simulation = await simulate(balance.available);
      } catch (error) {
        if (isProgrammingError(error)) throw error;
      }
    }
    this.emitIfOpen(new PointsWalletLoaded(balance, simulation));
  }
}
