/*
 * Lists the customer's orders with an active-or-all filter, or the newest order alone in latest
 * mode. The store's states choose the screen: sign-in prompt, failure, filter with list, or
 * spinner. Loaded pages come as actions instead, and onAction gathers them into the paging state
 * that OrdersList draws. The list asks for each next page as its end draws near, the store answers
 * with OrdersPageLoaded, and a reset empties the pages and remounts the list. Received orders each
 * get a processing store that lives until the page unmounts.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, StoreListener, usePageStore, useSourceBinding } from '@/core/state';
import { LmvAppBar, LmvErrorMessage, LmvFocusPage, LmvLoading, LmvPageScaffold } from '@/design';
import { initialPagingState, type PagingState } from '@/design/formats/collections';
import { SecureStorageService } from '@/data/storage';
import { useMessages } from '@/l10n';
import { type Order, OrderStatus } from '@/domain/order';
import { OrdersRepository } from '@/ports';
import { checkoutRoute, latestOrderDetailsRoute, loginRoute } from '@/routes';
import type { OrderProcessingStore } from '../stores/OrderProcessingStore';
import { OrderProcessingStore as ProcessingStore } from '../stores/OrderProcessingStore';
import {
  LoadNextOrdersPage,
  OpenLatestOrder,
  type OrdersAction,
  OrdersFailureState,
  OrdersFilter,
  OrdersPageLoaded,
  type OrdersState,
  OrdersStore,
  OrdersUnauthenticated,
  RefreshOrders,
  ResetOrdersList,
  StopOrdersLoading,
} from '../stores/OrdersStore';
import { ActiveOrderCard, OrderStatusFilter, OrderTimelineView } from '../views/orders/orderCards';
import { useLeaveOrderPage } from '../views/orders/leaveOrderPage';
import { PullToRefresh } from '../views/orders/PullToRefresh';
import './OrdersPage.css';

export interface OrdersPageProps {
  /** True for the latest order only. */
  readonly latestMode: boolean;
}

const ERROR_KEY = 'error_orders_lmv_error_message';

/** The processing stores of the received orders shown, one per order for the page's life. */
function useProcessingStores() {
  const orders = useService(OrdersRepository);
  const stores = useRef(new Map<string, OrderProcessingStore>());
  useEffect(() => {
    // The map is made once and never replaced, so the one taken here is the one filled during
    // rendering. Cleanup closes its stores and empties it, so a closed store is not handed out
    // again.
    const all = stores.current;
    return () => {
      for (const store of all.values()) store.close();
      all.clear();
    };
  }, []);
  // Called while the list renders, so it must return the same store on repeated calls: the first
  // call for an id builds and starts it, later ones only look it up.
  return (order: Order) => {
    let store = stores.current.get(order.id);
    if (!store) {
      store = new ProcessingStore(order, { orders });
      stores.current.set(order.id, store);
      store.start();
    }
    return store;
  };
}

/** "Pedidos": the customer's orders, active or all, page by page; or the newest one alone. */
export function OrdersPage({ latestMode }: OrdersPageProps) {
  const orders = useService(OrdersRepository);
  const analytics = useService(AnalyticsDispatcher);
  const secureStorage = useService(SecureStorageService);
  const store = usePageStore(() => new OrdersStore({ orders, analytics, latestMode }));
  const [userStream] = useState(() => secureStorage.userDataStream());
  const user = useSourceBinding(userStream);
  const messages = useMessages();
  const router = useRouter();
  const leaveLatest = useLeaveOrderPage();
  const [paging, setPaging] = useState<PagingState<Order>>(initialPagingState);
  // Each reset of the list starts its page requests afresh.
  const [generation, setGeneration] = useState(0);
  // Tells a return to the page from its first focus. It starts false, so in latest mode the first
  // gain adds no refresh.
  const hidden = useRef(false);
  // A page of orders has been shown since the page was built.
  const loaded = useRef(false);
  const processingStoreOf = useProcessingStores();

  const onAction = (action: OrdersAction) => {
    if (action instanceof OrdersPageLoaded) {
      loaded.current = true;
      // The updater form appends to the newest paging value, so two pages arriving before a render
      // are both kept. Pages and keys grow together, one entry each, and OrdersList counts the
      // keys to number the next page. With a pageSize of 10, a page of 10 keeps hasNextPage true
      // and a page of 4 ends the list.
      setPaging((current) => ({
        pages: [...current.pages, action.orders],
        keys: [...current.keys, action.nextPage],
        // A short page is the last one.
        hasNextPage: action.orders.length >= action.pageSize,
        isLoading: false,
        error: undefined,
      }));
    } else if (action instanceof ResetOrdersList) {
      // The new key remounts OrdersList and clears its record of asked pages. Without it, a reset
      // while page 0 is awaited would leave asked and wanted both at 0, and the first page would
      // not be asked for again.
      setGeneration((count) => count + 1);
      setPaging(initialPagingState());
    } else if (action instanceof OpenLatestOrder) {
      void router.push(latestOrderDetailsRoute, { orderId: action.orderId, title: action.title });
    }
  };

  const appBarUser = user ? { name: user.name, initials: user.initials } : undefined;
  const cartAction = (viewKey: string) => ({
    viewKey,
    icon: 'assets/icons/cart.svg',
    label: 'Carrinho',
    onTap: () => void router.push(checkoutRoute),
  });
  // Both bars are null in latest mode, where the scaffold at the end supplies its own bar with a
  // back button.
  const homeBar = latestMode ? null : (
    <LmvAppBar
      viewKey="app_bar_home_lmv_app_bar"
      homeMode
      hideBack
      user={appBarUser}
      actions={[cartAction('app_bar_action_cart_home_lmv_app_bar_action')]}
    />
  );
  const ordersBar = latestMode ? null : (
    <LmvAppBar
      viewKey="app_bar_orders_lmv_app_bar"
      hideBack
      user={appBarUser}
      actions={[cartAction('app_bar_checkout_orders_lmv_app_bar_checkout')]}
    />
  );

  const chooseFilter = (activeOnly: boolean) => store.chooseFilter(activeOnly);

  const body = (
    <div className="orders-page__root" data-testid="orders_page">
      <LmvFocusPage
        pageHooks={{
          onFocusLost: () => {
            hidden.current = true;
            store.add(new StopOrdersLoading());
          },
          onFocusGained: () => {
            const wasHidden = hidden.current;
            hidden.current = false;
            // A page built out of sight (under the page it returns from) holds a list read then.
            if (!latestMode) store.showActiveOrdersAgain(loaded.current);
            // The newest order is read again when the customer comes back to it.
            else if (wasHidden) store.add(new RefreshOrders());
          },
        }}
      >
        <StoreListener<OrdersAction> store={store} listener={onAction} />
        <StoreBuilder<OrdersState>
          store={store}
          builder={(state) => {
            if (state instanceof OrdersUnauthenticated) {
              return (
                <div className="orders-page">
                  {ordersBar}
                  <div className="orders-page__scroll">
                    <LmvErrorMessage
                      viewKey={ERROR_KEY}
                      title={messages.errorMessageUnauthTitleDefault}
                      message={messages.errorMessageUnauthDefault}
                      buttonLabel={messages.errorMessageUnauthAction}
                      imageWidth={272}
                      imageHeight={244}
                      onRetry={() => void router.push(loginRoute, { returnHome: true })}
                    />
                  </div>
                </div>
              );
            }
            if (state instanceof OrdersFailureState) {
              return (
                <div className="orders-page">
                  {homeBar}
                  <div className="orders-page__scroll">
                    <LmvErrorMessage
                      viewKey={ERROR_KEY}
                      failure={state.failure}
                      imageWidth={272}
                      imageHeight={244}
                      onRetry={() => store.add(new RefreshOrders())}
                    />
                  </div>
                </div>
              );
            }
            if (state instanceof OrdersFilter) {
              return (
                <PullToRefresh
                  enabled={!latestMode}
                  onRefresh={() => store.add(new RefreshOrders())}
                >
                  {homeBar}
                  <OrderStatusFilter activeOnly={state.activeOnly} onChanged={chooseFilter} />
                  <OrdersList
                    key={generation}
                    paging={paging}
                    latestMode={latestMode}
                    processingStoreOf={processingStoreOf}
                    onNeedPage={() => store.add(new LoadNextOrdersPage())}
                    onRefresh={() => store.add(new RefreshOrders())}
                  />
                </PullToRefresh>
              );
            }
            // Covers the states not matched above. The filter is drawn as active only, since no
            // OrdersFilter state is there to supply the choice, and a tap already reaches the
            // store.
            return (
              <div className="orders-page">
                {ordersBar}
                <OrderStatusFilter activeOnly onChanged={chooseFilter} />
                <div className="orders-page__loading">
                  <LmvLoading viewKey="loading_indicator_home_lmv_loading" dotSize={10} />
                </div>
              </div>
            );
          }}
        />
      </LmvFocusPage>
    </div>
  );

  if (!latestMode) return body;
  return (
    <LmvPageScaffold
      viewKey="page_latest_order"
      appBar={
        <LmvAppBar
          viewKey="app_bar_orders_lmv_app_bar"
          title={messages.orderTitle}
          onBack={leaveLatest}
        />
      }
      body={body}
    />
  );
}

/** How close to the end of the list (in orders) the next page is asked for. */
const PREFETCH_FROM_END = 3;

function OrdersList({
  paging,
  latestMode,
  processingStoreOf,
  onNeedPage,
  onRefresh,
}: {
  readonly paging: PagingState<Order>;
  readonly latestMode: boolean;
  readonly processingStoreOf: (order: Order) => OrderProcessingStore;
  readonly onNeedPage: () => void;
  readonly onRefresh: () => void;
}) {
  const messages = useMessages();
  const items = paging.pages.flat();
  // Number of the page last asked for, kept in a ref so that recording it causes no render.
  // Undefined matches no page, so page 0 can be asked.
  const asked = useRef<number | undefined>(undefined);
  const sentinel = useRef<HTMLDivElement>(null);
  // Pages asked so far: the first on its own, each next one once per loaded page.
  const pageWanted = paging.keys.length;

  // Without a dependency list the effect runs after every render, which it needs because new
  // orders move the sentinel to another element. Each run disconnects the former observer, and the
  // asked check keeps repeated runs from requesting a page twice.
  useEffect(() => {
    if (!paging.hasNextPage || asked.current === pageWanted) return;
    const ask = () => {
      if (asked.current === pageWanted) return;
      asked.current = pageWanted;
      onNeedPage();
    };
    // No order is drawn yet, so there is no sentinel to watch and the first page is asked for
    // directly.
    if (pageWanted === 0) {
      ask();
      return;
    }
    const target = sentinel.current;
    if (!target) return;
    // An observer also reports the target's starting position, so a sentinel already in view, as
    // with a short list, asks for the next page without any scrolling.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) ask();
    });
    observer.observe(target);
    return () => observer.disconnect();
  });

  // An empty list counts as no orders only after a page has loaded. Before that, pages is empty
  // too and this message would be premature.
  if (paging.pages.length > 0 && items.length === 0) {
    return (
      <LmvErrorMessage
        viewKey={ERROR_KEY}
        title={messages.noOrdersTitle.toLocaleUpperCase('pt-BR')}
        message=""
        image="assets/images/no_orders.png"
        imageWidth={172}
        imageHeight={172}
      />
    );
  }
  // With 20 orders the sentinel sits in the card at index 17; with 2 orders the subtraction gives
  // -1 and the maximum puts it at 0.
  const sentinelAt = Math.max(0, items.length - PREFETCH_FROM_END);
  // The index in the key keeps it unique if two pages repeat an order. Only a received order asks
  // for a processing store, so the others start none.
  const cards: ReactNode[] = items.map((order, index) => (
    <div key={`${index}-${order.id}`} className="orders-page__item">
      {index === sentinelAt && <div ref={sentinel} className="orders-page__sentinel" />}
      {order.status === OrderStatus.received ? (
        <OrderTimelineView order={order} latestMode={latestMode} store={processingStoreOf(order)} />
      ) : (
        <ActiveOrderCard order={order} onRefresh={onRefresh} />
      )}
    </div>
  ));
  return (
    <div className="orders-page__list">
      {cards}
      {paging.hasNextPage && (
        <div className="orders-page__loading orders-page__loading--inline">
          <LmvLoading viewKey="loading_orders_lmv_loading" dotSize={10} />
        </div>
      )}
    </div>
  );
}
