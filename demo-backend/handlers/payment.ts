/*
 * Keeps the customer's saved cards and hands out debit tokens, with `demoPurchases` holding both.
 * Adding a card runs a chain of checks, each throwing a `DemoRefusal` that `purchaseRoute` turns
 * into a failed envelope; the card is stored only after the last one. The card list shows masked
 * numbers, and deletion works by the token reference that saving returned.
 */
import type { RequestHandler } from 'msw';
import { ok } from '../envelope';
import {
  CARD_REFUSED_MESSAGE,
  REFUSED_CARD,
  brandOf,
  digitsOf,
  maskedNumber,
  passesLuhn,
} from '../fixtures/cards';
import { DemoRefusal, demoPurchases } from '../state/purchases';
import { INVALID_REQUEST, purchaseRoute, requireText } from './purchaseRoutes';

function randomToken(): string {
  // The 24 random bytes become 48 hex digits; the padding keeps a byte such as 5 as "05", so the
  // length never varies.
  return Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/** The "payment" service: the saved cards (never with a security code) and the debit token. */
export const paymentHandlers: RequestHandler[] = [
  purchaseRoute('get', 'payment', '/cards', ({ user }) =>
    ok(
      demoPurchases.cardsOf(user).map((card) => ({
        holderName: card.holderName,
        expirationDate: card.expirationDate,
        brand: card.brand,
        number: maskedNumber(card),
        bin: card.bin,
        tokenReference: card.tokenReference,
      })),
    ),
  ),
  purchaseRoute('post', 'payment', '/cards', ({ user, body }) => {
    const card = body?.card as Record<string, unknown> | undefined;
    if (!body || typeof card !== 'object' || card === null) throw new DemoRefusal(INVALID_REQUEST);
    // The punctuation is required: 123.456.789-09 passes this pattern, the same eleven digits
    // alone do not.
    if (!/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(String(body.identification ?? ''))) {
      throw new DemoRefusal('O CPF informado não é válido.');
    }
    const number = String(card.number ?? '');
    // An empty brand means that `brandOf` did not recognise the number, which is refused like a
    // failed Luhn check.
    if (!passesLuhn(number) || brandOf(number) === '') {
      throw new DemoRefusal('Número do cartão inválido.');
    }
    if (digitsOf(number) === digitsOf(REFUSED_CARD.number)) {
      throw new DemoRefusal(CARD_REFUSED_MESSAGE);
    }
    const expiry = /^(\d{2})\/(\d{4})$/.exec(String(card.expirationDate ?? ''));
    // Without a match this is NaN, which passes both range comparisons, so the `!expiry` test
    // below is what catches it.
    const month = Number(expiry?.[1]);
    if (!expiry || month < 1 || month > 12) throw new DemoRefusal('Data de validade inválida.');
    // `Date` counts months from 0, so the card's month from 1 to 12 gives the first day of the
    // following month: 12/2030 becomes 1 January 2031. A card is thus good through the whole of
    // its printed month.
    if (new Date(Number(expiry[2]), month, 1).getTime() <= demoPurchases.now()) {
      throw new DemoRefusal('Cartão vencido.');
    }
    if (!/^\d{3,4}$/.test(String(card.securityCode ?? ''))) {
      throw new DemoRefusal('Código de segurança inválido.');
    }
    const digits = digitsOf(number);
    // The full number and the security code are not handed over: of 1234567890123456 only 123456
    // and 3456 go in.
    const saved = demoPurchases.saveCard(user, {
      holderName: requireText(card.holder).toUpperCase(),
      expirationDate: expiry[0],
      brand: brandOf(digits),
      lastFour: digits.slice(-4),
      bin: digits.slice(0, 6),
    });
    return ok({ tokenReference: saved.tokenReference });
  }),
  purchaseRoute('delete', 'payment', '/cards', ({ user, query }) => {
    if (demoPurchases.switches.cardDeleteRefused) {
      throw new DemoRefusal('Não foi possível excluir o cartão agora. Tente novamente mais tarde.');
    }
    demoPurchases.deleteCard(user, requireText(query.get('tokenReference')));
    return ok('Cartão removido.');
  }),
  // A token belongs to the customer it was handed to: the challenge page signs with it.
  purchaseRoute('get', 'payment', '/debit-token', ({ user }) => {
    const token = `demo-3ds-${randomToken()}`;
    demoPurchases.issueDebitToken(user, token);
    return ok({ access_token: token, token_type: 'bearer', expires_in: 1800 });
  }),
];
