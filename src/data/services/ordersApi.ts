import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  JsonTypeError,
  UnknownFailure,
  isTransportError,
  parseApiResponse,
} from '@/data/api';
import {
  CancelOrderRM,
  OrderRM,
  type RedeemTicketsRequest,
  optionalText,
  parseOrderList,
} from './orderRecords';
import { ServiceApi, pathSegment, setResponseType } from './serviceApi';

export * from './orderRecords';

/**
 * The server answered with a 5xx status: it is there but cannot serve the call, which for the
 * caller is the same as not reaching it.
 */
export class ServerErrorFailure extends UnknownFailure {
  override readonly typeName: string = 'ServerErrorFailure';
  constructor(readonly status: number) {
    super(new Error(`The server answered ${status}.`));
  }
}

/**
 * True for a failure to reach the server: no connection, a time-out (no answer at all) or a 5xx
 * answer. A refusal (an envelope failure, a 4xx) is not one, nor is an answer that does not read.
 */
export function isServerUnreachable(error: unknown): boolean {
  if (error instanceof ServerErrorFailure) return true;
  const cause = error instanceof UnknownFailure ? error.error : error;
  return isTransportError(cause) && cause.response === undefined;
}

/** The "orders" service: orders, tickets and their redemption. Sent through the API client with session handling. */
export class OrdersApi extends ServiceApi {
  static readonly typeName = 'OrdersApi';
  static readonly serviceSegment = 'orders';

  constructor(http: AxiosInstance) {
    super(http, OrdersApi.serviceSegment);
  }

  /** GET "": one page of every order, newest first. */
  getOrders(page: number, pageSize: number): Promise<ApiResponse<OrderRM[]>> {
    return this.call('GET', '', parseOrderList, { query: { Page: page, PageSize: pageSize } });
  }

  /** GET "/pending": one page of the orders still in use. */
  getPendingOrders(page: number, pageSize: number): Promise<ApiResponse<OrderRM[]>> {
    return this.call('GET', '/pending', parseOrderList, {
      query: { Page: page, PageSize: pageSize },
    });
  }

  /** GET "/" + id. */
  getOrder(orderId: string): Promise<ApiResponse<OrderRM>> {
    return this.call('GET', `/${pathSegment(orderId)}`, OrderRM.fromJson);
  }

  /**
   * POST "/" + id + "/tickets/redeem". A 5xx answer fails as `ServerErrorFailure`, so that the
   * caller can tell a server that cannot serve from one that refuses.
   */
  async redeemTickets(
    orderId: string,
    request: RedeemTicketsRequest,
  ): Promise<ApiResponse<string | null>> {
    const response = await this.http.request<unknown>(
      setResponseType(
        {
          responseType: this.http.defaults.responseType,
          method: 'POST',
          url: `/${pathSegment(orderId)}/tickets/redeem`,
          baseURL: this.baseUrl,
          data: request.toJson(),
        },
        'json',
      ),
    );
    if (response.status >= 500) throw new ServerErrorFailure(response.status);
    if (response.data === undefined || response.data === null || response.data === '') {
      throw new JsonTypeError('The answer has no body.');
    }
    return parseApiResponse(response.data, optionalText);
  }

  /** POST "/cancel", the order named in the query (there is no body). */
  cancelOrder(orderId: string): Promise<ApiResponse<CancelOrderRM>> {
    return this.call('POST', '/cancel', CancelOrderRM.fromJson, { query: { orderId } });
  }
}
