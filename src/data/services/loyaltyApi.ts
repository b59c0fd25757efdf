import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  ErrorMessageBody,
  asObject,
  requireNumber,
  requireString,
} from '@/data/api';
import { ClubSubscriptionDetailRM } from './clubPaymentHistoryRecords';
import { ClubDashboardRM, ClubPlansRM, type RecurringCardUpdateRM } from './loyaltyRecords';
import {
  type ClubCancelRequestRM,
  type ClubCancelResultRM,
  type ClubCancelValidationRM,
  type PointsStatementPageRM,
  type RedeemableItemsRM,
  readClubCancelResult,
  readClubCancelValidation,
  readPointsStatementPage,
  readRedeemableItems,
} from './loyaltyPointsRecords';
import { ServiceApi } from './serviceApi';

/** The customer's points balance. */
export class PointsBalanceRM {
  static readonly typeName = 'PointsBalanceRM';
  constructor(
    readonly total: number,
    readonly available: number,
    readonly reserved: number,
    /** A club-category wire code. */
    readonly clubCategory: string,
  ) {}

  static fromJson(json: unknown): PointsBalanceRM {
    const object = asObject(json, 'points');
    return new PointsBalanceRM(
      requireNumber(object, 'total'),
      requireNumber(object, 'available'),
      requireNumber(object, 'reserved'),
      requireString(object, 'clubCategory'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      total: this.total,
      available: this.available,
      reserved: this.reserved,
      clubCategory: this.clubCategory,
    };
  }
}

/** The "loyalty" service: the loyalty club. Sent through the API client with session handling. */
export class LoyaltyApi extends ServiceApi {
  static readonly typeName = 'LoyaltyApi';
  static readonly serviceSegment = 'loyalty';

  constructor(http: AxiosInstance) {
    super(http, LoyaltyApi.serviceSegment);
  }

  /** GET "/points". */
  fetchPoints(): Promise<ApiResponse<PointsBalanceRM>> {
    return this.call('GET', '/points', PointsBalanceRM.fromJson);
  }

  /** GET "/dashboard": the customer's club status, tickets, benefits and billing. */
  fetchDashboard(): Promise<ApiResponse<ClubDashboardRM>> {
    return this.call('GET', '/dashboard', ClubDashboardRM.fromJson);
  }

  /** GET "/plans": the tiers on sale with their plans, the banners and the FAQ. */
  fetchPlans(): Promise<ApiResponse<ClubPlansRM>> {
    return this.call('GET', '/plans', ClubPlansRM.fromJson);
  }

  /** GET "/payment/history": the recurring payment, its card and every charge. */
  fetchPaymentHistory(): Promise<ApiResponse<ClubSubscriptionDetailRM>> {
    return this.call('GET', '/payment/history', ClubSubscriptionDetailRM.fromJson);
  }

  /** GET "/statement": one page of the points statement, in its own paged envelope. */
  async fetchStatement(page: number, pageSize: number): Promise<PointsStatementPageRM> {
    return readPointsStatementPage(
      await this.send('GET', '/statement', { query: { Page: page, PageSize: pageSize } }),
    );
  }

  /** GET "/points-redeemable-items": what a theater's snack bar and the partners offer for points. */
  fetchRedeemableItems(
    theaterId: string,
    snackbarType: string,
  ): Promise<ApiResponse<RedeemableItemsRM>> {
    return this.call('GET', '/points-redeemable-items', readRedeemableItems, {
      query: { TheaterId: theaterId, SnackbarType: snackbarType },
    });
  }

  /** POST "/cancel/validate": whether the subscription may be cancelled, and the reasons. */
  validateCancellation(request: ClubCancelRequestRM): Promise<ApiResponse<ClubCancelValidationRM>> {
    return this.call('POST', '/cancel/validate', readClubCancelValidation, {
      body: request.toJson(),
    });
  }

  /** POST "/cancel": cancels the subscription with the chosen reason. */
  cancelSubscription(request: ClubCancelRequestRM): Promise<ApiResponse<ClubCancelResultRM>> {
    return this.call('POST', '/cancel', readClubCancelResult, { body: request.toJson() });
  }

  /** PUT "/payment/update": the card the recurring payment charges from now on. */
  updatePaymentCard(request: RecurringCardUpdateRM): Promise<ApiResponse<ErrorMessageBody>> {
    return this.call('PUT', '/payment/update', ErrorMessageBody.fromJson, {
      body: request.toJson(),
    });
  }
}
