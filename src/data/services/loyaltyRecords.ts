import {
  type RecordFields,
  asObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  requireList,
  requireObject,
  requireString,
} from '@/data/api';
import { optionalRecord } from './cartRecords';

/**
 * The records of the "loyalty" service: the club dashboard, the plans on sale and the card of
 * the recurring payment. A required key that is missing or of another type fails the whole
 * answer; optional keys may be absent or null. Each record writes itself back under the keys it
 * reads, absent values as null.
 */

interface JsonWritable {
  toJson(): Record<string, unknown>;
}

function jsonValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(jsonValue);
  if (typeof value === 'object' && value !== null && 'toJson' in value) {
    return (value as JsonWritable).toJson();
  }
  return value;
}

/** The record's own fields under their keys, in the order they were read. */
function jsonOf(record: object): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) json[key] = jsonValue(value);
  return json;
}

// ---- the dashboard -----------------------------------------------------------------------------

export class ClubCardInfoRM {
  static readonly typeName = 'ClubCardInfoRM';
  declare readonly cardNumber: string | undefined;
  declare readonly expirationDate: string | undefined;
  /** The display name of a card brand ("Visa", "Master"). */
  declare readonly brand: string;

  constructor(fields: RecordFields<ClubCardInfoRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubCardInfoRM {
    const object = asObject(json, 'cardInfo');
    return new ClubCardInfoRM({
      cardNumber: optionalString(object, 'cardNumber'),
      expirationDate: optionalString(object, 'expirationDate'),
      brand: requireString(object, 'brand'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubPaymentInfoRM {
  static readonly typeName = 'ClubPaymentInfoRM';
  declare readonly nextPaymentDate: string | undefined;
  declare readonly cardInfo: ClubCardInfoRM | undefined;

  constructor(fields: RecordFields<ClubPaymentInfoRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPaymentInfoRM {
    const object = asObject(json, 'paymentInfo');
    return new ClubPaymentInfoRM({
      nextPaymentDate: optionalString(object, 'nextPaymentDate'),
      cardInfo: optionalRecord(object, 'cardInfo', ClubCardInfoRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubBenefitRM {
  static readonly typeName = 'ClubBenefitRM';
  declare readonly icon: string | undefined;
  declare readonly title: string | undefined;
  declare readonly description: string | undefined;

  constructor(fields: RecordFields<ClubBenefitRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubBenefitRM {
    const object = asObject(json, 'benefits');
    return new ClubBenefitRM({
      icon: optionalString(object, 'icon'),
      title: optionalString(object, 'title'),
      description: optionalString(object, 'description'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubTicketsPeriodRM {
  static readonly typeName = 'ClubTicketsPeriodRM';
  /** Month and year, "M/yyyy". */
  declare readonly period: string | undefined;
  declare readonly quantity: number | undefined;
  declare readonly title: string | undefined;
  declare readonly message: string | undefined;
  declare readonly date: string | undefined;

  constructor(fields: RecordFields<ClubTicketsPeriodRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubTicketsPeriodRM {
    const object = asObject(json, 'tickets');
    return new ClubTicketsPeriodRM({
      period: optionalString(object, 'period'),
      quantity: optionalInt(object, 'quantity'),
      title: optionalString(object, 'title'),
      message: optionalString(object, 'message'),
      date: optionalString(object, 'date'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubTicketsCountRM {
  static readonly typeName = 'ClubTicketsCountRM';
  declare readonly available: readonly ClubTicketsPeriodRM[] | undefined;
  declare readonly used: readonly ClubTicketsPeriodRM[] | undefined;
  declare readonly expired: readonly ClubTicketsPeriodRM[] | undefined;

  constructor(fields: RecordFields<ClubTicketsCountRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubTicketsCountRM {
    const object = asObject(json, 'tickets');
    return new ClubTicketsCountRM({
      available: optionalList(object, 'available', ClubTicketsPeriodRM.fromJson),
      used: optionalList(object, 'used', ClubTicketsPeriodRM.fromJson),
      expired: optionalList(object, 'expired', ClubTicketsPeriodRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubMessageRM {
  static readonly typeName = 'ClubMessageRM';
  declare readonly iconUrl: string | undefined;
  declare readonly message: string | undefined;

  constructor(fields: RecordFields<ClubMessageRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubMessageRM {
    const object = asObject(json, 'snackDiscount');
    return new ClubMessageRM({
      iconUrl: optionalString(object, 'iconUrl'),
      message: optionalString(object, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

/** A plan with its price: the one offered to take a subscription up again. */
export class ClubPlanPriceRM {
  static readonly typeName = 'ClubPlanPriceRM';
  /** A club-category wire code. */
  declare readonly type: string;
  /** A subscription-type wire code. */
  declare readonly subscriptionType: string;
  declare readonly price: number | undefined;
  declare readonly installments: number | undefined;

  constructor(fields: RecordFields<ClubPlanPriceRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanPriceRM {
    const object = asObject(json, 'reactivateOption');
    return new ClubPlanPriceRM({
      type: requireString(object, 'type'),
      subscriptionType: requireString(object, 'subscriptionType'),
      price: optionalNumber(object, 'price'),
      installments: optionalInt(object, 'installments'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubMembershipRM {
  static readonly typeName = 'ClubMembershipRM';
  declare readonly availableTickets: number | undefined;
  declare readonly recurrentPaymentId: string | undefined;
  declare readonly nextTicketsDate: string | undefined;
  declare readonly paymentInfo: ClubPaymentInfoRM;
  declare readonly benefits: readonly ClubBenefitRM[] | undefined;
  declare readonly tickets: ClubTicketsCountRM | undefined;
  declare readonly snackDiscount: ClubMessageRM | undefined;
  declare readonly reactivateOption: ClubPlanPriceRM | undefined;
  declare readonly allowSignUp: boolean | undefined;
  declare readonly allowSignUpMessage: string | undefined;

  constructor(fields: RecordFields<ClubMembershipRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubMembershipRM {
    const object = asObject(json, 'club');
    return new ClubMembershipRM({
      availableTickets: optionalInt(object, 'availableTickets'),
      recurrentPaymentId: optionalString(object, 'recurrentPaymentId'),
      nextTicketsDate: optionalString(object, 'nextTicketsDate'),
      paymentInfo: ClubPaymentInfoRM.fromJson(requireObject(object, 'paymentInfo')),
      benefits: optionalList(object, 'benefits', ClubBenefitRM.fromJson),
      tickets: optionalRecord(object, 'tickets', ClubTicketsCountRM.fromJson),
      snackDiscount: optionalRecord(object, 'snackDiscount', ClubMessageRM.fromJson),
      reactivateOption: optionalRecord(object, 'reactivateOption', ClubPlanPriceRM.fromJson),
      allowSignUp: optionalBool(object, 'allowSignUp'),
      allowSignUpMessage: optionalString(object, 'allowSignUpMessage'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

/** The answer of GET "/dashboard". */
export class ClubDashboardRM {
  static readonly typeName = 'ClubDashboardRM';
  declare readonly title: string | undefined;
  declare readonly balance: number | undefined;
  /** "dd/MM/yyyy", as every date of the dashboard. */
  declare readonly registrationDate: string | undefined;
  declare readonly expirationDate: string | undefined;
  declare readonly cancellationDate: string | undefined;
  /** A club-category wire code. */
  declare readonly category: string;
  /** A subscription-status wire code. */
  declare readonly status: string;
  /** Absent for customers without a club record. */
  declare readonly club: ClubMembershipRM | undefined;

  constructor(fields: RecordFields<ClubDashboardRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubDashboardRM {
    const object = asObject(json, 'dashboard');
    return new ClubDashboardRM({
      title: optionalString(object, 'title'),
      balance: optionalNumber(object, 'balance'),
      registrationDate: optionalString(object, 'registrationDate'),
      expirationDate: optionalString(object, 'expirationDate'),
      cancellationDate: optionalString(object, 'cancellationDate'),
      category: requireString(object, 'category'),
      status: requireString(object, 'status'),
      club: optionalRecord(object, 'club', ClubMembershipRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

// ---- the plans ---------------------------------------------------------------------------------

export class ClubPlanBenefitRM {
  static readonly typeName = 'ClubPlanBenefitRM';
  declare readonly iconUrl: string | undefined;
  declare readonly title: string | undefined;
  declare readonly description: string | undefined;

  constructor(fields: RecordFields<ClubPlanBenefitRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanBenefitRM {
    const object = asObject(json, 'benefits');
    return new ClubPlanBenefitRM({
      iconUrl: optionalString(object, 'iconUrl'),
      title: optionalString(object, 'title'),
      description: optionalString(object, 'description'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubPlanBannerInfoRM {
  static readonly typeName = 'ClubPlanBannerInfoRM';
  declare readonly tagText: string | undefined;
  /** Colours as hexadecimal texts. */
  declare readonly backgroundColor: string | undefined;
  declare readonly textColor: string | undefined;
  declare readonly buttonText: string | undefined;
  declare readonly regulationText: string | undefined;
  declare readonly regulationUrl: string | undefined;
  /** Pieces joined by "@@": the line above the price, the price, the line below. */
  declare readonly startingPriceText: string | undefined;
  declare readonly benefits: readonly ClubPlanBenefitRM[];

  constructor(fields: RecordFields<ClubPlanBannerInfoRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanBannerInfoRM {
    const object = asObject(json, 'bannerInfo');
    return new ClubPlanBannerInfoRM({
      tagText: optionalString(object, 'tagText'),
      backgroundColor: optionalString(object, 'backgroundColor'),
      textColor: optionalString(object, 'textColor'),
      buttonText: optionalString(object, 'buttonText'),
      regulationText: optionalString(object, 'regulationText'),
      regulationUrl: optionalString(object, 'regulationUrl'),
      startingPriceText: optionalString(object, 'startingPriceText'),
      benefits: requireList(object, 'benefits', ClubPlanBenefitRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubPlanInstallmentOptionRM {
  static readonly typeName = 'ClubPlanInstallmentOptionRM';
  declare readonly installment: number | undefined;
  /** What the customer reads: "12x de R$ 33,25". */
  declare readonly description: string | undefined;
  declare readonly price: number | undefined;

  constructor(fields: RecordFields<ClubPlanInstallmentOptionRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanInstallmentOptionRM {
    const object = asObject(json, 'installments');
    return new ClubPlanInstallmentOptionRM({
      installment: optionalInt(object, 'installment'),
      description: optionalString(object, 'description'),
      price: optionalNumber(object, 'price'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubPlanSubscriptionRM {
  static readonly typeName = 'ClubPlanSubscriptionRM';
  declare readonly name: string | undefined;
  declare readonly description: string | undefined;
  declare readonly price: number | undefined;
  /** A subscription-type wire code. */
  declare readonly type: string;
  declare readonly installments: readonly ClubPlanInstallmentOptionRM[] | undefined;
  declare readonly msgPaymentInformation: string | undefined;
  declare readonly msgCardSavedInformation: string | undefined;

  constructor(fields: RecordFields<ClubPlanSubscriptionRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanSubscriptionRM {
    const object = asObject(json, 'subscriptions');
    return new ClubPlanSubscriptionRM({
      name: optionalString(object, 'name'),
      description: optionalString(object, 'description'),
      price: optionalNumber(object, 'price'),
      type: requireString(object, 'type'),
      installments: optionalList(object, 'installments', ClubPlanInstallmentOptionRM.fromJson),
      msgPaymentInformation: optionalString(object, 'msgPaymentInformation'),
      msgCardSavedInformation: optionalString(object, 'msgCardSavedInformation'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubPlanCategoryRM {
  static readonly typeName = 'ClubPlanCategoryRM';
  declare readonly name: string | undefined;
  /** A club-category wire code. */
  declare readonly categoryType: string;
  declare readonly bannerInfo: ClubPlanBannerInfoRM | undefined;
  declare readonly subscriptions: readonly ClubPlanSubscriptionRM[] | undefined;

  constructor(fields: RecordFields<ClubPlanCategoryRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlanCategoryRM {
    const object = asObject(json, 'categories');
    return new ClubPlanCategoryRM({
      name: optionalString(object, 'name'),
      categoryType: requireString(object, 'categoryType'),
      bannerInfo: optionalRecord(object, 'bannerInfo', ClubPlanBannerInfoRM.fromJson),
      subscriptions: optionalList(object, 'subscriptions', ClubPlanSubscriptionRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubBannerImageRM {
  static readonly typeName = 'ClubBannerImageRM';
  declare readonly imageURL: string;

  constructor(fields: RecordFields<ClubBannerImageRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubBannerImageRM {
    return new ClubBannerImageRM({
      imageURL: requireString(asObject(json, 'bannerImages'), 'imageURL'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubBannersRM {
  static readonly typeName = 'ClubBannersRM';
  declare readonly title: string | undefined;
  declare readonly bannerImages: readonly ClubBannerImageRM[] | undefined;

  constructor(fields: RecordFields<ClubBannersRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubBannersRM {
    const object = asObject(json, 'banners');
    return new ClubBannersRM({
      title: optionalString(object, 'title'),
      bannerImages: optionalList(object, 'bannerImages', ClubBannerImageRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubFaqQuestionRM {
  static readonly typeName = 'ClubFaqQuestionRM';
  declare readonly question: string;
  declare readonly answer: string;

  constructor(fields: RecordFields<ClubFaqQuestionRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubFaqQuestionRM {
    const object = asObject(json, 'questions');
    return new ClubFaqQuestionRM({
      question: requireString(object, 'question'),
      answer: requireString(object, 'answer'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubFaqRM {
  static readonly typeName = 'ClubFaqRM';
  declare readonly title: string | undefined;
  declare readonly questions: readonly ClubFaqQuestionRM[] | undefined;

  constructor(fields: RecordFields<ClubFaqRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubFaqRM {
    const object = asObject(json, 'faq');
    return new ClubFaqRM({
      title: optionalString(object, 'title'),
      questions: optionalList(object, 'questions', ClubFaqQuestionRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

/** The answer of GET "/plans". */
export class ClubPlansRM {
  static readonly typeName = 'ClubPlansRM';
  declare readonly id: string | undefined;
  declare readonly categories: readonly ClubPlanCategoryRM[] | undefined;
  declare readonly banners: readonly ClubBannersRM[] | undefined;
  declare readonly faq: ClubFaqRM | undefined;

  constructor(fields: RecordFields<ClubPlansRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubPlansRM {
    const object = asObject(json, 'plans');
    return new ClubPlansRM({
      id: optionalString(object, 'id'),
      categories: optionalList(object, 'categories', ClubPlanCategoryRM.fromJson),
      banners: optionalList(object, 'banners', ClubBannersRM.fromJson),
      faq: optionalRecord(object, 'faq', ClubFaqRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

// ---- the card of the recurring payment ---------------------------------------------------------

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
