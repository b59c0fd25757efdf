import { useEffect } from 'react';
import { usePageStore, useStoreState } from '@/core/state';
import { VectorIcon, iconsOf, textClass } from '@/design';
import { formatPoints } from '@/design/formats';
import { useMessages } from '@/l10n';
import { clubTierIcon } from '../clubTierIcon';
import {
  PointsWalletLoaded,
  type PointsWalletState,
  PointsWalletStore,
  type WalletBalance,
  type WalletMode,
  type WalletSimulation,
} from '../PointsWalletStore';
import './PointsWalletView.css';

/** Where the view hands its reload while it is shown (a `WalletReloadController`). */
export interface WalletReloadHolder {
  register(reload: () => void): void;
  unregister(reload: () => void): void;
}

/** Where the view reads the points: the page that shows it knows who serves them. */
export interface PointsWalletSource {
  /** The signed-in customer's points balance. */
  readonly readBalance: () => Promise<WalletBalance>;
  /** How far the points would go in the cart, applying nothing; the full wallet asks it. */
  readonly simulate?: (points: string) => Promise<WalletSimulation>;
}

export interface PointsWalletViewProps {
  readonly viewKey: string;
  readonly source: PointsWalletSource;
  /** A `WalletType`. */
  readonly mode: WalletMode;
  /** Whether points may pay the cart: the full wallet then shows how far they go. */
  readonly pointsUse: boolean;
  /** A balance already read; without one the view reads it itself. */
  readonly balance?: WalletBalance | null;
  /** Receives the view's reload while the view is shown. */
  readonly reloadController?: WalletReloadHolder;
  readonly className?: string;
}

/**
 * The customer's points wallet: the full card names the wallet's total and the eligible points,
 * the small one the tier and the total. Nothing shows while it loads or after a failure.
 */
export function PointsWalletView(props: PointsWalletViewProps) {
  const { source } = props;
  const messages = useMessages();
  const icons = iconsOf();
  const store = usePageStore(
    () =>
      new PointsWalletStore({
        readBalance: source.readBalance,
        simulate: source.simulate,
        type: props.mode,
        pointsUse: props.pointsUse,
        balance: props.balance ?? null,
      }),
  );
  const state = useStoreState<PointsWalletState>(store);
  const { reloadController } = props;

  useEffect(() => {
    if (!reloadController) return;
    const reload = () => store.reload();
    reloadController.register(reload);
    return () => reloadController.unregister(reload);
  }, [reloadController, store]);

  if (!(state instanceof PointsWalletLoaded)) return null;
  const { balance, simulation } = state;
  const classes = (extra: string) => ['points-wallet', extra, props.className ?? ''].join(' ');

  if (props.mode.name === 'small') {
    const icon = clubTierIcon(icons, balance.category);
    return (
      <div className={classes('points-wallet--small')} data-testid={props.viewKey}>
        {icon ? (
          <VectorIcon src={icon} width={30} height={30} className="points-wallet__tier" />
        ) : (
          <span className="points-wallet__tier" aria-hidden="true" />
        )}
        <span className={textClass('body14Bold1')}>
          {messages.walletPoints(formatPoints(balance.total))}
        </span>
      </div>
    );
  }
  const eligible = simulation ? simulation.usablePoints : balance.available;
  return (
    <div className={classes('')} data-testid={props.viewKey}>
      <span className={textClass('body14Bold1')} data-testid={`${props.viewKey}_total`}>
        {messages.walletPoints(formatPoints(balance.total))}
      </span>
      <span className={textClass('body12Regular1')} data-testid={`${props.viewKey}_eligible`}>
        {formatPoints(eligible)} {messages.elegiblePoints.toLocaleUpperCase('pt-BR')}
      </span>
    </div>
  );
}
