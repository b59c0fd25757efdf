/*
 * Reads the club dashboard's JSON into a tree of records and hands each record to jsonOf for the
 * way back. ClubDashboardRM is the root; its optional club part, ClubMembershipRM, branches into
 * payment and card data, benefits, ticket counts by period, a snack discount message and a
 * reactivation plan. Parsing runs from the root down, each level calling the parser of the next.
 * Dates stay as text throughout, so code that compares or sorts them has to parse them first.
 */
import {
  type RecordFields,
  asObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  requireObject,
  requireString,
} from '@/data/api';
import { optionalRecord } from './cartRecords';
import { jsonOf } from './loyaltyRecordJson';

/** The club dashboard: the card, the membership, the tickets and the messages. */

export class ClubCardInfoRM {
  static readonly typeName = 'ClubCardInfoRM';
  /**
   * Typed as a value or undefined, not with a question mark as in the cart records. The fromJson
   * methods of these club records accordingly name every key, even when the value is missing.
   */
  declare readonly cardNumber: string | undefined;
  declare readonly expirationDate: string | undefined;
  /** The display name of a card brand ("Visa", "Master"). */
  declare readonly brand: string;

  /**
   * Assigns the values as the instance's own properties. typeName is static and lives on the
   * class, so it is not among the fields that jsonOf receives with the instance.
   */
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

  /**
   * Passes the whole instance and keeps no list of keys here, unlike the cart records, so the
   * written form depends on jsonOf and on the property names of this class. Renaming a field may
   * therefore change the output.
   */
  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}

export class ClubPaymentInfoRM {
  static readonly typeName = 'ClubPaymentInfoRM';
  declare readonly nextPaymentDate: string | undefined;
  /**
   * Payment data can exist without a card, so both levels need checking before a card number is
   * shown.
   */
  declare readonly cardInfo: ClubCardInfoRM | undefined;

  constructor(fields: RecordFields<ClubPaymentInfoRM>) {
    Object.assign(this, fields);
  }

  /**
   * Also called directly by ClubMembershipRM.fromJson, which requires this record; the card inside
   * it remains optional.
   */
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

/**
 * One entry of the available, used or expired lists. Its period does not sort as text: "10/2025"
 * comes before "2/2025" because the month has no leading zero and stands first. Compare the year
 * and then the month as numbers.
 */
export class ClubTicketsPeriodRM {
  static readonly typeName = 'ClubTicketsPeriodRM';
  /** Month and year, "M/yyyy". */
  declare readonly period: string | undefined;
  /**
   * May be undefined, so a sum over periods needs a fallback; adding undefined to a number gives
   * NaN.
   */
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

/**
 * Groups the periods by what became of the tickets. Each list is optional on its own, and no check
 * ties the quantities to availableTickets in ClubMembershipRM.
 */
export class ClubTicketsCountRM {
  static readonly typeName = 'ClubTicketsCountRM';
  declare readonly available: readonly ClubTicketsPeriodRM[] | undefined;
  declare readonly used: readonly ClubTicketsPeriodRM[] | undefined;
  declare readonly expired: readonly ClubTicketsPeriodRM[] | undefined;

  constructor(fields: RecordFields<ClubTicketsCountRM>) {
    Object.assign(this, fields);
  }

  /**
   * Uses the label 'tickets', as ClubTicketsPeriodRM does for its entries, so the label alone does
   * not tell the two levels apart.
   */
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

/**
 * An icon with a text, which ClubMembershipRM uses for its snackDiscount. It holds no amount or
 * percentage as a number; any figure would be part of the message.
 */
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
  /**
   * Price and installments can each be missing while the two codes above are required, so a plan
   * may be known without its price. Nothing here says whether the price is a total or a single
   * installment.
   */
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

/**
 * The club part of the dashboard. Apart from paymentInfo, each field can be undefined, so readers
 * have to allow for a membership that has little more than payment data.
 */
export class ClubMembershipRM {
  static readonly typeName = 'ClubMembershipRM';
  declare readonly availableTickets: number | undefined;
  declare readonly recurrentPaymentId: string | undefined;
  declare readonly nextTicketsDate: string | undefined;
  /**
   * The one nested record without undefined in its type; code may read paymentInfo directly, but
   * the values inside it are still optional.
   */
  declare readonly paymentInfo: ClubPaymentInfoRM;
  declare readonly benefits: readonly ClubBenefitRM[] | undefined;
  declare readonly tickets: ClubTicketsCountRM | undefined;
  declare readonly snackDiscount: ClubMessageRM | undefined;
  declare readonly reactivateOption: ClubPlanPriceRM | undefined;
  /**
   * Three states: true, false and undefined. A plain truth test treats a missing value like false.
   */
  declare readonly allowSignUp: boolean | undefined;
  declare readonly allowSignUpMessage: string | undefined;

  constructor(fields: RecordFields<ClubMembershipRM>) {
    Object.assign(this, fields);
  }

  /**
   * paymentInfo goes through requireObject and then its parser, where the other nested records use
   * optionalRecord. Making it optional would mean changing both this call and the field's type,
   * and then each reader of paymentInfo.
   */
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
  /**
   * Zero is a real balance and differs from undefined, so check for undefined and not for
   * truthiness.
   */
  declare readonly balance: number | undefined;
  /** "dd/MM/yyyy", as every date of the dashboard. */
  declare readonly registrationDate: string | undefined;
  /**
   * Day-first text does not compare in date order: "02/01/2025" sorts before "10/12/2024" although
   * it is the later day. Split it into day, month and year before comparing.
   */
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

  /**
   * The root of the parse. Only category and status are required at this level, so a customer
   * without a club record still gets a dashboard; if the club part is present, its own required
   * values apply as well.
   */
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

  /**
   * Called on the root, this passes the complete tree to jsonOf, nested records and lists
   * included.
   */
  toJson(): Record<string, unknown> {
    return jsonOf(this);
  }
}
