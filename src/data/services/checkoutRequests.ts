import { type RecordFields, asObject, optionalString, requireString } from '@/data/api';
import type { DeviceContext } from './appInfo';

/**
 * The checkout's body and answer, with the card and account parts they carry. Records that hold
 * card data or a CPF print themselves masked.
 */

/** "****" and the last four digits of a card number. */
export function maskedCardNumber(number: string): string {
  return `****${number.replace(/\D/g, '').slice(-4)}`;
}

/** The account of a checkout or a coupon: the stored user's data, as a person ("PF"). */
export class CheckoutAccountRM {
  static readonly typeName = 'CheckoutAccountRM';
  readonly type = 'PF';
  constructor(
    readonly email: string,
    /** The CPF. */
    readonly identification: string,
    readonly name: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      email: this.email,
      identification: this.identification,
      name: this.name,
      type: this.type,
    };
  }

  toString(): string {
    return 'CheckoutAccountRM{…}';
  }
}

/** The 3-D Secure result of a debit card. */
export class ExternalAuthenticationRM {
  static readonly typeName = 'ExternalAuthenticationRM';
  declare readonly cavv: string;
  declare readonly xid: string;
  declare readonly eci: string;
  declare readonly version: string;
  /** The empty text when the authentication page reports none. */
  declare readonly referenceId: string;

  constructor(fields: RecordFields<ExternalAuthenticationRM>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      cavv: this.cavv,
      xid: this.xid,
      eci: this.eci,
      version: this.version,
      referenceId: this.referenceId,
    };
  }

  toString(): string {
    return 'ExternalAuthenticationRM{…}';
  }
}

/** A card typed in the card form. */
export class CardInformationRM {
  static readonly typeName = 'CardInformationRM';
  /** The card number's decimal digits. */
  declare readonly number: string;
  declare readonly saveCardInformation: boolean;
  declare readonly expiryMonth: string;
  declare readonly cvc: string;
  /** Four digits. */
  declare readonly expiryYear: string;
  declare readonly holderName: string;
  declare readonly externalAuthentication?: ExternalAuthenticationRM;
  declare readonly installments: number;

  constructor(fields: RecordFields<CardInformationRM>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      number: this.number,
      saveCardInformation: this.saveCardInformation,
      expiryMonth: this.expiryMonth,
      cvc: this.cvc,
      expiryYear: this.expiryYear,
      holderName: this.holderName,
      externalAuthentication: this.externalAuthentication?.toJson() ?? null,
      installments: this.installments,
    };
  }

  toString(): string {
    return `CardInformationRM{number: ${maskedCardNumber(this.number)}, installments: ${this.installments}}`;
  }
}

/** A saved card, with the security code typed in the confirmation sheet. */
export class ProtectedCardRM {
  static readonly typeName = 'ProtectedCardRM';
  constructor(
    readonly bin: string,
    readonly cvc: string,
    /** The saved card's token reference. */
    readonly protectedCardNumber: string,
    readonly installments: number = 0,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      bin: this.bin,
      cvc: this.cvc,
      protectedCardNumber: this.protectedCardNumber,
      installments: this.installments,
    };
  }

  toString(): string {
    return `ProtectedCardRM{bin: ${this.bin}, installments: ${this.installments}}`;
  }
}

/** The body of the checkout: always its five keys, an absent card part as null. */
export class CheckoutRequest {
  static readonly typeName = 'CheckoutRequest';
  declare readonly account: CheckoutAccountRM;
  declare readonly userInfo: DeviceContext;
  /** The payment type's wire code. */
  declare readonly paymentType: string;
  declare readonly cardInformation?: CardInformationRM;
  declare readonly protectedCard?: ProtectedCardRM;

  constructor(fields: RecordFields<CheckoutRequest>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      account: this.account.toJson(),
      userInfo: { ...this.userInfo },
      paymentType: this.paymentType,
      cardInformation: this.cardInformation?.toJson() ?? null,
      protectedCard: this.protectedCard?.toJson() ?? null,
    };
  }

  toString(): string {
    const card = this.cardInformation ?? this.protectedCard;
    return `CheckoutRequest{paymentType: ${this.paymentType}${card ? `, card: ${String(card)}` : ''}}`;
  }
}

/** The answer of the checkout: the new order's id; the other texts may be absent. */
export class CheckoutRM {
  static readonly typeName = 'CheckoutRM';
  constructor(
    readonly id: string,
    readonly externalId?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): CheckoutRM {
    const object = asObject(json, 'checkout');
    return new CheckoutRM(
      requireString(object, 'id'),
      optionalString(object, 'externalId'),
      optionalString(object, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, externalId: this.externalId ?? null, message: this.message ?? null };
  }
}
