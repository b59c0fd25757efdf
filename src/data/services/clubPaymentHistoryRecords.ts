/*
 * Turns the recurring-payment answer into typed records and back into plain JSON.
 * ClubSubscriptionDetailRM.fromJson is the entry point: it reads its own keys and hands the card,
 * the installments and the list of charges to the fromJson of their own classes. Only a charge's
 * date becomes a Date, through requireDateTime; the other dates stay text. The toJson methods
 * follow the same tree downwards.
 */
import {
  type RecordFields,
  JsonTypeError,
  asObject,
  requireList,
  requireNumber,
  requireObject,
  requireString,
} from '@/data/api';

/**
 * The records of GET "/payment/history": the member's recurring payment, its card and every
 * charge. Every key is required: a record that lacks one, or holds a value of another type,
 * fails the whole answer. Each record writes itself back under the keys it reads.
 */

/** An ISO-8601 date-time ("2025-03-05T10:12:00Z"); any other text fails the answer. */
function requireDateTime(json: Readonly<Record<string, unknown>>, key: string): Date {
  const text = requireString(json, key);
  // The pattern runs first because Date also parses other texts in ways that depend on the engine;
  // "05/03/2025" stops here. A bare "2025-03-05" passes and is taken as midnight UTC, while
  // "2025-03-05T10:12:00" without a zone is local time.
  const date = /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)
    ? new Date(text)
    : undefined;
  // Catches texts of the right shape with impossible numbers: "2025-13-05" matches the pattern,
  // but month 13 gives an invalid Date whose time is NaN.
  if (!date || Number.isNaN(date.getTime())) {
    throw new JsonTypeError(`"${key}" should be an ISO-8601 date-time.`);
  }
  return date;
}

export class ClubCardRM {
  static readonly typeName = 'ClubCardRM';
  /** The last digits, shown after "**** **** **** ". */
  declare readonly cardNumber: string;
  /** A card brand's label ("Visa", "Master"). */
  declare readonly brand: string;
  declare readonly expirationDate: string;

  constructor(fields: RecordFields<ClubCardRM>) {
    // The fields are only declared, so the compiler does not ask for an assignment to each; this
    // copy is what sets them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubCardRM {
    const object = asObject(json, 'card');
    return new ClubCardRM({
      cardNumber: requireString(object, 'cardNumber'),
      brand: requireString(object, 'brand'),
      expirationDate: requireString(object, 'expirationDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      cardNumber: this.cardNumber,
      brand: this.brand,
      expirationDate: this.expirationDate,
    };
  }
}

export class ClubInstallmentsRM {
  static readonly typeName = 'ClubInstallmentsRM';
  declare readonly interval: string;
  declare readonly installmentsDetail: string;

  constructor(fields: RecordFields<ClubInstallmentsRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubInstallmentsRM {
    const object = asObject(json, 'installments');
    return new ClubInstallmentsRM({
      interval: requireString(object, 'interval'),
      installmentsDetail: requireString(object, 'installmentsDetail'),
    });
  }

  toJson(): Record<string, unknown> {
    return { interval: this.interval, installmentsDetail: this.installmentsDetail };
  }
}

/** One charge of the recurring payment. */
export class ClubPaymentHistoryRM {
  static readonly typeName = 'ClubPaymentHistoryRM';
  declare readonly receivedDate: Date;
  declare readonly value: number;
  /** A payment status's wire value ("Active", "Reversed"). */
  declare readonly status: string;

  constructor(fields: RecordFields<ClubPaymentHistoryRM>) {
    Object.assign(this, fields);
  }

  /**
   * Handed to requireList without its class, so it has to name ClubPaymentHistoryRM instead of
   * using `this`.
   */
  static fromJson(json: unknown): ClubPaymentHistoryRM {
    const object = asObject(json, 'paymentHistory');
    return new ClubPaymentHistoryRM({
      receivedDate: requireDateTime(object, 'receivedDate'),
      value: requireNumber(object, 'value'),
      status: requireString(object, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    // The date comes out in UTC with milliseconds, so the text can differ from the one read while
    // the instant stays the same: "2025-03-05T10:12:00-03:00" is written as
    // "2025-03-05T13:12:00.000Z".
    return {
      receivedDate: this.receivedDate.toISOString(),
      value: this.value,
      status: this.status,
    };
  }
}

export class ClubSubscriptionDetailRM {
  static readonly typeName = 'ClubSubscriptionDetailRM';
  declare readonly recurrentPaymentId: string;
  declare readonly card: ClubCardRM;
  /** Shown as sent. */
  declare readonly nextPaymentDate: string;
  /** The joining date, shown as sent. */
  declare readonly registrationDate: string;
  declare readonly lumivaroClubCategoryDetail: string;
  declare readonly price: number;
  declare readonly installments: ClubInstallmentsRM;
  declare readonly paymentHistory: readonly ClubPaymentHistoryRM[];

  constructor(fields: RecordFields<ClubSubscriptionDetailRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClubSubscriptionDetailRM {
    const object = asObject(json, 'paymentHistory');
    // The arguments are evaluated first, so the constructor runs only after the card, the
    // installments and the charges have been read; an error thrown by one of them leaves no partly
    // filled detail.
    return new ClubSubscriptionDetailRM({
      recurrentPaymentId: requireString(object, 'recurrentPaymentId'),
      card: ClubCardRM.fromJson(requireObject(object, 'card')),
      nextPaymentDate: requireString(object, 'nextPaymentDate'),
      registrationDate: requireString(object, 'registrationDate'),
      lumivaroClubCategoryDetail: requireString(object, 'lumivaroClubCategoryDetail'),
      price: requireNumber(object, 'price'),
      installments: ClubInstallmentsRM.fromJson(requireObject(object, 'installments')),
      paymentHistory: requireList(object, 'paymentHistory', ClubPaymentHistoryRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // JSON.stringify looks for a method spelled toJSON and would not call toJson on the nested
    // records, so they are converted here.
    return {
      recurrentPaymentId: this.recurrentPaymentId,
      card: this.card.toJson(),
      nextPaymentDate: this.nextPaymentDate,
      registrationDate: this.registrationDate,
      lumivaroClubCategoryDetail: this.lumivaroClubCategoryDetail,
      price: this.price,
      installments: this.installments.toJson(),
      paymentHistory: this.paymentHistory.map((entry) => entry.toJson()),
    };
  }
}
