import { ApiFailure } from '@/data/api';
import {
  type BadWordsReader,
  ValidationFailure,
  isValidCardExpiry,
  isValidCardNumber,
  isValidCpf,
  validateFullName,
} from '@/design/validators';

/** What the card form shows: a flag per field (true when there is nothing to complain of). */
export class InputStatus {
  static readonly typeName: string = 'InputStatus';
  constructor(
    readonly validCard: boolean,
    readonly validName: boolean,
    readonly validCpf: boolean,
    readonly validExpires: boolean,
    readonly validCvv: boolean,
    readonly allFilled: boolean,
  ) {}

  /** Every flag true: the form may be sent. */
  get isAllValid(): boolean {
    return (
      this.validCard &&
      this.validName &&
      this.validCpf &&
      this.validExpires &&
      this.validCvv &&
      this.allFilled
    );
  }

  toString(): string {
    return `InputStatus{validCard: ${this.validCard}, validName: ${this.validName}, validCpf: ${this.validCpf}, validExpires: ${this.validExpires}, validCvv: ${this.validCvv}, allFilled: ${this.allFilled}}`;
  }
}

/** The five texts of the card form, as typed with their masks. */
export interface CardFormTexts {
  readonly holderName: string;
  readonly number: string;
  readonly document: string;
  readonly expiry: string;
  readonly cvv: string;
}

/** A page argument the mode needs is missing. */
export class MissingPaymentDataFailure extends ApiFailure {
  readonly typeName: string = 'MissingPaymentDataFailure';
  static readonly instance = new MissingPaymentDataFailure();
  private constructor() {
    super('MissingPaymentDataFailure');
  }
}

/** A check that fails with a validation failure counts as not passed; other errors go on. */
function passes(check: () => boolean): boolean {
  try {
    return check();
  } catch (error) {
    if (error instanceof ValidationFailure) return false;
    throw error;
  }
}

/** Every field long enough to be sent, on the texts as typed. */
export function isCardFormComplete(texts: CardFormTexts): boolean {
  return (
    texts.number.length > 12 &&
    texts.holderName.length > 1 &&
    texts.document.length === 14 &&
    (texts.expiry.length === 5 || texts.expiry.length === 7) &&
    texts.cvv.length >= 3
  );
}

/** The five checks of a send: an empty text fails. */
export function checkCardForm(texts: CardFormTexts, readBadWords: BadWordsReader) {
  return {
    validCard: passes(() => isValidCardNumber(texts.number)),
    validName: passes(() => validateFullName(texts.holderName, readBadWords)),
    validCpf: passes(() => isValidCpf(texts.document)),
    validExpires: passes(() => isValidCardExpiry(texts.expiry)),
    validCvv: texts.cvv.length >= 3,
  };
}

/** The form's state while typing: an empty field shows no error. */
export function validateCardForm(texts: CardFormTexts, readBadWords: BadWordsReader): InputStatus {
  const checks = checkCardForm(texts, readBadWords);
  return new InputStatus(
    checks.validCard || texts.number === '',
    checks.validName || texts.holderName === '',
    checks.validCpf || texts.document === '',
    checks.validExpires || texts.expiry === '',
    texts.cvv === '' || checks.validCvv,
    isCardFormComplete(texts),
  );
}
