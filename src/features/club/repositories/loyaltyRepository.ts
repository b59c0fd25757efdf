import { Token } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse, unwrapVoidResponse } from '@/data/api';
import {
  type CartsApi,
  ClubPlanInstallmentRM,
  ClubPlanOrderRM,
  ExternalCouponRedeemRM,
  type LoyaltyApi,
} from '@/data/services';
import type { CartExternalCoupon } from '@/features/purchase';
import { type ClubReactivateOption, PointsBalance } from '../models/loyalty';

/** The loyalty club: the points balance and the club's changes to the cart. */
export interface LoyaltyRepository {
  /** Always from the network. */
  getPoints(): Promise<PointsBalance>;
  /** One more unit of a partner coupon of the cart; gives the answer's message. */
  incrementExternalCoupon(coupon: CartExternalCoupon): Promise<string>;
  /** One unit less; gives the answer's message. */
  removeExternalCoupon(id: string, sequentialId: string): Promise<string>;
  /** Puts the plan that takes a cancelled subscription up again into the cart. */
  addReactivationPlanToCart(option: ClubReactivateOption): Promise<void>;
}

export const LoyaltyRepository = new Token<LoyaltyRepository>('LoyaltyRepository');

export interface LoyaltyRepositoryDependencies {
  readonly loyaltyApi: LoyaltyApi;
  readonly cartsApi: CartsApi;
}

export class DefaultLoyaltyRepository implements LoyaltyRepository {
  static readonly typeName = 'DefaultLoyaltyRepository';

  private readonly loyaltyApi: LoyaltyApi;
  private readonly cartsApi: CartsApi;

  constructor(dependencies: LoyaltyRepositoryDependencies) {
    this.loyaltyApi = dependencies.loyaltyApi;
    this.cartsApi = dependencies.cartsApi;
  }

  async getPoints(): Promise<PointsBalance> {
    return PointsBalance.fromRM(
      await mapApiErrors(unwrapApiResponse(this.loyaltyApi.fetchPoints())),
    );
  }

  incrementExternalCoupon(coupon: CartExternalCoupon): Promise<string> {
    const request = new ExternalCouponRedeemRM(
      coupon.id,
      coupon.points,
      coupon.name,
      coupon.headerImageUrl,
    );
    return mapApiErrors(unwrapApiResponse(this.cartsApi.addExternalCoupon(request)));
  }

  removeExternalCoupon(id: string, sequentialId: string): Promise<string> {
    return mapApiErrors(unwrapApiResponse(this.cartsApi.removeExternalCoupon(id, sequentialId)));
  }

  addReactivationPlanToCart(option: ClubReactivateOption): Promise<void> {
    const request = new ClubPlanOrderRM(
      option.category.code,
      option.subscriptionType.code,
      new ClubPlanInstallmentRM(option.installments, '', option.price),
    );
    return mapApiErrors(unwrapVoidResponse(this.cartsApi.addClubPlan(request)));
  }
}
