/*
 * Defines what passes between the card form's page and its store: events with the typed texts or a
 * card to pay with, the states of the form, and the actions that end a step or ask for another
 * one. Validation and submission carry the same five texts, while a payment carries a
 * PaymentCardData instead. The classes that hold card data replace both toString and toJSON,
 * because by default JSON.stringify would write out all their fields; a field added to one of them
 * stays out of logs only as long as those two methods leave it out.
 */
import type { ApiFailure } from '@/data/api';
import type { AddCardMode } from '@/routes';
import { type CardFormTexts, InputStatus } from '../../models/cardForm';
import type { Cart } from '@/domain/cart';
import {
  type ExternalAuthentication,
  type PaymentCardData,
  PaymentConfirmationFlow,
  PaymentType,
} from '@/domain/payment';

// The card form's vocabulary: the events the page adds, the states it shows and the actions it
// answers. None of them prints a card's number, CVV or the holder's CPF.

// ---- events ------------------------------------------------------------------------------------

export class ValidateCardForm implements CardFormTexts {
  static readonly typeName = 'ValidateCardForm';
  constructor(
    readonly holderName: string,
    readonly number: string,
    readonly document: string,
    readonly expiry: string,
    readonly cvv: string,
  ) {}

  /**
   * Copies just the five texts, so anything else on the object passed in is left behind.
   */
  static of(texts: CardFormTexts): ValidateCardForm {
    return new ValidateCardForm(
      texts.holderName,
      texts.number,
      texts.document,
      texts.expiry,
      texts.cvv,
    );
  }

  toString(): string {
    return 'ValidateCardForm{…}';
  }

  /**
   * JSON.stringify calls this, so the event is written as {} whatever was typed.
   */
  toJSON(): Record<string, unknown> {
    return {};
  }
}

export class SubmitCardForm implements CardFormTexts {
  static readonly typeName = 'SubmitCardForm';
  readonly holderName: string;
  readonly number: string;
  readonly document: string;
  /** With its four-digit year ("07/2029"). */
  readonly expiry: string;
  readonly cvv: string;
  /**
   * The texts are copied one by one, so the event keeps what was submitted even if the page's
   * object changes later.
   */
  constructor(
    readonly mode: AddCardMode,
    texts: CardFormTexts,
    readonly saveCard: boolean,
  ) {
    this.holderName = texts.holderName;
    this.number = texts.number;
    this.document = texts.document;
    this.expiry = texts.expiry;
    this.cvv = texts.cvv;
  }

  toString(): string {
    return `SubmitCardForm{mode: ${this.mode.name}, saveCard: ${this.saveCard}}`;
  }

  toJSON(): Record<string, unknown> {
    return { mode: this.mode.name, saveCard: this.saveCard };
  }
}

export class PayWithCard {
  static readonly typeName = 'PayWithCard';
  /**
   * The cart may be undefined, and the authentication is left out when there is none. Installments
   * count as 0 unless given.
   */
  constructor(
    readonly paymentType: PaymentType,
    readonly cart: Cart | undefined,
    readonly card: PaymentCardData,
    readonly saveCard: boolean,
    readonly externalAuthentication?: ExternalAuthentication,
    readonly installments = 0,
  ) {}

  toString(): string {
    return `PayWithCard{paymentType: ${this.paymentType.name}, card: ${String(this.card)}, authenticated: ${this.externalAuthentication !== undefined}}`;
  }

  /**
   * The card decides itself what it shows, so a change to its toJSON also changes this output. Of
   * the authentication only its presence is told.
   */
  toJSON(): Record<string, unknown> {
    return {
      paymentType: this.paymentType.name,
      card: this.card.toJSON(),
      saveCard: this.saveCard,
      authenticated: this.externalAuthentication !== undefined,
      installments: this.installments,
    };
  }
}

export type PaymentFormEvent = ValidateCardForm | SubmitCardForm | PayWithCard;

// ---- states ------------------------------------------------------------------------------------

export class PaymentFormInitial {
  static readonly typeName = 'PaymentFormInitial';
  static readonly instance = new PaymentFormInitial();
}

/** A send or a payment runs: the checks pass, the button shows its progress. */
export class PaymentFormLoading extends InputStatus {
  /**
   * Without the annotation the readonly field would have this one literal as its type.
   */
  static override readonly typeName: string = 'PaymentFormLoading';
  static readonly instance = new PaymentFormLoading();
  /**
   * Private, so `instance` is the only object of this class.
   */
  private constructor() {
    super(true, true, true, true, true, false);
  }
}

export { InputStatus };
/**
 * The loading state is covered as a subclass of InputStatus. Code that tells the two apart must
 * test for PaymentFormLoading first, since instanceof InputStatus is true for both.
 */
export type PaymentFormState = PaymentFormInitial | InputStatus;

// ---- actions -----------------------------------------------------------------------------------

export class CardSaved {
  /**
   * Like the other actions without fields, this has the same shape as its neighbours for
   * TypeScript; only the class tells them apart at run time.
   */
  static readonly typeName = 'CardSaved';
}
/** The cart is paid. */
export class PaymentCompleted {
  static readonly typeName = 'PaymentCompleted';
}
export class CardChanged {
  static readonly typeName = 'CardChanged';
}
export class MembershipPaid {
  static readonly typeName = 'MembershipPaid';
}
export class OrderVerificationTimedOut {
  static readonly typeName = 'OrderVerificationTimedOut';
}
export class CardPaymentFailed {
  static readonly typeName = 'CardPaymentFailed';
  constructor(readonly message?: string) {}
}
export class PaymentFormFailure {
  static readonly typeName = 'PaymentFormFailure';
  constructor(readonly failure: ApiFailure) {}
}
export class DebitAuthenticationRequired {
  static readonly typeName = 'DebitAuthenticationRequired';
  /**
   * Fixed and not a constructor argument: this action exists for debit alone.
   */
  readonly paymentType = PaymentType.debit;
  constructor(
    readonly accessToken: string,
    readonly cart: Cart,
    readonly card: PaymentCardData,
  ) {}

  toString(): string {
    return `DebitAuthenticationRequired{card: ${String(this.card)}}`;
  }

  /**
   * Only the card's own output is given; the access token is left out here and in toString.
   */
  toJSON(): Record<string, unknown> {
    return { card: this.card.toJSON() };
  }
}

export { PaymentConfirmationFlow };

export class PaymentConfirmationRequested {
  static readonly typeName = 'PaymentConfirmationRequested';
  constructor(
    readonly type: PaymentConfirmationFlow,
    readonly card: PaymentCardData,
    readonly cart: Cart | undefined,
    readonly paymentType: PaymentType,
    readonly saveCard: boolean,
  ) {}

  toString(): string {
    return `PaymentConfirmationRequested{type: ${this.type}, card: ${String(this.card)}}`;
  }

  /**
   * The cart and the choice to save the card are not written out.
   */
  toJSON(): Record<string, unknown> {
    return { type: this.type, card: this.card.toJSON(), paymentType: this.paymentType.name };
  }
}

export type PaymentFormAction =
  | CardSaved
  | PaymentCompleted
  | CardChanged
  | MembershipPaid
  | OrderVerificationTimedOut
  | CardPaymentFailed
  | PaymentFormFailure
  | DebitAuthenticationRequired
  | PaymentConfirmationRequested;
