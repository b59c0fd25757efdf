/*
 * Answers which promotion a card's first six digits give. The single route waits for the shared
 * snack bar pause, checks the body and its texts, then switches on the code. Broken requests leave
 * as a thrown DemoRefusal, while a well-formed card that is not accepted is still an ok answer
 * whose data tells the outcome.
 */
import type { RequestHandler } from 'msw';
import { ok } from '../envelope';
import { DEMO_PARTNER_CARDS, PARTNER_CARD_REFUSED } from '../fixtures/snackbarMenu';
import { DemoRefusal } from '../state/purchases';
import { snackbarPause } from './snackbars';
import { INVALID_REQUEST, purchaseRoute, requireText } from './purchaseRoutes';

/** The "snacks-validators" service: a card's first six digits decide the promotion. */
export const snacksValidatorsHandlers: RequestHandler[] = [
  purchaseRoute('post', 'snacks-validators', '', async ({ body }) => {
    await snackbarPause();
    if (!body) throw new DemoRefusal(INVALID_REQUEST);
    const code = requireText(body.code);
    requireText(body.partner);
    requireText(body.theaterCode);
    // Exactly six digits pass: "12345" and "1234567" are both refused here, before the switch
    // could treat them as unknown cards.
    if (!/^\d{6}$/.test(code)) throw new DemoRefusal('Informe os 6 primeiros dígitos do cartão.');
    switch (code) {
      case DEMO_PARTNER_CARDS.bradescoElo:
        return ok({
          success: true,
          acceptedEloOptIn: true,
          secundaryTransaction: { partner: 'MEIA_ELO' },
        });
      case DEMO_PARTNER_CARDS.bradesco:
        return ok({ success: true, acceptedEloOptIn: false });
      case DEMO_PARTNER_CARDS.refusedSilently:
        return ok({ success: false });
      case DEMO_PARTNER_CARDS.noSuccess:
        return ok({ acceptedEloOptIn: false });
      default:
        return ok({ success: false, message: PARTNER_CARD_REFUSED });
    }
  }),
];
