import { v4 as uuidV4 } from 'uuid';
import type { AnalyticsDispatcher } from '@/analytics';
import { ActionStateStore, debounceEvents } from '@/core/state';
import { ApiFailure, UnauthenticatedFailure, isProgrammingError } from '@/data/api';
import { orderTitleOf, trackCartPurchase } from '../models/orderAnalytics';
import {
  isExternalCouponRedeemed,
  type Order,
  OrderPixPaymentStatus,
  OrderStatus,
} from '@/domain/order';
import type { OrdersRepository } from '@/ports';
import {
  claimOrderOpening,
  forgetOrderOpeningsForTests,
  orderOpenedByItself,
} from './orderOpenings';

/** The list shows the active orders, or all of them. */
export class OrdersFilter {
  static readonly typeName = 'OrdersFilter';
  constructor(readonly activeOnly: boolean) {}
}

/** The page is not shown: its loading look stays until it is shown again. */
export class OrdersStopped {
  static readonly typeName = 'OrdersStopped';
}

export class OrdersUnauthenticated {
  static readonly typeName = 'OrdersUnauthenticated';
}

export class OrdersFailureState {
  static readonly typeName = 'OrdersFailureState';
  constructor(readonly failure?: ApiFailure) {}
}

export type OrdersState = OrdersFilter | OrdersStopped | OrdersUnauthenticated | OrdersFailureState;

export class LoadNextOrdersPage {
  static readonly typeName = 'LoadNextOrdersPage';
}

export class RefreshOrders {
  static readonly typeName = 'RefreshOrders';
}

export class StopOrdersLoading {
  static readonly typeName = 'StopOrdersLoading';
}

export class ShowActiveOrders {
  static readonly typeName = 'ShowActiveOrders';
}

export class SetOrdersFilter {
  static readonly typeName = 'SetOrdersFilter';
  constructor(readonly activeOnly: boolean) {}
}

export type OrdersEvent =
  LoadNextOrdersPage | RefreshOrders | StopOrdersLoading | ShowActiveOrders | SetOrdersFilter;

/** The list starts again from its first page. */
export class ResetOrdersList {
  static readonly typeName = 'ResetOrdersList';
}

export class OrdersPageLoaded {
  static readonly typeName = 'OrdersPageLoaded';
  constructor(
    readonly orders: readonly Order[],
    /** The number of the page after this one. */
    readonly nextPage: number,
    readonly pageSize: number,
  ) {}
}

/** The newest order is settled: its details open. */
export class OpenLatestOrder {
  static readonly typeName = 'OpenLatestOrder';
  constructor(
    readonly orderId: string,
    readonly title: string,
  ) {}
}

export type OrdersAction = ResetOrdersList | OrdersPageLoaded | OpenLatestOrder;

export const ORDERS_PAGE_SIZE = 10;
/** How long the latest order waits before its details open by themselves. */
export const LATEST_ORDER_OPENING_MS = 2000;
export const ORDERS_FILTER_DEBOUNCE_MS = 500;

/** Orders whose purchase was already reported in this run: one report per order. */
const reportedPurchases = new Set<string>();

/** Forgets the purchases reported and the details opened by themselves (tests). */
export function resetReportedPurchasesForTests(): void {
  reportedPurchases.clear();
  forgetOrderOpeningsForTests();
}

export interface OrdersStoreDependencies {
  readonly orders: OrdersRepository;
  readonly analytics: AnalyticsDispatcher;
  /** Only the newest order, opened by itself once paid (the page after a purchase). */
  readonly latestMode: boolean;
  readonly wait?: (ms: number) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A settled newest order whose details the customer should see at once. */
function opensByItself(order: Order): boolean {
  if (order.pixPayment?.status === OrderPixPaymentStatus.approved) return true;
  return !order.movie && !order.product && order.externalCoupons.some(isExternalCouponRedeemed);
}

/**
 * Feeds the orders list page by page. Only the newest page request of the current list counts:
 * a filter change, a refresh or a stop while a page loads drops that page.
 */
export class OrdersStore extends ActionStateStore<OrdersState, OrdersEvent, OrdersAction> {
  static readonly typeName = 'OrdersStore';

  readonly latestMode: boolean;
  private nextPage = 1;
  private requestToken: string | undefined;
  /** The filter last chosen, which a burst of choices is compared with. */
  private chosenActiveOnly: boolean;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly dependencies: OrdersStoreDependencies) {
    super(new OrdersFilter(!dependencies.latestMode));
    this.latestMode = dependencies.latestMode;
    this.chosenActiveOnly = !dependencies.latestMode;
    this.wait = dependencies.wait ?? delay;
    this.on(LoadNextOrdersPage, () => this.loadNextPage());
    this.on(RefreshOrders, () => this.refresh());
    this.on(StopOrdersLoading, () => this.stop());
    this.on(ShowActiveOrders, () => this.emit(new OrdersFilter(true)));
    this.on(
      SetOrdersFilter,
      (event) => this.setFilter(event.activeOnly),
      debounceEvents(ORDERS_FILTER_DEBOUNCE_MS),
    );
  }

  /** The filter the customer chose last (the state may still show the previous one). */
  get lastChosenFilter(): boolean {
    return this.chosenActiveOnly;
  }

  /** Chooses a filter; a choice equal to the last one adds nothing. */
  chooseFilter(activeOnly: boolean): void {
    if (activeOnly === this.chosenActiveOnly) return;
    this.chosenActiveOnly = activeOnly;
    this.add(new SetOrdersFilter(activeOnly));
  }

  /**
   * The page is shown again: the active orders, fetched afresh unless they are what it shows
   * (or always, when the page loaded them while out of sight).
   */
  showActiveOrdersAgain(refetch = false): void {
    const showingActive = this.state instanceof OrdersFilter && this.state.activeOnly;
    this.add(new ShowActiveOrders());
    if (showingActive && !refetch) return;
    this.chosenActiveOnly = true;
    this.add(new SetOrdersFilter(true));
  }

  private currentActiveOnly(): boolean {
    return this.state instanceof OrdersFilter ? this.state.activeOnly : false;
  }

  private async loadNextPage(): Promise<void> {
    const token = uuidV4();
    this.requestToken = token;
    const activeOnly = this.currentActiveOnly();
    const { orders: repository, analytics } = this.dependencies;
    let orders: Order[];
    try {
      await repository.syncRedemptions();
      orders = await repository.fetchOrders(
        this.nextPage,
        this.latestMode ? 1 : ORDERS_PAGE_SIZE,
        activeOnly,
      );
    } catch (error) {
      if (this.requestToken !== token || this.isClosed) return;
      if (isProgrammingError(error)) throw error;
      if (error instanceof UnauthenticatedFailure) this.emit(new OrdersUnauthenticated());
      else this.emit(new OrdersFailureState(error instanceof ApiFailure ? error : undefined));
      return;
    }
    if (this.requestToken !== token || this.isClosed) return;
    this.emit(new OrdersFilter(activeOnly));
    this.nextPage += 1;
    this.action(new OrdersPageLoaded(orders, this.nextPage, ORDERS_PAGE_SIZE));

    const latest = orders[0];
    if (!this.latestMode || latest === undefined) return;
    if (opensByItself(latest) && !orderOpenedByItself(latest.id)) {
      await this.wait(LATEST_ORDER_OPENING_MS);
      if (!this.isClosed && claimOrderOpening(latest.id)) {
        this.action(new OpenLatestOrder(latest.id, orderTitleOf(latest)));
      }
    }
    if (
      latest.status !== OrderStatus.undefined &&
      latest.status !== OrderStatus.received &&
      !reportedPurchases.has(latest.id)
    ) {
      reportedPurchases.add(latest.id);
      trackCartPurchase(analytics, latest);
    }
  }

  private refresh(): void {
    // A page still on its way belongs to the list being reset.
    this.requestToken = undefined;
    this.nextPage = 1;
    this.emit(new OrdersFilter(this.currentActiveOnly()));
    this.action(new ResetOrdersList());
  }

  private stop(): void {
    this.requestToken = undefined;
    this.emit(new OrdersStopped());
  }

  private setFilter(activeOnly: boolean): void {
    this.requestToken = undefined;
    this.nextPage = 1;
    this.chosenActiveOnly = activeOnly;
    this.emit(new OrdersFilter(activeOnly));
    this.action(new ResetOrdersList());
  }
}
