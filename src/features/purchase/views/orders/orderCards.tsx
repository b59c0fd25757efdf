/*
 * Draws the orders tab's cards: the filter between active and all orders, a card with a row per
 * part of an order, and the timeline of an order still being processed. Rows and timeline share
 * two ways out, the details page through `useOpenOrder` and the PIX sheet through `usePixSheet`,
 * and in both the details come first when the order's status is success. The filter and the cards
 * hold no state; they draw from their props and report back through callbacks. The timeline
 * follows an `OrderProcessingStore` that its caller creates, starts and closes.
 */
import type { ReactNode } from 'react';
import { PlatformToken, useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, StoreListener } from '@/core/state';
import {
  iconsOf,
  LmvExpandableView,
  LmvInkWell,
  LmvLoading,
  LmvTab,
  showLmvBottomSheet,
  textClass,
  useViewContext,
  VectorIcon,
} from '@/design';
import { toDecimalText } from '@/design/formats/amounts';
import { useMessages } from '@/l10n';
import { type Order, OrderStatus } from '@/domain/order';
import {
  isOrderRowActive,
  isPixPending,
  orderDateLabel,
  orderItemStatusText,
  orderRowAmount,
  orderRowNumber,
  orderStatusTextStyle,
  OrderType,
} from '../../models/orderPresentation';
import { orderTitleOf } from '../../models/orderAnalytics';
import { latestOrderDetailsRoute, orderDetailsRoute, ordersRoute } from '@/routes';
import type { OpenProcessedOrder, OrderProcessing } from '../../stores/OrderProcessingStore';
import {
  OrderFailed,
  OrderProcessingStalled,
  type OrderProcessingState,
  type OrderProcessingStore,
  OrderSucceeded,
} from '../../stores/OrderProcessingStore';
import './orders.css';

/**
 * Also the prefix of the row and PIX sheet keys. It does not include the order's id, so a list of
 * several orders has several elements with the same key.
 */
export const ORDER_CARD_KEY = 'active_orders_info_orders_active_orders_info';
export const ORDER_TIMELINE_KEY = 'order_timeline_orders_order_timeline';
const FILTER_KEY = 'status_options_orders_status_options';

/** "Pedidos ativos" or "Todos os pedidos". */
export function OrderStatusFilter({
  activeOnly,
  onChanged,
}: {
  readonly activeOnly: boolean;
  /**
   * Called on a tap of the tab already selected too, with the value unchanged.
   */
  readonly onChanged: (activeOnly: boolean) => void;
}) {
  const messages = useMessages();
  return (
    <div className="order-status-filter" data-testid={FILTER_KEY}>
      <LmvTab
        viewKey={`${FILTER_KEY}_pending`}
        label={messages.orderOptionPending.toLocaleUpperCase('pt-BR')}
        selected={activeOnly}
        index={0}
        onTap={() => onChanged(true)}
      />
      <LmvTab
        viewKey={`${FILTER_KEY}_all`}
        label={messages.orderOptionAll.toLocaleUpperCase('pt-BR')}
        selected={!activeOnly}
        index={1}
        onTap={() => onChanged(false)}
      />
    </div>
  );
}

/** Opens an order's details: above the latest order, or in place of the current page. */
function useOpenOrder() {
  const router = useRouter();
  // The two branches use different routes, so a new route parameter has to be added to both.
  return (orderId: string, title: string, latestMode = false) => {
    if (latestMode) void router.push(latestOrderDetailsRoute, { orderId, title });
    else router.go(orderDetailsRoute, { orderId, title });
  };
}

/** The PIX payment of an order still to pay, in a sheet: its code, its amount and the copy. */
function usePixSheet(viewKey: string) {
  // Context and platform are read while rendering, as hooks cannot be called from the tap handler
  // that opens the sheet later.
  const context = useViewContext();
  const platform = useService(PlatformToken);
  // The sheet's code comes with its first use, as it does for the checkout's own sheets.
  return (order: Order, options: { onConfirm?: () => void; afterClose?: () => void } = {}) =>
    void import('../PixPaymentPage').then(({ PixPaymentPage }) =>
      showLmvBottomSheet(
        context,
        (sheet) => (
          <PixPaymentPage
            viewKey={`${viewKey}_pix_payment`}
            code={order.pixPayment?.qrCode ?? ''}
            amount={toDecimalText(order.pixPayment?.price ?? 0)}
            clipboard={platform.clipboard}
            onClose={() => {
              // Runs before the sheet closes, so a row's list is asked to refresh before
              // `afterClose` goes to the orders route.
              options.onConfirm?.();
              sheet.close();
            }}
          />
        ),
        { onClose: options.afterClose },
      ),
    );
}

/** One card per order: a row for each of its parts. */
export function ActiveOrderCard({
  order,
  onRefresh,
}: {
  readonly order: Order;
  /** The list is read again (a PIX payment was confirmed from a row). */
  readonly onRefresh: () => void;
}) {
  // Rows and dividers are collected in display order, and the keys 'd1' and 'd2' keep the two
  // dividers apart for React.
  const rows: ReactNode[] = [];
  const divider = (key: string) => <hr key={key} className="order-card__divider" />;
  if (order.movie)
    rows.push(
      <OrderPartRow key="movie" kind={OrderType.movie} order={order} onRefresh={onRefresh} />,
    );
  // A movie or a product gives one divider, both give two. Movie and product: movie, d1, product,
  // d2. Movie alone: movie, d1. Product alone: d1, product. Coupons and loyalty add none of their
  // own.
  if (order.movie || order.product) rows.push(divider('d1'));
  if (order.product) {
    rows.push(
      <OrderPartRow key="product" kind={OrderType.product} order={order} onRefresh={onRefresh} />,
    );
  }
  if (order.movie && order.product) rows.push(divider('d2'));
  // All coupons of the order share a single row, which lists their names.
  if (order.externalCoupons.length > 0) {
    rows.push(
      <OrderPartRow
        key="coupon"
        kind={OrderType.externalCoupon}
        order={order}
        onRefresh={onRefresh}
      />,
    );
  }
  if (order.loyalty) {
    rows.push(
      <OrderPartRow key="loyalty" kind={OrderType.loyalty} order={order} onRefresh={onRefresh} />,
    );
  }
  return (
    <article className="order-card" data-testid={ORDER_CARD_KEY}>
      {rows}
    </article>
  );
}

/**
 * Indexed by the result of `orderStatusTextStyle`, so the keys here must match the names it
 * returns. The timeline borrows `pending` for its PIX title.
 */
const STATUS_CLASS = {
  default: 'order-row__status',
  pending: 'order-row__status order-row__status--pending',
  toRedeem: 'order-row__status order-row__status--to-redeem',
  redeemed: 'order-row__status order-row__status--redeemed',
} as const;

/**
 * One part of an order as a tappable row. `kind` picks the number, subtitle, icon, amount and
 * status text, while the theater, the date and the dimmed look come from the order as a whole.
 */
function OrderPartRow({
  kind,
  order,
  onRefresh,
}: {
  readonly kind: OrderType;
  readonly order: Order;
  readonly onRefresh: () => void;
}) {
  const messages = useMessages();
  const icons = iconsOf();
  const openOrder = useOpenOrder();
  // Asked of the order, not of the part, so the rows of a card dim together.
  const active = isOrderRowActive(order);
  // Serves as the row's title, its accessible label and the title handed to the details page.
  const number = orderRowNumber(order, kind);
  // A product row names only its first snack, while a coupon row joins all names, as in "A, B".
  // Coupons are the last branch without a check of their own, so a new `OrderType` would be drawn
  // as a coupon, here and in the icon below. Missing data gives an empty line.
  const subtitle =
    kind === OrderType.movie
      ? (order.movie?.name ?? '')
      : kind === OrderType.product
        ? (order.product?.snacks[0]?.name ?? '')
        : kind === OrderType.loyalty
          ? (order.loyalty?.plan ?? '')
          : order.externalCoupons.map((coupon) => coupon.name).join(', ');
  const icon =
    kind === OrderType.movie
      ? 'assets/icons/order_ticket.svg'
      : kind === OrderType.product
        ? 'assets/icons/order_snack.svg'
        : kind === OrderType.loyalty
          ? icons.club
          : icons.ticketNote;
  const router = useRouter();
  const showPix = usePixSheet(ORDER_CARD_KEY);
  // Loyalty rows are kept out: a plan does not open the order details, whatever its status.
  const opensDetails = order.status === OrderStatus.success && kind !== OrderType.loyalty;
  // The first match wins: details, then PIX, then no tap at all. In an order with status success
  // whose PIX is still pending, the movie row opens the details, while the loyalty row shows the
  // PIX code.
  const tap = opensDetails
    ? () => openOrder(order.id, number)
    : isPixPending(order)
      ? () => showPix(order, { onConfirm: onRefresh, afterClose: () => router.go(ordersRoute) })
      : undefined;
  return (
    <LmvInkWell
      viewKey={`${ORDER_CARD_KEY}_ink_well`}
      onTap={tap}
      label={messages.orderNumber(number)}
    >
      <div className={`order-row${active ? '' : ' order-row--inactive'}`} data-kind={kind}>
        <span className={`order-row__tile${active ? ' order-row__tile--active' : ''}`}>
          <VectorIcon src={icon} width={48} tint="currentColor" />
        </span>
        <div className="order-row__texts">
          <span className={`order-row__line ${textClass('body14Bold1')}`}>
            {messages.orderNumber(number)}
          </span>
          <span className={`order-row__line ${textClass('body14Regular1')}`}>
            {order.theaterName}
          </span>
          <span className={`order-row__line ${textClass('body14Regular1')}`}>{subtitle}</span>
          <span className={`order-row__line ${textClass('body14Regular1')}`}>
            {messages.orderInfo(orderDateLabel(order.date, true), orderRowAmount(order, kind))}
          </span>
          <span
            className={`${STATUS_CLASS[orderStatusTextStyle(order, kind)]} ${textClass('body14Bold1')}`}
          >
            {orderItemStatusText(order, kind)}
          </span>
          {order.status === OrderStatus.incomplete && (
            <LmvExpandableView
              viewKey={`${ORDER_CARD_KEY}_expandable_view`}
              title={
                <span className={`order-row__status--to-redeem ${textClass('body14Bold1')}`}>
                  {messages.orderNotCompletedInformationTitle}
                </span>
              }
              content={
                <p className={`order-row__message ${textClass('body14Regular1')}`}>
                  {order.message}
                </p>
              }
            />
          )}
          {isPixPending(order) && (
            <span className={`order-row__status--to-redeem ${textClass('body14Regular1')}`}>
              {messages.ordersPixPendingSubtitle}
            </span>
          )}
        </div>
      </div>
    </LmvInkWell>
  );
}

/**
 * One step of the timeline: a dot with a line above and a line below. `first` keeps the upper
 * line's element but gives it the class for no line, while `last` leaves the lower one out, so a
 * list needs exactly one of each at its ends.
 */
function TimelineStep({
  text,
  first = false,
  last = false,
  tone,
}: {
  readonly text: string;
  readonly first?: boolean;
  readonly last?: boolean;
  readonly tone?: 'line' | 'error';
}) {
  return (
    <li className={`timeline-step${tone ? ` timeline-step--${tone}` : ''}`}>
      <span className="timeline-step__marker" aria-hidden="true">
        <span className={`timeline-step__line${first ? ' timeline-step__line--none' : ''}`} />
        <span className="timeline-step__dot" />
        {!last && <span className="timeline-step__line timeline-step__line--long" />}
      </span>
      <span className={`timeline-step__text ${textClass('body14SemiBold1')}`}>{text}</span>
    </li>
  );
}

/**
 * An order the server has only received, followed until it is approved (its details then open
 * by themselves) or refused. The card keeps one store for its whole life.
 */
export function OrderTimelineView({
  order,
  latestMode,
  store,
}: {
  /**
   * Used only while the store's state carries no order of its own; once it does, that newer one is
   * drawn.
   */
  readonly order: Order;
  /**
   * Passed on to `useOpenOrder` for both the automatic opening and the tap, so the two lead to the
   * same route.
   */
  readonly latestMode: boolean;
  /**
   * Feeds two subscribers: the listener takes the one-off actions that open the details, the
   * builder the states that are drawn. This view only calls `retry` on it; starting and closing
   * are left to the caller.
   */
  readonly store: OrderProcessingStore;
}) {
  const messages = useMessages();
  const openOrder = useOpenOrder();
  const router = useRouter();
  const showPix = usePixSheet(ORDER_TIMELINE_KEY);
  return (
    <article className="order-card order-timeline" data-testid={ORDER_TIMELINE_KEY}>
      <StoreListener<OpenProcessedOrder>
        store={store}
        listener={(action) => openOrder(action.orderId, action.title, latestMode)}
      />
      <StoreBuilder<OrderProcessingState>
        store={store}
        builder={(state) => {
          // A refusal is final in this card: it has no tap and no refresh, just the steps, ending
          // in two error ones, and the message from the state.
          if (state instanceof OrderFailed) {
            return (
              <div className="order-timeline__body">
                <ol className="order-timeline__steps">
                  <TimelineStep text={messages.recievedOrderRecievedStatus} first />
                  <TimelineStep text={messages.recievedOrderNotAuthorizedStatus} tone="error" />
                  <TimelineStep text={messages.receivedOrderCanceledStatus} tone="error" last />
                </ol>
                <p className={`order-timeline__message ${textClass('body14Regular1')}`}>
                  {state.message}
                </p>
              </div>
            );
          }
          if (state instanceof OrderSucceeded) {
            // Taken from the state because the `order` prop may still be the received version,
            // without the approved status or its PIX payment.
            const current = state.order;
            const pixPending = isPixPending(current);
            return (
              <LmvInkWell
                viewKey={`${ORDER_TIMELINE_KEY}_ink_well`}
                borderRadius={16}
                onTap={() => {
                  // The status is checked before the PIX, so an order with status success opens
                  // its details even while the card shows the pending payment text. With neither
                  // condition met, a tap does nothing.
                  if (current.status === OrderStatus.success) {
                    openOrder(current.id, orderTitleOf(current), latestMode);
                  } else if (pixPending) {
                    // No `onConfirm` here: whichever way the payment ends, closing the sheet goes
                    // to the orders route.
                    showPix(current, { afterClose: () => router.go(ordersRoute) });
                  }
                }}
              >
                <div className="order-timeline__body">
                  <ol className="order-timeline__steps">
                    <TimelineStep text={messages.recievedOrderRecievedStatus} first />
                    <TimelineStep text={messages.recievedOrderApprovedStatus} />
                    <TimelineStep text={messages.recievedOrderConfirmedStatus} last />
                  </ol>
                  {pixPending ? (
                    <div className="order-timeline__pix">
                      <span className={`${STATUS_CLASS.pending} ${textClass('body14Bold1')}`}>
                        {messages.orderPixPendingTitle}
                      </span>
                      <span
                        className={`order-row__status--to-redeem ${textClass('body14Regular1')}`}
                      >
                        {messages.ordersPixPendingSubtitle}
                      </span>
                    </div>
                  ) : (
                    <span className={`order-row__status--to-redeem ${textClass('body14Bold1')}`}>
                      {messages.orderRedeem}
                    </span>
                  )}
                </div>
              </LmvInkWell>
            );
          }
          // Failed and succeeded have returned above, which is what makes the cast to the two
          // remaining states hold. A new state class would land here too and look like processing.
          const current = (state as OrderProcessing | OrderProcessingStalled).order ?? order;
          // Decides both the tap and the foot of the card. A pending PIX comes before the stalled
          // check, so its text takes the place of the refresh button; without one, a stalled state
          // offers the retry and a running one shows the loading dots.
          const pending = isPixPending(current);
          // Unlike the approved card, closing the PIX sheet opened from here leads nowhere else,
          // so the customer stays on the timeline.
          return (
            <LmvInkWell
              viewKey={`${ORDER_TIMELINE_KEY}_ink_well`}
              borderRadius={16}
              onTap={pending ? () => showPix(current) : undefined}
            >
              <div className="order-timeline__body">
                <p className={`order-timeline__protocol ${textClass('body14Bold1')}`}>
                  {`Protocolo: # ${current.externalId}`}
                </p>
                <ol className="order-timeline__steps">
                  <TimelineStep text={messages.recievedOrderRecievedStatus} first />
                  <TimelineStep text={messages.recievedOrderProcessingStatus} tone="line" last />
                </ol>
                {pending ? (
                  <span className={`order-row__status--to-redeem ${textClass('body14Regular1')}`}>
                    {messages.ordersPixPendingSubtitle}
                  </span>
                ) : state instanceof OrderProcessingStalled ? (
                  <RefreshButton onTap={() => store.retry()} />
                ) : (
                  <div className="order-timeline__loading">
                    <LmvLoading viewKey={`${ORDER_TIMELINE_KEY}_loading`} dotSize={10} />
                  </div>
                )}
              </div>
            </LmvInkWell>
          );
        }}
      />
    </article>
  );
}

/**
 * Sits inside the card's own ink well, which has no tap handler whenever this button is shown, as
 * both depend on `pending`. A tap therefore only asks the store to try again.
 */
function RefreshButton({ onTap }: { readonly onTap: () => void }) {
  const messages = useMessages();
  return (
    <LmvInkWell viewKey={`${ORDER_TIMELINE_KEY}_refresh`} borderRadius={8} onTap={onTap}>
      <span className={`order-timeline__refresh ${textClass('body14Bold1')}`}>
        {messages.ordersRefreshButton}
      </span>
    </LmvInkWell>
  );
}
