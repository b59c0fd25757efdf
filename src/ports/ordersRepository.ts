import { Token } from '@/core/locator';
import type { CancelOrderRM } from '@/data/services';
import type { Order } from '@/domain/order';

/**
 * The customer's orders: pages of the list, one order, redemptions of tickets (queued on the
 * device when the server cannot be reached, so that the ticket counts as used at the door) and
 * cancellation. The customer is the identification of the stored user data, never a server id.
 */
export interface OrdersRepository {
  /** A page (from 1) of every order, or of the active ones; the device's copy when offline. */
  fetchOrders(page: number, pageSize: number, activeOnly: boolean): Promise<Order[]>;
  fetchOrderById(orderId: string): Promise<Order>;
  /** Sends the queued redemptions; those the server takes, or refuses, leave the queue. */
  syncRedemptions(): Promise<void>;
  /** Gives the order id once the redemption is sent, or queued while the server is unreachable. */
  redeemTickets(orderId: string, barCodes: readonly string[]): Promise<string>;
  cancelOrder(orderId: string): Promise<CancelOrderRM>;
}

export const OrdersRepository = new Token<OrdersRepository>('OrdersRepository');
