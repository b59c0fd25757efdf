/*
 * Polls an order until the server settles it, keeping the latest reading as the state. Starting
 * the store posts the first poll event, and poll then alternates waits and reads for a bounded
 * number of rounds. Success shows the approval for a moment and then asks for the details to open;
 * a failed status ends with the order's message. When the rounds run out the store stalls, and
 * retry starts another run from the last order read. The polling flag keeps two runs from
 * overlapping.
 */
import { ActionStateStore } from '@/core/state';
import { isProgrammingError } from '@/data/api';
import { orderTitleOf } from '../models/orderAnalytics';
import { type Order, OrderStatus } from '@/domain/order';
import type { OrdersRepository } from '@/ports';
import { claimOrderOpening } from './orderOpenings';

export class OrderProcessing {
  static readonly typeName = 'OrderProcessing';
  constructor(readonly order: Order) {}
}

export class OrderSucceeded {
  static readonly typeName = 'OrderSucceeded';
  constructor(readonly order: Order) {}
}

export class OrderFailed {
  static readonly typeName = 'OrderFailed';
  constructor(readonly message: string) {}
}

/** The rounds ended without an answer: the customer may ask again. */
export class OrderProcessingStalled {
  static readonly typeName = 'OrderProcessingStalled';
  constructor(readonly order: Order) {}
}

export type OrderProcessingState =
  OrderProcessing | OrderSucceeded | OrderFailed | OrderProcessingStalled;

export class PollOrderStatus {
  static readonly typeName = 'PollOrderStatus';
  constructor(readonly order: Order) {}
}

export class OpenProcessedOrder {
  static readonly typeName = 'OpenProcessedOrder';
  constructor(
    readonly orderId: string,
    readonly title: string,
  ) {}
}

/**
 * With 5000 ms before each read, thirteen rounds give a first run of about 65 seconds plus the
 * time of the reads.
 */
export const ORDER_POLL_ROUNDS = 13;
export const ORDER_POLL_INTERVAL_MS = 5000;
/** How long a succeeded order shows its approval before its details open. */
export const PROCESSED_ORDER_OPENING_MS = 2000;

/**
 * A status that is neither here nor received nor success changes no state and simply uses up its
 * round.
 */
const FAILED_STATUSES: ReadonlySet<OrderStatus> = new Set([
  OrderStatus.incomplete,
  OrderStatus.canceled,
  OrderStatus.snackSoldout,
  OrderStatus.invalid,
  OrderStatus.paymentCanceled,
  OrderStatus.paymentCommError,
  OrderStatus.paymentFraud,
  OrderStatus.paymentLimitExceed,
]);

export interface OrderProcessingDependencies {
  readonly orders: OrdersRepository;
  readonly wait?: (ms: number) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Follows one order the server has only received, until it succeeds or fails. */
export class OrderProcessingStore extends ActionStateStore<
  OrderProcessingState,
  PollOrderStatus,
  OpenProcessedOrder
> {
  static readonly typeName = 'OrderProcessingStore';
  private readonly wait: (ms: number) => Promise<void>;
  private polling = false;

  constructor(
    private readonly order: Order,
    private readonly dependencies: OrderProcessingDependencies,
  ) {
    super(new OrderProcessing(order));
    this.wait = dependencies.wait ?? delay;
    this.on(PollOrderStatus, (event) => this.poll(event.order));
  }

  protected override onStart(): void {
    this.add(new PollOrderStatus(this.order));
  }

  /** After the rounds ended: reads the order again now, then polls as before. */
  retry(): void {
    // The stalled state carries the last order read, so a new run starts from that rather than
    // from the constructor's order.
    if (!this.polling && this.state instanceof OrderProcessingStalled) {
      this.add(new PollOrderStatus(this.state.order));
    }
  }

  private async poll(order: Order): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    // Must be read before the emit below, which replaces the stalled state.
    const retrying = this.state instanceof OrderProcessingStalled;
    if (retrying) this.emit(new OrderProcessing(order));
    let latest = order;
    try {
      for (let round = 0; round < ORDER_POLL_ROUNDS; round += 1) {
        // A retry skips only its first wait, so it reads at once and then waits twelve times,
        // about 60 seconds.
        if (round > 0 || !retrying) await this.wait(ORDER_POLL_INTERVAL_MS);
        if (this.isClosed) return;
        let read: Order;
        try {
          read = await this.dependencies.orders.fetchOrderById(order.id);
        } catch (error) {
          if (isProgrammingError(error)) throw error;
          // A failed read costs a round but does not end the run. If all thirteen fail, the
          // stalled state still holds the order the run began with.
          continue;
        }
        if (this.isClosed) return;
        latest = read;
        if (read.status === OrderStatus.received) {
          this.emit(new OrderProcessing(read));
        } else if (read.status === OrderStatus.success) {
          this.emit(new OrderSucceeded(read));
          await this.wait(PROCESSED_ORDER_OPENING_MS);
          // The closed check comes first, so a closed store does not use up the claim. OrdersStore
          // asks for the same claim before opening its latest order.
          if (!this.isClosed && claimOrderOpening(read.id)) {
            this.action(new OpenProcessedOrder(read.id, orderTitleOf(read)));
          }
          return;
        } else if (FAILED_STATUSES.has(read.status)) {
          this.emit(new OrderFailed(read.message));
          return;
        }
      }
      this.emitIfOpen(new OrderProcessingStalled(latest));
    } finally {
      // Runs on every exit, including the early returns and a rethrown error; otherwise retry
      // would stay blocked.
      this.polling = false;
    }
  }
}
