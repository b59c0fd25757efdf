import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "orders" service: orders, tickets and their redemption. Sent through the API client with session handling. */
export class OrdersApi extends ServiceApi {
  static readonly typeName = 'OrdersApi';
  static readonly serviceSegment = 'orders';

  constructor(http: AxiosInstance) {
    super(http, OrdersApi.serviceSegment);
  }
}
