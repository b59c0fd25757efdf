import { PartnerType, isCardDigitPartner } from '@/routes';
import { PartnerValidationResult } from '../models/partnerValidation';

/**
 * The partner codes checked on the ticket step: one card result shared by every card ticket,
 * and the results of the half-price and Super Saver codes, each for its code and seat.
 */
export class PartnerCodeResults {
  private cardResult: PartnerValidationResult | undefined;
  private vivoResults: PartnerValidationResult[] = [];
  private superSaverResults: PartnerValidationResult[] = [];

  get card(): PartnerValidationResult | undefined {
    return this.cardResult;
  }

  find(
    partner: PartnerType,
    code?: string,
    seatName?: string,
  ): PartnerValidationResult | undefined {
    if (isCardDigitPartner(partner)) {
      const card = this.cardResult;
      return card && (!code || card.code === code) ? card : undefined;
    }
    return this.resultsOf(partner)?.find(
      (result) =>
        result.code === code &&
        result.partner === partner &&
        (seatName === undefined || result.seatName === seatName),
    );
  }

  /**
   * Keeps a code's result in place of the one before it; none forgets it. A card keeps only a
   * successful result, and without one the result `cardLeft` finds on a ticket.
   */
  record(
    partner: PartnerType,
    code: string,
    result: PartnerValidationResult | undefined,
    seatName: string | undefined,
    cardLeft: () => PartnerValidationResult | undefined,
  ): void {
    if (isCardDigitPartner(partner)) {
      this.cardResult = result ? (result.success ? result : undefined) : cardLeft();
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
    if (partner === undefined || isCardDigitPartner(partner)) this.cardResult = undefined;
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
