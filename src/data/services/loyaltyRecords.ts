import type { RecordFields } from '@/data/api';
import { jsonOf } from './loyaltyRecordJson';

/**
 * The records of the "loyalty" service: the club dashboard, the plans on sale and the card of
 * the recurring payment. A required key that is missing or of another type fails the whole
 * answer; optional keys may be absent or null. Each record writes itself back under the keys it
 * reads, absent values as null.
 */
export {
  ClubCardInfoRM,
  ClubPaymentInfoRM,
  ClubBenefitRM,
  ClubTicketsPeriodRM,
  ClubTicketsCountRM,
  ClubMessageRM,
  ClubPlanPriceRM,
  ClubMembershipRM,
  ClubDashboardRM,
} from './clubDashboardRecords';
export {
  ClubPlanBenefitRM,
  ClubPlanBannerInfoRM,
  ClubPlanInstallmentOptionRM,
  ClubPlanSubscriptionRM,
  ClubPlanCategoryRM,
  ClubBannerImageRM,
  ClubBannersRM,
  ClubFaqQuestionRM,
  ClubFaqRM,
  ClubPlansRM,
} from './clubPlanRecords';

/** The body of PUT "/payment/update": the card that pays the subscription from now on. */
export class RecurringCardUpdateRM {
  static readonly typeName = 'RecurringCardUpdateRM';
  declare readonly recurrentPaymentId: string;
  declare readonly holderName: string;
  /** The card brand's label; empty when the number matches none. */
  declare readonly brand: string;
  declare readonly cvc: string;
  /** "MM/yyyy". */
  declare readonly expirationDate: string;
  /** Digits only. */
  declare readonly cardNumber: string;

  constructor(fields: RecordFields<RecurringCardUpdateRM>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }

  /** Never the card itself: the record may end up in a log. */
  toString(): string {
    return 'RecurringCardUpdateRM(…)';
  }
}
