/*
 * Checks a partner card while its number is being typed. Each text change arrives as an event; a
 * short text puts the store at rest, a full one is sent to the repository, and the answer becomes
 * a valid state with its promotion or a rejected one with its failure. A newer text outdates the
 * check before it.
 */
import { type LatestRun, rethrowMistakes, StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import { type FailureMessages, failureMessage } from '@/design/failures';
import { PartnerType } from '@/routes';
import type { SnackbarRepository, SnackPromotion } from '@/ports';

/** The card field's text changed: six digits and the mask's blank start a check. */
export class ValidatePartnerCard {
  static readonly typeName = 'ValidatePartnerCard';
  constructor(
    readonly partner: PartnerType,
    readonly productPartner: PartnerType,
    readonly text: string,
  ) {}
}

export class PartnerCardIdle {
  static readonly typeName = 'PartnerCardIdle';
  static readonly instance = new PartnerCardIdle();
}
export class PartnerCardChecking {
  static readonly typeName = 'PartnerCardChecking';
  static readonly instance = new PartnerCardChecking();
}
export class PartnerCardValid {
  static readonly typeName = 'PartnerCardValid';
  constructor(readonly promotion: SnackPromotion) {}
}
export class PartnerCardRejected {
  static readonly typeName = 'PartnerCardRejected';
  constructor(readonly failure: ApiFailure) {}
}
export type PartnerCardState =
  PartnerCardIdle | PartnerCardChecking | PartnerCardValid | PartnerCardRejected;

/** What the field says of a refusal: the back end's reason, else the catalogue's default text. */
export function partnerRefusalText(messages: FailureMessages, failure: ApiFailure): string {
  // An empty message counts as none too, so the field does not show a blank refusal.
  return failureMessage(messages, failure) || messages.errorMessageDefault;
}

/** "#### ##": six digits and a blank. */
export const PARTNER_CARD_TEXT_LENGTH = 7;

/** The card check of a partner category; only the newest text's answer counts. */
export class PartnerCardValidationStore extends StateStore<PartnerCardState, ValidatePartnerCard> {
  static readonly typeName = 'PartnerCardValidationStore';

  constructor(private readonly snackbar: Pick<SnackbarRepository, 'validatePartnerCard'>) {
    super(PartnerCardIdle.instance);
    this.onLatest(ValidatePartnerCard, (event, run) => this.validate(event, run));
  }

  private async validate(event: ValidatePartnerCard, run: LatestRun): Promise<void> {
    // Six characters or fewer send nothing. The event still outdates a running check, so deleting
    // a character keeps the late answer from replacing the idle state.
    if (event.text.length < PARTNER_CARD_TEXT_LENGTH) {
      this.emit(PartnerCardIdle.instance);
      return;
    }
    this.emit(PartnerCardChecking.instance);
    // The product's own partner goes along only when it differs from the category's; when they are
    // the same, noneSnack is sent in its place.
    const secondary =
      event.productPartner === event.partner ? PartnerType.noneSnack : event.productPartner;
    let next: PartnerCardState;
    try {
      next = new PartnerCardValid(
        await this.snackbar.validatePartnerCard(event.text, event.partner, secondary),
      );
    } catch (error) {
      rethrowMistakes(error);
      // Only the back end's failures count as a refusal of the card; other errors are thrown on.
      if (!(error instanceof ApiFailure)) throw error;
      next = new PartnerCardRejected(error);
    }
    // Valid and rejected answers both pass through this one test, so neither can show for a text
    // that has since changed.
    if (run.isCurrent) this.emit(next);
  }
}
