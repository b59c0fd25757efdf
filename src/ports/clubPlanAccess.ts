import { Token } from '@/core/locator';
import type { ClubPlanChoice } from '@/routes';
import type { PaymentCardData } from '@/domain/payment';

/** What the card form shows and reports of a plan. */
export interface ClubPlanSummary {
  /** The tier's name ("Lumivaro Club Plus"), which the plan's reports name their item after. */
  readonly name: string;
  /** The plan's price in reais. */
  readonly price: number;
  /** The installments of the chosen option. */
  readonly installments: number;
  /** The chosen option's price as a decimal text ("399.0") and its description. */
  readonly installmentPrice: string;
  readonly installmentDescription: string;
}

/**
 * The club as the card form reaches it: putting a plan (or the plan that takes a cancelled
 * subscription up again) into the cart, and changing the card of the recurring payment. The club
 * serves this port; the purchase feature never imports the club.
 */
export interface ClubPlanAccess {
  subscribe(plan: ClubPlanChoice): Promise<void>;
  addReactivationPlanToCart(reactivateOption: object): Promise<void>;
  updateRecurringCard(card: PaymentCardData, recurrentPaymentId: string): Promise<void>;
  summaryOf(plan: ClubPlanChoice): ClubPlanSummary;
  /** The installments of a reactivation option. */
  reactivationInstallments(reactivateOption: object): number;
}

export const ClubPlanAccess = new Token<ClubPlanAccess>('ClubPlanAccess');
