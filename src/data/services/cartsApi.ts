import type { AxiosInstance } from 'axios';
import { type ApiResponse, text } from '@/data/api';
import { CartRM, CartSummaryRM } from './cartRecords';
import {
  type AddTicketsToCartRequest,
  type ApplyCouponRequest,
  type CheckoutRequest,
  type ClubPlanOrderRM,
  type ExternalCouponRedeemRM,
  type PointsEligibleItemsRequest,
  type RemoveSnacksRequest,
  type SnackCartRequest,
  CheckoutRM,
  CouponResultRM,
  PointsUseRM,
} from './cartRequests';
import { ServiceApi } from './serviceApi';

export * from './cartRecords';
export * from './cartRequests';

/**
 * The "carts" service: the server-side cart, one endpoint per kind of change, and the checkout
 * that turns the cart into an order. Sent through the API client with session handling. The
 * endpoints without a record of their own answer with a text (a message).
 */
export class CartsApi extends ServiceApi {
  static readonly typeName = 'CartsApi';
  static readonly serviceSegment = 'carts';

  constructor(http: AxiosInstance) {
    super(http, CartsApi.serviceSegment);
  }

  /** GET "": the whole cart. */
  getCart(): Promise<ApiResponse<CartRM>> {
    return this.call('GET', '', CartRM.fromJson);
  }

  /** GET "/summary": what the cart holds. */
  getSummary(): Promise<ApiResponse<CartSummaryRM>> {
    return this.call('GET', '/summary', CartSummaryRM.fromJson);
  }

  /** DELETE "": empties the cart. */
  clearCart(): Promise<ApiResponse<string>> {
    return this.call('DELETE', '', text);
  }

  /** POST "/checkout". */
  checkout(request: CheckoutRequest): Promise<ApiResponse<CheckoutRM>> {
    return this.call('POST', '/checkout', CheckoutRM.fromJson, { body: request.toJson() });
  }

  /** POST "/coupon". */
  applyCoupon(request: ApplyCouponRequest): Promise<ApiResponse<CouponResultRM>> {
    return this.call('POST', '/coupon', CouponResultRM.fromJson, { body: request.toJson() });
  }

  /** DELETE "/coupon". */
  removeCoupon(): Promise<ApiResponse<string>> {
    return this.call('DELETE', '/coupon', text);
  }

  /** POST "/external-coupon": one more unit of a partner coupon. */
  addExternalCoupon(request: ExternalCouponRedeemRM): Promise<ApiResponse<string>> {
    return this.call('POST', '/external-coupon', text, { body: request.toJson() });
  }

  /** DELETE "/external-coupon": one unit, named in the query (there is no body). */
  removeExternalCoupon(id: string, sequentialId: string): Promise<ApiResponse<string>> {
    return this.call('DELETE', '/external-coupon', text, { query: { id, sequentialId } });
  }

  /** POST "/points-eligible-items". */
  applyPoints(request: PointsEligibleItemsRequest): Promise<ApiResponse<PointsUseRM>> {
    return this.call('POST', '/points-eligible-items', PointsUseRM.fromJson, {
      body: request.toJson(),
    });
  }

  /** DELETE "/points-eligible-items". */
  removePointsItems(): Promise<ApiResponse<string>> {
    return this.call('DELETE', '/points-eligible-items', text);
  }

  /** POST "/snacks". */
  addSnacks(request: SnackCartRequest): Promise<ApiResponse<string>> {
    return this.call('POST', '/snacks', text, { body: request.toJson() });
  }

  /** DELETE "/snacks", with the units in the body. */
  removeSnacks(request: RemoveSnacksRequest): Promise<ApiResponse<string>> {
    return this.call('DELETE', '/snacks', text, { body: request.toJson() });
  }

  /** POST "/tickets". */
  addTickets(request: AddTicketsToCartRequest): Promise<ApiResponse<string>> {
    return this.call('POST', '/tickets', text, { body: request.toJson() });
  }

  /** DELETE "/tickets": every ticket of the cart. */
  removeTickets(): Promise<ApiResponse<string>> {
    return this.call('DELETE', '/tickets', text);
  }

  /** POST "/loyalty-subscriptions": a club plan. */
  addClubPlan(request: ClubPlanOrderRM): Promise<ApiResponse<string>> {
    return this.call('POST', '/loyalty-subscriptions', text, { body: request.toJson() });
  }
}
