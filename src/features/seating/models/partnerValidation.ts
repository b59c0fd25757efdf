import type { PartnerValidationRM } from '@/data/services';
import { type PartnerType, partnerTypeFromCode } from '@/routes';

/** A second partner the same code qualifies for, with how many tickets it allows. */
export interface PartnerQuantity {
  readonly partner: PartnerType;
  readonly availableQuantity: number;
}

type ResultFields = Omit<
  { readonly [K in keyof PartnerValidationResult]: PartnerValidationResult[K] },
  'equals' | 'toString'
>;

/**
 * The outcome of one partner code check for one seat. The code is personal data (card digits
 * or a CPF): the result never prints it.
 */
export class PartnerValidationResult {
  static readonly typeName = 'PartnerValidationResult';
  declare readonly seatName: string;
  declare readonly partner: PartnerType;
  /** As the customer typed it, spaces kept. */
  declare readonly code: string;
  declare readonly success: boolean;
  declare readonly message: string;
  declare readonly availableQuantity: number;
  declare readonly acceptedEloOptIn: boolean;
  declare readonly clubFan: boolean;
  declare readonly secondary: PartnerQuantity | undefined;

  constructor(fields: ResultFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromRM(
    rm: PartnerValidationRM,
    request: { seatName: string; partner: PartnerType; code: string },
  ): PartnerValidationResult {
    const secondary = rm.secundaryTransaction;
    return new PartnerValidationResult({
      seatName: request.seatName,
      partner: request.partner,
      code: request.code,
      success: rm.success,
      message: rm.message,
      availableQuantity: rm.availableQuantity,
      acceptedEloOptIn: rm.acceptedEloOptIn,
      clubFan: rm.clubFan,
      secondary: secondary && {
        partner: partnerTypeFromCode(secondary.partner),
        availableQuantity: secondary.availableQuantity,
      },
    });
  }

  equals(other: PartnerValidationResult | undefined): boolean {
    return (
      other !== undefined &&
      this.seatName === other.seatName &&
      this.partner === other.partner &&
      this.code === other.code &&
      this.success === other.success &&
      this.message === other.message &&
      this.availableQuantity === other.availableQuantity &&
      this.acceptedEloOptIn === other.acceptedEloOptIn &&
      this.clubFan === other.clubFan &&
      this.secondary?.partner === other.secondary?.partner &&
      this.secondary?.availableQuantity === other.secondary?.availableQuantity
    );
  }

  toString(): string {
    return `PartnerValidationResult{partner: ${String(this.partner)}, seatName: ${this.seatName}, success: ${this.success}}`;
  }
}

/** The published CPF check-digit rule over the digits of the text (other characters dropped). */
export function isValidCpfNumber(text: string): boolean {
  if (text === '') return false;
  const digits = [...text].filter((c) => c >= '0' && c <= '9').map(Number);
  if (digits.length !== 11) return false;
  if (digits.every((digit) => digit === digits[0])) return false;
  const checkDigit = (count: number) => {
    let sum = 0;
    for (let i = 0; i < count; i += 1) sum += digits[i] * (count + 1 - i);
    const remainder = sum % 11;
    return remainder < 2 ? 0 : 11 - remainder;
  };
  return checkDigit(9) === digits[9] && checkDigit(10) === digits[10];
}
