import { Token } from '@/core/locator';
import {
  ApiResponseFailure,
  MissingDataFailure,
  mapApiErrors,
  unwrapApiResponse,
  unwrapVoidResponse,
} from '@/data/api';
import {
  type CartsApi,
  ClubCancelRequestRM,
  ClubPlanInstallmentRM,
  ClubPlanOrderRM,
  ExternalCouponRedeemRM,
  type LoyaltyApi,
  RecurringCardUpdateRM,
} from '@/data/services';
import { type SelectedTheater, TheaterType } from '@/data/storage';
import type { PaymentCardData } from '@/domain/payment';
import type { CartExternalCoupon } from '@/domain/cart';
import { SnackbarTypeRequiredFailure, readStoredSnackbarType } from '@/domain/snack';
import {
  type ClubBenefit,
  type ClubDashboard,
  type ClubDashboardMemory,
  type ClubTickets,
  clubDashboardOf,
} from '../models/clubDashboard';
import {
  type ClubPlanCategory,
  type ClubPlanInstallment,
  type ClubPlanSubscription,
  type ClubPlans,
  clubPlansOf,
} from '../models/clubPlans';
import { type ClubReactivateOption, PointsBalance } from '../models/loyalty';
import {
  type ClubSubscriptionDetail,
  clubSubscriptionDetailOf,
} from '../models/clubPaymentHistory';
import {
  type ClubCancelValidation,
  ClubCancelBlockedFailure,
  clubCancelValidationOf,
} from '../models/clubCancellation';
import {
  type PartnerCoupon,
  type RedeemCategory,
  redeemCategoriesOf,
} from '../models/pointsCatalogue';
import {
  type PointsStatementMonth,
  type StatementPage,
  statementMonthOf,
  unwrapPagedResponse,
} from '../models/pointsStatement';

/** The loyalty club: points, dashboard, plans, the recurring card and the club's cart changes. */
export interface LoyaltyRepository {
  /** Always from the network. */
  getPoints(): Promise<PointsBalance>;
  /**
   * The club dashboard; with `useCache` a copy loaded in the last ten minutes answers instead of
   * the network. Every network load refreshes the copy.
   */
  fetchDashboard(useCache: boolean): Promise<ClubDashboard>;
  /** The member's benefits; none when the customer has no club record. */
  fetchBenefits(): Promise<readonly ClubBenefit[] | null>;
  /** The member's tickets by period; none when the customer has no club record. */
  fetchTicketBenefits(): Promise<ClubTickets | null>;
  /** The tiers on sale with their plans, the banners and the FAQ; never cached. */
  fetchPlans(): Promise<ClubPlans>;
  /** Puts the chosen plan, with its installment, into the cart. */
  subscribe(
    installment: ClubPlanInstallment,
    category: ClubPlanCategory,
    subscription: ClubPlanSubscription,
  ): Promise<void>;
  /** The member's recurring payment: its card, its dates and every charge. */
  fetchPaymentHistory(): Promise<ClubSubscriptionDetail>;
  /** The card the recurring payment charges from now on. */
  updateRecurringCard(card: PaymentCardData, recurrentPaymentId: string): Promise<void>;
  /** One more unit of a partner coupon of the cart; gives the answer's message. */
  incrementExternalCoupon(coupon: CartExternalCoupon): Promise<string>;
  /** One unit less; gives the answer's message. */
  removeExternalCoupon(id: string, sequentialId: string): Promise<string>;
  /** Puts the plan that takes a cancelled subscription up again into the cart. */
  addReactivationPlanToCart(option: ClubReactivateOption): Promise<void>;
  /** One page (from 1) of the points statement, 20 movements a page, by month. */
  fetchStatementPage(page: number): Promise<StatementPage<PointsStatementMonth>>;
  /** Whether the subscription may be cancelled now, with the reasons to choose from. */
  validateCancellation(): Promise<ClubCancelValidation>;
  /** Cancels the subscription; gives the server's message (empty when none). */
  cancelSubscription(reasonId: number): Promise<string>;
  /** A partner coupon into the cart, bought with points; gives the answer's message. */
  addExternalCouponToCart(coupon: PartnerCoupon): Promise<string>;
  /** The stored pickup theater; none is `MissingDataFailure`. */
  requireSelectedTheater(): SelectedTheater;
  /**
   * What the pickup theater offers for points, by category, the partner coupons among them. A
   * menu type still to choose is `SnackbarTypeRequiredFailure`, before anything is sent.
   */
  fetchPointsCatalogue(): Promise<RedeemCategory[]>;
}

export const LoyaltyRepository = new Token<LoyaltyRepository>('LoyaltyRepository');

export interface LoyaltyRepositoryDependencies {
  readonly loyaltyApi: LoyaltyApi;
  readonly cartsApi: CartsApi;
  readonly dashboardMemory: ClubDashboardMemory;
  /** The pickup theater and the stored menu type, for the points catalogue. */
  readonly preferences?: CataloguePreferences;
}

export interface CataloguePreferences {
  readonly selectedTheater: SelectedTheater | undefined;
  readonly preferences: { readonly selectedTheaterType?: string };
}

export class DefaultLoyaltyRepository implements LoyaltyRepository {
  static readonly typeName = 'DefaultLoyaltyRepository';

  private readonly loyaltyApi: LoyaltyApi;
  private readonly cartsApi: CartsApi;
  private readonly dashboardMemory: ClubDashboardMemory;
  private readonly preferences: CataloguePreferences | undefined;
  private dashboardLoad: Promise<ClubDashboard> | undefined;
  /** Plans on their way into the cart, by the body sent. */
  private readonly plansInFlight = new Map<string, Promise<void>>();

  constructor(dependencies: LoyaltyRepositoryDependencies) {
    this.loyaltyApi = dependencies.loyaltyApi;
    this.cartsApi = dependencies.cartsApi;
    this.dashboardMemory = dependencies.dashboardMemory;
    this.preferences = dependencies.preferences;
  }

  async getPoints(): Promise<PointsBalance> {
    return PointsBalance.fromRM(
      await mapApiErrors(unwrapApiResponse(this.loyaltyApi.fetchPoints())),
    );
  }

  fetchDashboard(useCache: boolean): Promise<ClubDashboard> {
    const copy = useCache ? this.dashboardMemory.read() : undefined;
    if (copy) return Promise.resolve(copy);
    // A load already on its way answers every caller, so an older answer never lands last.
    this.dashboardLoad ??= this.loadDashboard().finally(() => {
      this.dashboardLoad = undefined;
    });
    return this.dashboardLoad;
  }

  private async loadDashboard(): Promise<ClubDashboard> {
    const rm = await mapApiErrors(unwrapApiResponse(this.loyaltyApi.fetchDashboard()));
    const dashboard = clubDashboardOf(rm);
    this.dashboardMemory.store(dashboard);
    return dashboard;
  }

  async fetchBenefits(): Promise<readonly ClubBenefit[] | null> {
    return (await this.fetchDashboard(true)).club?.benefits ?? null;
  }

  async fetchTicketBenefits(): Promise<ClubTickets | null> {
    return (await this.fetchDashboard(true)).club?.tickets ?? null;
  }

  async fetchPlans(): Promise<ClubPlans> {
    return clubPlansOf(await mapApiErrors(unwrapApiResponse(this.loyaltyApi.fetchPlans())));
  }

  subscribe(
    installment: ClubPlanInstallment,
    category: ClubPlanCategory,
    subscription: ClubPlanSubscription,
  ): Promise<void> {
    return this.addPlan(
      new ClubPlanOrderRM(
        category.categoryType.code,
        subscription.type.code,
        new ClubPlanInstallmentRM(
          installment.installment,
          installment.description,
          installment.price,
        ),
      ),
    );
  }

  addReactivationPlanToCart(option: ClubReactivateOption): Promise<void> {
    return this.addPlan(
      new ClubPlanOrderRM(
        option.category.code,
        option.subscriptionType.code,
        new ClubPlanInstallmentRM(option.installments, '', option.price),
      ),
    );
  }

  /**
   * One POST per plan at a time: an equal request made while one is on its way (a double tap,
   * a retry) shares it instead of putting the plan into the cart twice.
   */
  private addPlan(request: ClubPlanOrderRM): Promise<void> {
    const key = JSON.stringify(request.toJson());
    let pending = this.plansInFlight.get(key);
    if (!pending) {
      pending = mapApiErrors(unwrapVoidResponse(this.cartsApi.addClubPlan(request))).finally(() =>
        this.plansInFlight.delete(key),
      );
      this.plansInFlight.set(key, pending);
    }
    return pending;
  }

  async fetchPaymentHistory(): Promise<ClubSubscriptionDetail> {
    const rm = await mapApiErrors(unwrapApiResponse(this.loyaltyApi.fetchPaymentHistory()));
    return clubSubscriptionDetailOf(rm);
  }

  updateRecurringCard(card: PaymentCardData, recurrentPaymentId: string): Promise<void> {
    const request = new RecurringCardUpdateRM({
      recurrentPaymentId,
      holderName: card.holderName,
      brand: card.brand.displayName,
      cvc: card.cvv,
      expirationDate: card.expiry,
      cardNumber: card.number.replace(/\D/g, ''),
    });
    return mapApiErrors(unwrapVoidResponse(this.loyaltyApi.updatePaymentCard(request)));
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

  async fetchStatementPage(page: number): Promise<StatementPage<PointsStatementMonth>> {
    const unwrapped = await mapApiErrors(
      unwrapPagedResponse(this.loyaltyApi.fetchStatement(page, STATEMENT_PAGE_SIZE)),
    );
    return { ...unwrapped, items: unwrapped.items.map(statementMonthOf) };
  }

  private async cancelRequest(reasonId?: number): Promise<ClubCancelRequestRM> {
    const dashboard = await this.fetchDashboard(true);
    return new ClubCancelRequestRM(dashboard.club?.recurrentPaymentId ?? '', reasonId);
  }

  async validateCancellation(): Promise<ClubCancelValidation> {
    const request = await this.cancelRequest();
    const answer = await mapApiErrors(
      this.loyaltyApi.validateCancellation(request).then((response) => {
        // A blocked subscription answers with its reason, whatever the envelope says.
        const data = response.data;
        if (data?.cancellationBlockedReason != null) {
          throw new ClubCancelBlockedFailure(data.message ?? '');
        }
        return response;
      }),
    );
    return clubCancelValidationOf(await mapApiErrors(unwrapApiResponse(Promise.resolve(answer))));
  }

  async cancelSubscription(reasonId: number): Promise<string> {
    const request = await this.cancelRequest(reasonId);
    const result = await mapApiErrors(
      unwrapApiResponse(this.loyaltyApi.cancelSubscription(request)),
    );
    if (result.cancelEnabled === true) return result.message ?? '';
    if (result.cancelEnabled === false) throw new ClubCancelBlockedFailure(result.message);
    // No answer either way is no cancellation: the server's message, or none.
    throw new ApiResponseFailure(result.message ? [result.message] : []);
  }

  requireSelectedTheater(): SelectedTheater {
    const theater = this.preferences?.selectedTheater;
    if (!theater) throw MissingDataFailure.instance;
    return theater;
  }

  async fetchPointsCatalogue(): Promise<RedeemCategory[]> {
    const theater = this.requireSelectedTheater();
    const stored = readStoredSnackbarType(this.preferences?.preferences.selectedTheaterType);
    const type =
      stored === TheaterType.normal || stored === TheaterType.solva ? stored : theater.theaterType;
    const name = type.name.toUpperCase();
    if (name === 'BOTH') throw SnackbarTypeRequiredFailure.instance;
    const items = await mapApiErrors(
      unwrapApiResponse(this.loyaltyApi.fetchRedeemableItems(theater.id, name)),
    );
    return redeemCategoriesOf(items.snackBar.categories, items.externalCoupons);
  }

  addExternalCouponToCart(coupon: PartnerCoupon): Promise<string> {
    const request = new ExternalCouponRedeemRM(
      coupon.id,
      coupon.points,
      coupon.name ?? '',
      coupon.image ?? '',
    );
    return mapApiErrors(unwrapApiResponse(this.cartsApi.addExternalCoupon(request)));
  }
}

/** Movements per statement page. */
export const STATEMENT_PAGE_SIZE = 20;
