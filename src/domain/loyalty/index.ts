// The club's points and tiers as the seating, the checkout and the club read them: the tiers,
// the points wallet's store and its view, and the tier's badge.
export { LoyaltyCategory, loyaltyCategoryFromCode } from './loyaltyCategory';
export { clubTierIcon } from './clubTierIcon';
export {
  LoadPointsWallet,
  PointsWalletFailed,
  PointsWalletLoaded,
  PointsWalletLoading,
  type PointsWalletState,
  PointsWalletStore,
  type WalletBalance,
  type WalletMode,
  type WalletSimulation,
} from './PointsWalletStore';
export { PointsWalletView, WalletReloadController, WalletType } from './views/pointsWallet';
export type {
  PointsWalletSource,
  PointsWalletViewProps,
  WalletReloadHolder,
} from './views/PointsWalletView';
