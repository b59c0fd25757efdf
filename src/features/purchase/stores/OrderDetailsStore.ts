/*
 * Drives an order's details by turning load, redeem and cancel events into repository calls.
 * Lasting results become states, while one-off results go out as actions. A redemption shows the
 * loading state and then posts a load event of its own, so the tickets are read again from the
 * repository. A cancellation reports its result as an action and leaves its busy state standing
 * until cancelSettled is called. Every handler awaits the repository, so what it sends afterwards
 * goes through an IfOpen helper or an isClosed check.
 */
import { ActionStateStore } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { ApiFailure, ApiResponseFailure, isProgrammingError } from '@/data/api';
import { messagesOf } from '@/l10n';
import type { Order } from '@/domain/order';
import { type OrdersRepository } from '@/ports';
import { OrderNotCanceledFailure } from '../repositories/ordersRepository';

export class OrderDetailsLoading {
  static readonly typeName = 'OrderDetailsLoading';
}

export class OrderDetailsLoaded {
  static readonly typeName = 'OrderDetailsLoaded';
  constructor(readonly order: Order) {}
}

export class OrderDetailsFailed {
  static readonly typeName = 'OrderDetailsFailed';
  constructor(readonly message: string) {}
}

/** No cancellation under way: the cancel buttons are usable (the body does not rebuild). */
export class OrderDetailsClosed {
  static readonly typeName = 'OrderDetailsClosed';
}

/** A cancellation is under way: the cancel buttons look busy (the body does not rebuild). */
export class OrderCancelling {
  static readonly typeName = 'OrderCancelling';
}

export type OrderDetailsState =
  | OrderDetailsLoading
  | OrderDetailsLoaded
  | OrderDetailsFailed
  | OrderDetailsClosed
  | OrderCancelling;

export class LoadOrderDetails {
  static readonly typeName = 'LoadOrderDetails';
  constructor(readonly orderId: string) {}
}

export class RedeemOrderTickets {
  static readonly typeName = 'RedeemOrderTickets';
  constructor(
    readonly orderId: string,
    readonly barCodes: readonly string[],
  ) {}
}

export class CancelOrder {
  static readonly typeName = 'CancelOrder';
  constructor(readonly orderId: string) {}
}

export type OrderDetailsEvent = LoadOrderDetails | RedeemOrderTickets | CancelOrder;

export class AskRedeemTickets {
  static readonly typeName = 'AskRedeemTickets';
  constructor(
    readonly orderId: string,
    readonly barCodes: readonly string[],
  ) {}
}

export class AskCancelOrder {
  static readonly typeName = 'AskCancelOrder';
  constructor(readonly orderId: string) {}
}

export class OrderCancelled {
  static readonly typeName = 'OrderCancelled';
}

export class CancelOrderFailed {
  static readonly typeName = 'CancelOrderFailed';
  constructor(readonly message: string) {}
}

/** The back end refused the redemption; the tickets show again as it has them. */
export class RedeemTicketsFailed {
  static readonly typeName = 'RedeemTicketsFailed';
  constructor(readonly message: string) {}
}

export type OrderDetailsAction =
  AskRedeemTickets | AskCancelOrder | OrderCancelled | CancelOrderFailed | RedeemTicketsFailed;

/** The messages of a refusal in brackets, as the cancel failure has always written them. */
function bracketed(messages: readonly string[]): string {
  // Two messages "a" and "b" come out as "[a, b]". An empty list would give "[]", so cancel calls
  // this only when there is at least one message.
  return `[${messages.join(', ')}]`;
}

/** The text the failure views show: the catalogue's, never an exception's. */
function failureText(error: unknown): string {
  // An ApiFailure is an expected outcome and is not reported here. Anything else is reported
  // first, because the customer sees the same default text in both cases.
  if (!(error instanceof ApiFailure)) reportUncaught(error);
  return messagesOf().errorMessageDefault;
}

/** One order of the customer, its tickets redeemed at the door and its cancellation. */
export class OrderDetailsStore extends ActionStateStore<
  OrderDetailsState,
  OrderDetailsEvent,
  OrderDetailsAction
> {
  static readonly typeName = 'OrderDetailsStore';

  constructor(private readonly orders: OrdersRepository) {
    super(new OrderDetailsLoading());
    this.on(LoadOrderDetails, (event) => this.load(event.orderId));
    this.on(RedeemOrderTickets, (event) => this.redeem(event.orderId, event.barCodes));
    this.on(CancelOrder, (event) => this.cancel(event.orderId));
  }

  /** The cancel buttons leave their busy look. */
  cancelSettled(): void {
    if (!this.isClosed) this.emit(new OrderDetailsClosed());
  }

  private async load(orderId: string): Promise<void> {
    let next: OrderDetailsState;
    try {
      // Redemptions are synchronised before the order is read, so that the tickets fetched next
      // can reflect them. Both calls share one try, so a failure of either ends in
      // OrderDetailsFailed.
      await this.orders.syncRedemptions();
      next = new OrderDetailsLoaded(await this.orders.fetchOrderById(orderId));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      next = new OrderDetailsFailed(failureText(error));
    }
    this.emitIfOpen(next);
  }

  private async redeem(orderId: string, barCodes: readonly string[]): Promise<void> {
    this.emit(new OrderDetailsLoading());
    try {
      await this.orders.redeemTickets(orderId, barCodes);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // Only a refusal reaches here: an unreachable server has the redemption queued.
      if (error instanceof ApiFailure) {
        // An ApiFailure of another kind carries no messages to show, so the empty list leads to
        // the default text below.
        const messages = error instanceof ApiResponseFailure ? error.messages : [];
        this.actionIfOpen(
          new RedeemTicketsFailed(
            messages.length > 0 ? messages.join('\n') : messagesOf().errorMessageDefault,
          ),
        );
      } else {
        this.emitIfOpen(new OrderDetailsFailed(failureText(error)));
        // Leaving here keeps the failure on screen, since the load event posted at the end would
        // replace it.
        return;
      }
    }
    // Reached after a success and after a refusal alike. Either way the loading state emitted at
    // the start must be replaced, and this load does it.
    if (!this.isClosed) this.add(new LoadOrderDetails(orderId));
  }

  private async cancel(orderId: string): Promise<void> {
    this.emit(new OrderCancelling());
    try {
      await this.orders.cancelOrder(orderId);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      let message: string;
      // The order of the cases matters: the repository's own "not cancelled" failure has a fixed
      // text, a refusal with messages shows those, and whatever remains falls back to the fixed
      // text.
      if (error instanceof OrderNotCanceledFailure) {
        message = OrderNotCanceledFailure.message;
      } else if (error instanceof ApiResponseFailure && error.messages.length > 0) {
        message = bracketed(error.messages);
      } else {
        // A refusal with an empty message list is still an answer from the server, so it gets the
        // fixed text without a report.
        if (!(error instanceof ApiResponseFailure)) reportUncaught(error);
        message = OrderNotCanceledFailure.message;
      }
      this.actionIfOpen(new CancelOrderFailed(message));
      return;
    }
    this.actionIfOpen(new OrderCancelled());
  }
}
