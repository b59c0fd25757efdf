/*
 * Shows a customer's points balance beside an icon for the club tier. The reader passed in feeds a
 * page-held store, the component follows that store's state, and markup appears once the state is
 * PointsWalletLoaded.
 */
import { usePageStore, useStoreState } from '@/core/state';
import { iconsOf, textClass, VectorIcon } from '@/design';
import { formatPoints } from '@/design/formats';
import { type AppMessages, useMessages } from '@/l10n';
import {
  LoyaltyCategory,
  PointsWalletLoaded,
  PointsWalletStore,
  type WalletMode,
} from '@/domain/loyalty';
import type { WalletPointsReader } from '../../repositories/walletPoints';
import './TicketViews.css';

/**
 * With the Portuguese messages, 4820 points read "Minha carteira: 4.820 pontos".
 */
export function walletPointsText(messages: AppMessages, points: number): string {
  return messages.walletPoints(formatPoints(points));
}

const SMALL_WALLET: WalletMode = { name: 'small' };

/** The customer's points with the club tier icon; nothing while loading or when unreadable. */
export function PointsWalletCard({
  viewKey,
  reader,
}: {
  readonly viewKey: string;
  readonly reader: WalletPointsReader;
}) {
  const store = usePageStore(
    () =>
      new PointsWalletStore({
        readBalance: () => reader.fetchWalletPoints(),
        type: SMALL_WALLET,
        pointsUse: false,
        balance: null,
      }),
  );
  const state = useStoreState(store);
  const messages = useMessages();
  const icons = iconsOf();
  // The class check also narrows the type: balance is read below only once it exists.
  if (!(state instanceof PointsWalletLoaded)) return null;
  // The whole balance, as the checkout's wallet card shows it under the same words.
  const { category, total } = state.balance;
  // Any category other than the three tested here falls back to the general club icon.
  const icon =
    category === LoyaltyCategory.clubPlus
      ? icons.clubPlusSmall
      : category === LoyaltyCategory.clubBlack
        ? icons.clubBlackSmall
        : category === LoyaltyCategory.clubFan
          ? icons.clubFanSmall
          : icons.club;
  return (
    <div className="points-wallet-card" data-testid={viewKey}>
      <VectorIcon src={icon} className="points-wallet-card__icon" />
      <span className={textClass('body14Bold1')}>{walletPointsText(messages, Number(total))}</span>
    </div>
  );
}
