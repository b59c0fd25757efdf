/*
 * Shows one order's tickets, snacks, coupons and loyalty message on tabs and lets the customer
 * cancel the order or redeem its tickets. Gaining focus adds a load event to the page's store, and
 * the state that comes back is drawn as a spinner, an error with retry, or the tabs. A button in a
 * tab sends an Ask action through the store to onAction, which opens an alert and adds the real
 * event once the customer confirms. Cancel progress travels apart from the body states, so it
 * redraws the tab views that show it without taking the tabs away.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useService } from '@/core/locator';
import { StateTypeBuilder, StoreBuilder, StoreListener, usePageStore } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  LmvAlertType,
  LmvAppBar,
  LmvErrorMessage,
  LmvFocusPage,
  LmvLoading,
  LmvPageScaffold,
  LmvTab,
  showLmvAlert,
  showToast,
  useViewContext,
} from '@/design';
import { useMessages } from '@/l10n';
import type { Order } from '@/domain/order';
import { orderDetailsNumber } from '../models/orderPresentation';
import { OrdersRepository } from '@/ports';
import {
  AskCancelOrder,
  AskRedeemTickets,
  CancelOrder,
  CancelOrderFailed,
  LoadOrderDetails,
  OrderCancelled,
  OrderCancelling,
  OrderDetailsClosed,
  type OrderDetailsAction,
  OrderDetailsFailed,
  OrderDetailsLoaded,
  OrderDetailsLoading,
  type OrderDetailsState,
  OrderDetailsStore,
  RedeemOrderTickets,
  RedeemTicketsFailed,
} from '../stores/OrderDetailsStore';
import {
  ExternalCouponVoucher,
  SnackOrderDetails,
  TicketOrderDetails,
} from '../views/orders/orderDetailsViews';
import { useLeaveOrderPage } from '../views/orders/leaveOrderPage';
import './OrderDetailsPage.css';

export interface OrderDetailsPageProps {
  readonly orderId: string;
}

const TICKET_KEY = 'ticket_order_details_order_details_ticket_order_details';
const SNACK_KEY = 'snack_order_details_order_details_ticket_snack_details';
const COUPON_KEY = 'order_external_coupon_order_details_order_external_coupon';
const REDEEM_ALERT_KEY = 'redeem_modal_order_details_ticket_order_details_redeem_modal';
const CANCEL_ALERT_KEY = 'cancel_modal_order_details_tickt_order_details_cancel_modal';

type CancelState = OrderDetailsClosed | OrderCancelling;
const isCancelState = (state: OrderDetailsState): state is CancelState =>
  state instanceof OrderDetailsClosed || state instanceof OrderCancelling;
/**
 * The complement of the guard above, used as buildWhen of the body. Without it an OrderCancelling
 * state would reach the body builder, match none of its cases and blank the page while the
 * cancellation runs.
 */
const isBodyState = (state: OrderDetailsState) => !isCancelState(state);

/** Scrolls the element, and every box around it that scrolls, back to its top. */
function scrollBackToTop(element: HTMLElement | null): void {
  // Which box scrolls depends on the layout, so the walk goes up through the parents to the root.
  // A null element, as when no order has been drawn yet, ends the loop at once.
  for (let box = element; box; box = box.parentElement) {
    if (box.scrollTop > 0) box.scrollTop = 0;
  }
}

/** Page of "Order Details" and "Latest Order Details": one order, its parts on tabs. */
export function OrderDetailsPage({ orderId }: OrderDetailsPageProps) {
  const orders = useService(OrdersRepository);
  const store = usePageStore(() => new OrderDetailsStore(orders));
  const messages = useMessages();
  const leave = useLeaveOrderPage();
  const context = useViewContext();
  const [selectedTab, setSelectedTab] = useState(0);
  const contentRef = useRef<HTMLDivElement>(null);
  // Each tab opens at its top, not at the height the previous one was scrolled to.
  useEffect(() => scrollBackToTop(contentRef.current), [selectedTab]);
  // Title number for the app bar, which sits outside the StoreBuilder. It stays empty until a
  // loaded order supplies it.
  const [number, setNumber] = useState('');

  const onAction = async (action: OrderDetailsAction) => {
    if (action instanceof AskRedeemTickets) {
      await showLmvAlert(context, REDEEM_ALERT_KEY, LmvAlertType.redeemTicket, {
        onResult: (confirmed) => {
          // The store may have closed while the alert was open, so isClosed is checked before an
          // event is added. A refusal adds nothing.
          if (confirmed && !store.isClosed) {
            store.add(new RedeemOrderTickets(action.orderId, action.barCodes));
          }
        },
      });
    } else if (action instanceof AskCancelOrder) {
      await showLmvAlert(context, CANCEL_ALERT_KEY, LmvAlertType.cancelOrder, {
        onResult: (confirmed) => {
          if (confirmed && !store.isClosed) store.add(new CancelOrder(action.orderId));
        },
      });
    } else if (action instanceof CancelOrderFailed) {
      // cancelSettled runs before the message is shown, and the toast is not awaited, so the store
      // is told at once rather than after the toast ends.
      store.cancelSettled();
      // Strips every square bracket from the message: "[Pedido já usado]" is shown as "Pedido já
      // usado".
      unawaited(showToast(context, action.message.replace(/[[\]]/g, '')));
    } else if (action instanceof RedeemTicketsFailed) {
      unawaited(showToast(context, action.message));
    } else if (action instanceof OrderCancelled) {
      if (!store.isClosed) leave();
    }
  };

  const content = (order: Order): ReactNode => {
    // Tabs are added in a fixed order and absent parts take no slot, so an index has no fixed
    // meaning: with only snacks and coupons, snacks are tab 0 and coupons tab 1.
    const tabs: { key: string; label: string; icons: [string, string]; view: ReactNode }[] = [];
    const cancelOrder = () => store.action(new AskCancelOrder(order.id));
    // Wraps a tab view so that cancel states rebuild just that view, passing true while the state
    // is OrderCancelling. Before any such state arrives the initial value counts as not
    // cancelling.
    const withCancel = (build: (cancelling: boolean) => ReactNode) => (
      <StateTypeBuilder<OrderDetailsState, CancelState>
        store={store}
        isType={isCancelState}
        initialValue={new OrderDetailsClosed()}
        builder={(state) => build(state instanceof OrderCancelling)}
      />
    );
    if (order.movie) {
      // One redeem request covers the whole order: the bar codes of all its tickets travel in the
      // Ask action and, after confirmation, in RedeemOrderTickets.
      const barCodes = order.movie.tickets.map((ticket) => ticket.barCode);
      tabs.push({
        key: 'ticket_route_tab_order_details_ticket_route_tab',
        label: messages.ticketsText,
        icons: [
          'assets/icons/order_ticket_unselected.svg',
          'assets/icons/order_ticket_selected.svg',
        ],
        view: withCancel((cancelling) => (
          <TicketOrderDetails
            viewKey={TICKET_KEY}
            order={order}
            cancelling={cancelling}
            onCancel={cancelOrder}
            onRedeem={() => store.action(new AskRedeemTickets(order.id, barCodes))}
          />
        )),
      });
    }
    if (order.product) {
      tabs.push({
        key: 'snack_route_tab_order_details_snack_route_tab',
        label: messages.snacksText,
        icons: ['assets/icons/order_snack_unselected.svg', 'assets/icons/order_snack_selected.svg'],
        view: withCancel((cancelling) => (
          <SnackOrderDetails
            viewKey={SNACK_KEY}
            order={order}
            cancelling={cancelling}
            onCancel={cancelOrder}
          />
        )),
      });
    }
    if (order.externalCoupons.length > 0) {
      tabs.push({
        key: 'external_coupon_tab_order_details_external_coupon_tab',
        label: messages.orderClubText,
        icons: ['assets/icons/order_club_unselected.svg', 'assets/icons/order_club_selected.svg'],
        view: (
          <div className="order-details__coupons">
            {order.externalCoupons.map((coupon, index) => (
              <ExternalCouponVoucher
                key={`${index}-${coupon.id}`}
                viewKey={COUPON_KEY}
                coupon={coupon}
              />
            ))}
          </div>
        ),
      });
    }
    if (order.loyalty) {
      tabs.push({
        key: 'loyalty_tab_order_details_loyalty_tab',
        label: messages.cartExternalCouponSection,
        icons: ['assets/icons/order_club_unselected.svg', 'assets/icons/order_club_selected.svg'],
        view: (
          <LmvErrorMessage
            viewKey="loyalty_order_details_order_details_ticket_loyalty_details"
            image="assets/images/congratulations_loyalty.png"
            imageWidth={272}
            imageHeight={244}
            title={messages.loyaltyCongratulationsAlertTitle}
            message={messages.loyaltyCongratulationsAlertText}
          />
        ),
      });
    }
    // Falls back to an empty message when the index has no tab: an order with none of the four
    // parts gives an empty array, so tabs[0] is undefined.
    const shown = tabs[selectedTab]?.view ?? (
      <LmvErrorMessage
        viewKey="empty_tab_order_details_empty_tab"
        imageWidth={272}
        imageHeight={244}
      />
    );
    // The tab bar appears from two tabs up. One tab gets a gap in its place, and zero tabs get
    // neither, since false renders nothing.
    return (
      <div className="order-details">
        {tabs.length > 1 ? (
          <div className="order-details__tabs">
            {tabs.map((tab, index) => (
              <LmvTab
                key={tab.key}
                viewKey={tab.key}
                label={tab.label.toLocaleUpperCase('pt-BR')}
                icon={tab.icons[0]}
                selectedIcon={tab.icons[1]}
                selected={index === selectedTab}
                index={index}
                onTap={setSelectedTab}
              />
            ))}
          </div>
        ) : (
          tabs.length === 1 && <div className="order-details__gap" />
        )}
        {/* A scroll area the keyboard can reach, whatever the tab holds. */}
        <div className="order-details__content" tabIndex={0} ref={contentRef}>
          {shown}
        </div>
      </div>
    );
  };

  return (
    <LmvPageScaffold
      viewKey="order_details_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_order_details_lmv_app_bar"
          title={messages.orderNumber(number)}
          onBack={leave}
        />
      }
      body={
        <LmvFocusPage
          pageHooks={{
            // Loads on each focus gain, not on mount, so coming back from another page reads the
            // order again.
            onFocusGained: () => store.add(new LoadOrderDetails(orderId)),
            onFocusLost: () => {},
          }}
        >
          <StoreListener<OrderDetailsAction> store={store} listener={onAction} />
          <StoreBuilder<OrderDetailsState>
            store={store}
            buildWhen={(_, next) => isBodyState(next)}
            builder={(state) => {
              if (state instanceof OrderDetailsLoaded) {
                const shownNumber = orderDetailsNumber(state.order);
                // The builder runs during rendering, where setting this page's state is not
                // allowed, so the update waits for a microtask. The comparison ends the cycle:
                // once the title holds the shown number, nothing more is queued.
                if (shownNumber !== number) queueMicrotask(() => setNumber(shownNumber));
                return content(state.order);
              }
              if (state instanceof OrderDetailsFailed) {
                return (
                  <LmvErrorMessage
                    viewKey="error_sub_category_lmv_error_message"
                    imageWidth={272}
                    imageHeight={244}
                    title={messages.errorTitleDefault}
                    message={state.message}
                    onRetry={() => store.add(new LoadOrderDetails(orderId))}
                  />
                );
              }
              if (state instanceof OrderDetailsLoading) {
                return (
                  <div className="order-details__loading">
                    <LmvLoading viewKey="loading_order_details_lmv_loading" dotSize={10} />
                  </div>
                );
              }
              // Any state outside the three classes above, such as OrderDetailsClosed, leaves the
              // body empty.
              return null;
            }}
          />
        </LmvFocusPage>
      }
    />
  );
}
