import { PartnerType, isCardDigitPartner } from '@/routes';
import { PartnerValidationResult } from '../models/partnerValidation';

/**
 * The partner codes checked on the ticket step: the accepted card digits (each shared with the
 * card tickets it covers), and the results of the half-price and Super Saver codes, each for its
 * code and seat.
 */
export class PartnerCodeResults {
  private cardResults: PartnerValidationResult[] = [];
  private vivoResults: PartnerValidationResult[] = [];
  private superSaverResults: PartnerValidationResult[] = [];

  /** The card digits accepted last. */
  get card(): PartnerValidationResult | undefined {
    return this.cardResults.at(-1);
  }

  /** The accepted card digits, oldest first. */
  get cards(): readonly PartnerValidationResult[] {
    return this.cardResults;
  }

  /** A card's result by its code (without one, the card accepted last). */
  find(
    partner: PartnerType,
    code?: string,
    seatName?: string,
  ): PartnerValidationResult | undefined {
    if (isCardDigitPartner(partner)) {
      return code ? this.cardResults.find((card) => card.code === code) : this.card;
    }
    return this.resultsOf(partner)?.find(
      (result) =>
        result.code === code &&
        result.partner === partner &&
        (seatName === undefined || result.seatName === seatName),
    );
  }

  /**
   * Keeps a code's result in place of the one before it; none forgets it. Cards keep only
   * accepted digits, and without a result only those still on a ticket (`cardsLeft`).
   */
  record(
    partner: PartnerType,
    code: string,
    result: PartnerValidationResult | undefined,
    seatName: string | undefined,
    cardsLeft: () => readonly PartnerValidationResult[],
  ): void {
    if (isCardDigitPartner(partner)) {
      if (result) {
        const others = this.cardResults.filter((card) => card.code !== code);
        this.cardResults = result.success ? [...others, result] : others;
      } else {
        const left = cardsLeft();
        this.cardResults = this.cardResults.filter((card) => left.includes(card));
      }
      return;
    }
    const list = this.resultsOf(partner);
    if (!list) return;
    const kept = list.filter(
      (one) =>
        !(
          one.code === code &&
          one.partner === partner &&
          (seatName === undefined || one.seatName === seatName)
        ),
    );
    if (result) kept.push(result);
    if (partner === PartnerType.vivoHalf) this.vivoResults = kept;
    else this.superSaverResults = kept;
  }

  /** Forgets the results of one partner's codes, or of all of them. */
  clear(partner?: PartnerType): void {
    if (partner === undefined || isCardDigitPartner(partner)) this.cardResults = [];
    if (partner === undefined || partner === PartnerType.vivoHalf) this.vivoResults = [];
    if (partner === undefined || partner === PartnerType.superSaver) this.superSaverResults = [];
  }

  private resultsOf(partner: PartnerType): PartnerValidationResult[] | undefined {
    if (partner === PartnerType.vivoHalf) return this.vivoResults;
    if (partner === PartnerType.superSaver) return this.superSaverResults;
    return undefined;
  }
}

/** A result that refuses a code, made here rather than by the back end. */
export function refusal(
  { seatName, partner, code }: Pick<PartnerValidationResult, 'seatName' | 'partner' | 'code'>,
  message: string,
  availableQuantity: number,
  clubFan: boolean,
): PartnerValidationResult {
  const refused = { success: false, acceptedEloOptIn: false, secondary: undefined };
  return new PartnerValidationResult({
    seatName,
    partner,
    code,
    message,
    availableQuantity,
    clubFan,
    ...refused,
  });
}
