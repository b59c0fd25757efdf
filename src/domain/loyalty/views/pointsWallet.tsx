// The wallet view's public pieces. They live together, beside the view's lazy loader, so that
// the feature's surface pulls neither the view nor its store into the entry chunk.
import { Suspense, lazy } from 'react';
import { defineEnum, type MemberOf } from '@/core/enum';
import type { PointsWalletViewProps, WalletReloadHolder } from './PointsWalletView';

/** The form of the wallet view: the full wallet with its points simulation, or a compact one. */
export const WalletType = defineEnum('WalletType', ['available', 'small']);
export type WalletType = MemberOf<typeof WalletType>;

/**
 * Lets a page ask the wallet view it shows to read its points again: the view registers its
 * reload while it is shown and takes it back when it goes away.
 */
export class WalletReloadController implements WalletReloadHolder {
  private registered: (() => void) | null = null;

  register(reload: () => void): void {
    this.registered = reload;
  }

  /** Takes the reload back, unless another view registered since. */
  unregister(reload: () => void): void {
    if (this.registered === reload) this.registered = null;
  }

  /** Reloads the registered wallet; without one nothing happens. */
  reload(): void {
    this.registered?.();
  }
}

const Loaded = lazy(() =>
  import('./PointsWalletView').then((module) => ({ default: module.PointsWalletView })),
);

/**
 * The wallet view for other features, fetched on first use so that it stays out of the entry
 * chunk; like the view itself it shows nothing until its points are there.
 */
export function PointsWalletView(props: PointsWalletViewProps) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
