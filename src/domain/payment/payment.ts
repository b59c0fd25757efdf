import { defineEnum, type MemberOf } from '@/core/enum';
import type { RecordFields } from '@/data/api';
import {
  CardInformationRM,
  ExternalAuthenticationRM,
  type PointsUseRM,
  ProtectedCardRM,
  type SavedCardRM,
  maskedCardNumber,
} from '@/data/services';
import { toDecimalText } from '@/design/formats';
import type { LmvIcons } from '@/design/icons';

/**
 * The vocabulary of paying: the ways to pay, the card brands told from the digits, the card the
 * form hands on, a saved card, and what the checkout, a coupon and points give back.
 */

/**
 * The ways to pay; the wire code is what the checkout carries, the member name what analytics
 * report. The two wallets share a code and are never sent.
 */
export const PaymentType = defineEnum('PaymentType', {
  credit: { code: 'CREDIT_CARD' },
  debit: { code: 'DEBIT_CARD' },
  pix: { code: 'PIX' },
  voucher: { code: 'VOUCHER' },
  googlePay: { code: 'NOT_IMPLEMENTED' },
  applePay: { code: 'NOT_IMPLEMENTED' },
  pointsOnly: { code: 'POINTS_ONLY' },
});
export type PaymentType = MemberOf<typeof PaymentType>;

/**
 * Card brands in detection order, each with its display name (also its text on the wire), the
 * number prefixes that tell it and its valid number lengths. `undef` comes first and owns the
 * prefixes that must not be taken for another brand.
 */
export const CardBrand = defineEnum('CardBrand', {
  undef: { displayName: '', prefixes: ['2220', '506779', '50678', '50679'], lengths: [] },
  americanExpress: { displayName: 'American Express', prefixes: ['34', '37'], lengths: [15] },
  dinersClub: {
    displayName: 'Diners Club',
    prefixes: ['300', '301', '302', '303', '304', '305', '309', '36', '38', '39'],
    lengths: [14, 16, 17, 18, 19],
  },
  elo: {
    displayName: 'Elo',
    prefixes: [
      '4011',
      '431274',
      '438935',
      '451416',
      '457393',
      '4576',
      '504175',
      '506699',
      '5067',
      '509',
      '627780',
      '636297',
      '636368',
      '636369',
      '636505',
      '650',
      '651',
      '655',
    ],
    lengths: [16],
  },
  maestro: {
    displayName: 'Maestro',
    prefixes: ['5018', '5020', '5038', '5893', '6304', '6759', '6761', '6762', '6763'],
    lengths: [12, 13, 14, 15, 16, 17, 18, 19],
  },
  masterCard: {
    displayName: 'Master',
    prefixes: ['222', '23', '24', '25', '26', '270', '271', '2720', '51', '52', '53', '54', '55'],
    lengths: [16],
  },
  visaElectron: {
    displayName: 'Visa Electron',
    prefixes: ['4026', '417500', '4508', '4844', '4913', '4917'],
    lengths: [16],
  },
  visa: { displayName: 'Visa', prefixes: ['4'], lengths: [13, 16, 19] },
});
export type CardBrand = MemberOf<typeof CardBrand>;

/**
 * The brand of a typed number: a text shorter than four characters (blanks counted) has none;
 * otherwise the first brand, in order, one of whose prefixes begins the digits.
 */
export function detectCardBrand(number: string): CardBrand {
  if (number.length < 4) return CardBrand.undef;
  const digits = number.replace(/\s/g, '');
  return (
    CardBrand.values.find((brand) => brand.prefixes.some((prefix) => digits.startsWith(prefix))) ??
    CardBrand.undef
  );
}

/** The brand whose display name is exactly the text; anything else gives undef. */
export function cardBrandFromName(name: string): CardBrand {
  return CardBrand.byField('displayName', name, CardBrand.undef);
}

/** The two looks of a brand's logo: single-colour on the card preview, coloured in lists. */
export const CardBrandLogoStyle = defineEnum('CardBrandLogoStyle', ['mono', 'colored']);
export type CardBrandLogoStyle = MemberOf<typeof CardBrandLogoStyle>;

/** The logo of a brand in a style; the coloured logos come from the icon set of the look in force. */
export function cardBrandIconPath(
  brand: CardBrand,
  style: CardBrandLogoStyle,
  icons: LmvIcons,
): string {
  const mono = style === CardBrandLogoStyle.mono;
  switch (brand) {
    case CardBrand.undef:
      return '';
    case CardBrand.americanExpress:
      return mono ? icons.cardBrandAmex : 'assets/icons/colored_card_brand_amex.svg';
    case CardBrand.dinersClub:
      return mono ? icons.cardBrandDiners : icons.coloredCardBrandDiners;
    case CardBrand.elo:
      return mono ? icons.cardBrandElo : icons.coloredCardBrandElo;
    case CardBrand.maestro:
    case CardBrand.masterCard:
      return mono ? icons.cardBrandMaster : icons.coloredCardBrandMaster;
    default:
      return mono ? icons.cardBrandVisa : icons.coloredCardBrandVisa;
  }
}

/** Which confirmation a card payment asks for: a cart payment, or a club plan's. */
export const PaymentConfirmationFlow = {
  standard: 'standard',
  loyaltySubscription: 'loyaltySubscription',
} as const;
export type PaymentConfirmationFlow =
  (typeof PaymentConfirmationFlow)[keyof typeof PaymentConfirmationFlow];

/** The card typed in the card form, handed to the payment steps; it is never stored. */
export class PaymentCardData {
  static readonly typeName = 'PaymentCardData';
  declare readonly holderName: string;
  /** The typed expiry with its "/" replaced by "/20" ("07/2029"). */
  declare readonly expiry: string;
  declare readonly brand: CardBrand;
  /** As typed, with the mask's blanks. */
  declare readonly number: string;
  declare readonly cvv: string;
  /** The CPF as typed. */
  declare readonly cpf: string;

  constructor(fields: RecordFields<PaymentCardData>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Only the brand and the last four digits. */
  toString(): string {
    return `PaymentCardData{brand: ${this.brand.name}, number: ${maskedCardNumber(this.number)}}`;
  }

  /** Written out, it is masked too: the card travels only as the checkout's card part. */
  toJSON(): Record<string, unknown> {
    return { brand: this.brand.name, number: maskedCardNumber(this.number) };
  }
}

/** A card saved with the payment service. */
export class SavedCard {
  static readonly typeName = 'SavedCard';
  declare readonly holderName: string;
  declare readonly expirationDate: string;
  declare readonly brand: CardBrand;
  /** Masked by the back end. */
  declare readonly number: string;
  declare readonly bin: string;
  declare readonly tokenReference: string;

  constructor(fields: RecordFields<SavedCard>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromRM(rm: SavedCardRM): SavedCard {
    return new SavedCard({
      holderName: rm.holderName,
      expirationDate: rm.expirationDate,
      brand: cardBrandFromName(rm.brand),
      number: rm.number,
      bin: rm.bin,
      tokenReference: rm.tokenReference,
    });
  }

  toString(): string {
    return `SavedCard{brand: ${this.brand.name}, number: ${maskedCardNumber(this.number)}}`;
  }
}

/** How far points go: what is left to pay (a decimal text) and the points, in whole numbers. */
export class PointsUse {
  static readonly typeName = 'PointsUse';
  constructor(
    readonly remainingPayment: string,
    readonly usablePoints: string,
    readonly totalRemainingPoints: string,
  ) {}

  static fromRM(rm: PointsUseRM): PointsUse {
    return new PointsUse(
      toDecimalText(rm.remainingPayment),
      String(Math.floor(rm.usablePoints)),
      String(Math.floor(rm.totalRemainingPoints)),
    );
  }
}

/** The answer of the checkout: the new order's id. */
export class CheckoutResult {
  static readonly typeName = 'CheckoutResult';
  constructor(readonly orderId: string) {}
}

/** The answer of a coupon: nothing of it reaches the pages. */
export class CouponResult {
  static readonly typeName = 'CouponResult';
}

/** The result of a debit card's 3-D Secure authentication. */
export interface ExternalAuthentication {
  readonly cavv: string;
  readonly xid: string;
  readonly eci: string;
  readonly version: string;
  /** "" when the authentication page reports none. */
  readonly referenceId: string;
}

export interface NewCardPaymentOptions {
  readonly paymentType: PaymentType;
  /** The form's save-card choice; only a credit card is ever saved. */
  readonly saveCard: boolean;
  readonly externalAuthentication?: ExternalAuthentication;
  readonly installments?: number;
}

/**
 * The new-card part of a checkout: the digits of the number, the expiry month before the first
 * "/" and the year after the last one.
 */
export function cardInformationOf(
  card: PaymentCardData,
  options: NewCardPaymentOptions,
): CardInformationRM {
  const slash = card.expiry.indexOf('/');
  return new CardInformationRM({
    number: card.number.replace(/\D/g, ''),
    saveCardInformation: options.saveCard && options.paymentType === PaymentType.credit,
    expiryMonth: slash < 0 ? card.expiry : card.expiry.slice(0, slash),
    cvc: card.cvv,
    expiryYear: card.expiry.slice(card.expiry.lastIndexOf('/') + 1),
    holderName: card.holderName,
    externalAuthentication: options.externalAuthentication
      ? new ExternalAuthenticationRM({ ...options.externalAuthentication })
      : undefined,
    installments: options.installments ?? 0,
  });
}

/** The saved-card part of a checkout, with the security code typed in the confirmation sheet. */
export function protectedCardOf(card: SavedCard, cvv: string): ProtectedCardRM {
  return new ProtectedCardRM(card.bin, cvv, card.tokenReference, 0);
}
