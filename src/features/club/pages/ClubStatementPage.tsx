/*
 * Pages through the points statement in a loop between the list state and the store. Gaining focus
 * asks for a refresh; the store's reply empties the list, and the empty list then makes the view
 * ask for its first page. Each page that arrives is appended, and the view checks again whether
 * the end is near, on layout as well as on scroll. A failed state takes the place of the whole
 * list, and its retry goes back to the refresh.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useService } from '@/core/locator';
import { StoreBuilder, usePageStore, useStoreActions } from '@/core/state';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvErrorMessage,
  LmvLoading,
  LmvPageScaffold,
  textClass,
} from '@/design';
import { assetUrl } from '@/design/icons/assetUrl';
import { LmvFocusPage } from '@/design/sheets';
import { useMessages } from '@/l10n';
import {
  LoyaltyTransactionType,
  type PointsTransaction,
  type StatementItem,
  StatementMonthHeader,
  statementTimelineLabel,
} from '../models/pointsStatement';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  type ClubStatementAction,
  type ClubStatementState,
  ClubStatementStore,
  LoadStatementPage,
  RefreshStatement,
  StatementFailed,
  StatementPageLoaded,
  StatementRefreshed,
} from '../stores/ClubStatementStore';
import './ClubStatementPage.css';

/**
 * The flags together tell where the paging stands. Idle has neither hasMore nor started; just
 * emptied has hasMore alone; waiting adds loading and started; the end of the statement has
 * started without hasMore. Items only grow at the end or are emptied as a whole.
 */
interface PagedList {
  readonly items: readonly StatementItem[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly error: boolean;
  /** Set once the first page has been asked for since the list was last emptied. */
  readonly started: boolean;
}

/** Before the first refresh, which the page's first focus brings: nothing is asked yet. */
const IDLE_LIST: PagedList = {
  items: [],
  hasMore: false,
  loading: false,
  error: false,
  started: false,
};

/**
 * Having more to load is the only difference from the idle list, and it is what allows the first
 * request.
 */
const EMPTY_LIST: PagedList = { ...IDLE_LIST, hasMore: true };

/** How close to the end of the list a shown item asks for the next page. */
const NEXT_PAGE_WITHIN = 3;

/** The points statement, by month, page by page as the member scrolls; reloaded on each return. */
export function ClubStatementPage() {
  const loyalty = useService(LoyaltyRepository);
  const store = usePageStore(() => new ClubStatementStore({ loyalty }));
  const [list, setList] = useState<PagedList>(IDLE_LIST);
  // Mirrors the list so that requestPage can read the newest value without depending on it, and so
  // keeps the same identity across list changes. It is brought up to date on each render.
  const listRef = useRef(list);
  listRef.current = list;

  useStoreActions(store, (action: ClubStatementAction) => {
    if (action instanceof StatementRefreshed) {
      // This does not ask for a page itself. The emptied list reaches the view, whose layout check
      // sees no items and hasMore set, and requests the first one. It also clears a loading flag
      // left over from an earlier request.
      setList(EMPTY_LIST);
    } else if (action instanceof StatementPageLoaded) {
      // The updater form appends to the newest list, not to the one from the render in which this
      // handler was made. Appending keeps the indexes of earlier rows stable, and the rows use
      // those indexes as their keys. Clearing loading is what permits the next request.
      setList((current) => ({
        items: [...current.items, ...action.items],
        hasMore: !action.lastPage,
        loading: false,
        error: false,
        started: true,
      }));
    }
  });

  const requestPage = useCallback(() => {
    const current = listRef.current;
    // Lets one request run at a time and stops after the last page. The closed check avoids adding
    // an event to a store that has ended, for instance from a scroll handled while the page is
    // going away.
    if (current.loading || !current.hasMore || current.error || store.isClosed) return;
    const next = { ...current, loading: true, started: true };
    // Written to the ref right away because setList takes effect only at the next render. Two
    // scroll events in between would otherwise both see loading as false and ask for two pages.
    listRef.current = next;
    setList(next);
    store.add(LoadStatementPage.instance);
  }, [store]);

  return (
    <LmvFocusPage
      pageHooks={{
        // Runs on the first showing and on each return, so a member who comes back starts again
        // from the first page and not from where they had scrolled to.
        onFocusGained: () => store.add(RefreshStatement.instance),
        onFocusLost: () => undefined,
      }}
    >
      <StoreBuilder<ClubStatementState>
        store={store}
        builder={(state) => {
          // Hides the rows already loaded, even when only a later page failed. Retry asks for a
          // refresh and not for the same page: if the failure came while a page was awaited, the
          // list still has loading set, and requestPage would refuse until a refresh has emptied
          // it.
          if (state instanceof StatementFailed) {
            return (
              <div className="club-statement__center" data-testid="club_statement_page">
                <LmvErrorMessage
                  viewKey="error_orders_lmv_error_message"
                  failure={state.failure}
                  onRetry={() => store.add(RefreshStatement.instance)}
                />
              </div>
            );
          }
          return (
            <StatementList
              list={list}
              requestPage={requestPage}
              onRetry={() => store.add(RefreshStatement.instance)}
            />
          );
        }}
      />
    </LmvFocusPage>
  );
}

function StatementList({
  list,
  requestPage,
  onRetry,
}: {
  readonly list: PagedList;
  readonly requestPage: () => void;
  readonly onRetry: () => void;
}) {
  const messages = useMessages();
  const scroller = useRef<HTMLDivElement>(null);

  // The next page once the item within three of the end is in view (or the list is empty).
  const checkEnd = useCallback(() => {
    // Repeats the conditions of requestPage against the rendered list, which spares measuring the
    // layout on scrolls that could not lead to a request.
    if (!list.hasMore || list.loading || list.error) return;
    // An empty list has no row to measure, so it asks directly. This starts the first page, and it
    // also moves on past a page that came back empty without being the last.
    if (list.items.length === 0) {
      requestPage();
      return;
    }
    const container = scroller.current;
    // With 20 items the row at index 17 is the trigger, the third from the end. With one or two
    // items the subtraction goes below zero, and the first row is used.
    const index = Math.max(0, list.items.length - NEXT_PAGE_WITHIN);
    const item = container?.querySelector(`[data-statement-index="${index}"]`);
    if (!container || !item) return;
    const box = container.getBoundingClientRect();
    // Compares the row's top edge with the container's bottom edge, both measured in the viewport.
    // A row already scrolled past has a smaller top and still counts, so a fast scroll beyond the
    // trigger does not miss it.
    if (item.getBoundingClientRect().top <= box.bottom) requestPage();
  }, [list, requestPage]);

  // Runs after each list change, without waiting for a scroll. If a short page leaves the
  // container unfilled, no scroll event could ever come, so this check keeps loading until the
  // trigger row lies below the view or the pages end.
  useLayoutEffect(checkEnd, [checkEnd]);
  // The listener is replaced whenever the list changes, because checkEnd closes over that list.
  // The cleanup removes the same function that was added.
  useEffect(() => {
    const container = scroller.current;
    container?.addEventListener('scroll', checkEnd, { passive: true });
    return () => container?.removeEventListener('scroll', checkEnd);
  }, [checkEnd]);

  // With a header at 0 and movements at 1 and 2, index 1 is the first of its month and index 2 is
  // not. Index 0 counts as first without looking at a previous item, which covers a list that
  // opens with no header.
  const firstOfMonth = (index: number) =>
    index === 0 || list.items[index - 1] instanceof StatementMonthHeader;
  // The idle list also has no items and no more pages, so started is what keeps the empty message
  // from flashing before the first request.
  const empty = list.started && !list.loading && !list.hasMore && list.items.length === 0;
  const firstPageError = list.error && list.items.length === 0;

  return (
    <LmvPageScaffold
      viewKey="club_statement_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_loyalty_history_lmv_app_bar"
          title={messages.loyaltyHistoryPageTitle}
        />
      }
      body={
        <div className="club-statement" ref={scroller} tabIndex={0}>
          {empty && (
            <div className="club-statement__center">
              <LmvErrorMessage
                viewKey="error_orders_lmv_error_message"
                image="assets/images/no_orders.png"
                title={messages.loyaltyHistoryEmpty.toUpperCase()}
                message=""
              />
            </div>
          )}
          {firstPageError && (
            <div className="club-statement__center">
              <LmvErrorMessage viewKey="error_orders_lmv_error_message" onRetry={onRetry} />
            </div>
          )}
          <ol className="club-statement__list">
            {list.items.map((item, index) =>
              item instanceof StatementMonthHeader ? (
                <li
                  key={index}
                  data-statement-index={index}
                  className={`club-statement__month ${textClass('headline16Bold3')}`}
                >
                  <h2 className="club-statement__month-label">{item.label}</h2>
                </li>
              ) : (
                <li key={index} data-statement-index={index}>
                  <PointsTransactionTile
                    viewKey={`points_loyalty_history_billing_points_${index}`}
                    transaction={item}
                    firstOfMonth={firstOfMonth(index)}
                  />
                </li>
              ),
            )}
          </ol>
          {list.loading && (
            <div className="club-statement__progress">
              <LmvLoading
                viewKey="loading_orders_lmv_loading"
                dotSize={10}
                dotCount={4}
                spacing={5}
                cycleMs={800}
              />
            </div>
          )}
          {list.error && list.items.length > 0 && (
            <div className="club-statement__progress">
              <LmvButton
                viewKey="error_orders_lmv_error_message"
                type={LmvButtonType.filled}
                label={messages.errorMessageDefault}
                onPressed={onRetry}
              />
            </div>
          )}
        </div>
      }
    />
  );
}

/** One movement: its date on the timeline, its picture, description and value. */
function PointsTransactionTile({
  viewKey,
  transaction,
  firstOfMonth,
}: {
  readonly viewKey: string;
  readonly transaction: PointsTransaction;
  readonly firstOfMonth: boolean;
}) {
  const messages = useMessages();
  // Once the picture fails to load, the tile switches to the bundled billing icon and stays with
  // it. An empty address goes to the icon directly, without trying to load anything.
  const [imageFailed, setImageFailed] = useState(false);
  // Changes only the text style and the data attribute. The value is printed as the transaction
  // holds it, so no sign is added here for a debit.
  const credit = transaction.type === LoyaltyTransactionType.credit;
  return (
    <div className="points-tile" data-testid={viewKey}>
      <div
        className={`points-tile__timeline${firstOfMonth ? ' points-tile__timeline--first' : ''}`}
        data-testid={`${viewKey}_timeline`}
      >
        {!firstOfMonth && <span className="points-tile__line" />}
        <span className={`points-tile__date ${textClass('body12SemiBold1')}`}>
          {statementTimelineLabel(transaction.date)}
        </span>
        {firstOfMonth && <span className="points-tile__dot" />}
      </div>
      <div className="points-tile__card">
        {transaction.imageUrl !== '' && !imageFailed ? (
          <img
            className="points-tile__image"
            src={transaction.imageUrl}
            alt=""
            width={40}
            height={40}
            onError={() => setImageFailed(true)}
          />
        ) : (
          <img
            className="points-tile__image"
            src={assetUrl('assets/icons/billing.svg')}
            alt=""
            width={40}
            height={40}
          />
        )}
        <p className={`points-tile__description ${textClass('body14Regular1')}`}>
          {transaction.description || messages.loyaltyHistoryFallback}
        </p>
        <span
          className={`points-tile__value ${textClass(credit ? 'headline16Bold5' : 'headline16Bold3')}`}
          data-credit={credit}
        >
          {transaction.value}
        </span>
      </div>
    </div>
  );
}
