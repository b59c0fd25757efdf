/*
 * Judges whether a partner code, such as a card prefix, a CPF or a voucher, can still buy tickets,
 * and how many. The route checks the request, picks one of three judges by partner, and each judge
 * looks the code up in the fixtures and subtracts the tickets already in the customer's cart. The
 * judges return a common verdict, which the route completes with defaults. They only read the
 * cart, so asking again does not use up the allowance.
 */
import type { RequestHandler } from 'msw';
import { ok } from '../envelope';
import {
  CARD_PARTNERS,
  DEMO_CARD_PREFIXES,
  DEMO_VIVO_CPFS,
  DEMO_VOUCHERS,
  VALIDATION_TEXTS,
  cardQuantityFor,
  codeAllowance,
  digitsOnly,
} from '../fixtures/tickets';
import { DemoRefusal, demoPurchases } from '../state/purchases';
import { requireSessionDateTime } from './tickets';
import { INVALID_REQUEST, purchaseRoute, requireText } from './purchaseRoutes';

/**
 * The optional members are set by some judges only: the card judge fills the opt-in and the second
 * transaction, the CPF judge the fan flag.
 */
interface Verdict {
  readonly success: boolean;
  readonly message: string;
  readonly availableQuantity: number;
  readonly acceptedEloOptIn?: boolean;
  readonly clubFan?: boolean;
  readonly secundaryTransaction?: { partner: string; availableQuantity: number };
}

/**
 * A refusal carries a quantity of 0, so a caller reading only the quantity also sees that nothing
 * is left.
 */
const refused = (message: string): Verdict => ({ success: false, message, availableQuantity: 0 });

/** The card tickets of the customer's cart already bought with these card digits. */
function cardTicketsInCart(user: number, digits: string): number {
  // A customer without a cart counts as zero tickets. The filter accepts any card partner, so the
  // same digits used under two partners draw on one count.
  const cart = demoPurchases.cartOf(user);
  return (cart?.tickets ?? []).filter(
    (ticket) =>
      ticket.promotion !== undefined &&
      (CARD_PARTNERS as readonly string[]).includes(ticket.promotion.partner) &&
      digitsOnly(ticket.promotion.code) === digits,
  ).length;
}

function judgeCard(user: number, partner: string, code: string): Verdict {
  // The pattern is tested before the lookup, so text that is not six digits never reaches the
  // table as a key.
  const prefix = /^\d{6}$/.test(code) ? DEMO_CARD_PREFIXES[code] : undefined;
  // Undefined either when the prefix is unknown or when cardQuantityFor gives no quantity for this
  // partner; both end in the same refusal.
  const quantity = prefix && cardQuantityFor(prefix, partner);
  if (!prefix || quantity === undefined) return refused(VALIDATION_TEXTS.cardRefused);
  // With a quantity of 2 and one such ticket in the cart, 1 is left; with two it is 0 and the card
  // is reported as used up. The clamp keeps a fuller cart from giving a negative number.
  const left = Math.max(0, quantity - cardTicketsInCart(user, code));
  if (left === 0) return refused(VALIDATION_TEXTS.cardUsedUp);
  // Offers the card's other promotion, never the one just asked for. For a card with partner A and
  // secondary B, asking for A offers B and asking for B offers A; a card with A alone, asked for
  // A, offers none.
  const secondary =
    prefix.secondary && prefix.secondary.partner !== partner
      ? prefix.secondary
      : prefix.partner !== partner
        ? { partner: prefix.partner, quantity: prefix.quantity }
        : undefined;
  return {
    success: true,
    message: VALIDATION_TEXTS.cardAccepted,
    availableQuantity: left,
    acceptedEloOptIn: prefix.acceptedEloOptIn,
    secundaryTransaction: secondary && {
      partner: secondary.partner,
      availableQuantity: secondary.quantity,
    },
  };
}

/** The tickets of the customer's cart already bought with this CPF or voucher. */
function codeTicketsInCart(user: number, key: string): number {
  // Tickets are compared by the allowance key and not by the raw code. A ticket whose promotion
  // has no allowance yields undefined, which never equals the key.
  const cart = demoPurchases.cartOf(user);
  return (cart?.tickets ?? []).filter(
    (ticket) =>
      ticket.promotion !== undefined &&
      codeAllowance(ticket.promotion.partner, ticket.promotion.code)?.key === key,
  ).length;
}

function judgeCpf(user: number, code: string): Verdict {
  const digits = digitsOnly(code);
  // The length is tested on the digits alone, so a wrong count gets the "invalid" text, while a
  // full-length number missing from the fixtures gets the "refused" one below.
  if (digits.length !== 11) return refused(VALIDATION_TEXTS.cpfInvalid);
  const customer = DEMO_VIVO_CPFS[digits];
  const allowance = codeAllowance('MEIA_VIVO', digits);
  if (!customer || !allowance) return refused(VALIDATION_TEXTS.cpfRefused);
  const left = Math.max(0, allowance.quantity - codeTicketsInCart(user, allowance.key));
  if (left === 0) return refused(allowance.usedUp);
  return {
    success: true,
    message: VALIDATION_TEXTS.cpfAccepted,
    availableQuantity: left,
    clubFan: customer.clubFan,
  };
}

function judgeVoucher(user: number, code: string): Verdict {
  const voucher = DEMO_VOUCHERS[code.toUpperCase()];
  const allowance = codeAllowance('SUPER_SAVER', code);
  if (!voucher || !allowance) return refused(VALIDATION_TEXTS.voucherRefused);
  // A voucher marked used in the fixtures is refused whatever the cart holds; the count below
  // covers only tickets still in the cart.
  if (voucher.used) return refused(VALIDATION_TEXTS.voucherUsed);
  const left = Math.max(0, allowance.quantity - codeTicketsInCart(user, allowance.key));
  if (left === 0) return refused(allowance.usedUp);
  return {
    success: true,
    message: VALIDATION_TEXTS.voucherAccepted,
    availableQuantity: left,
  };
}

/**
 * The "tickets-validators" service: one partner code for one seat, judged by the fixtures' rules.
 * A refused code is a successful answer whose data says so.
 */
export const ticketsValidatorsHandlers: RequestHandler[] = [
  purchaseRoute('post', 'tickets-validators', '', ({ user, body }) => {
    if (!body || typeof body.solvaSession !== 'boolean') throw new DemoRefusal(INVALID_REQUEST);
    const partner = requireText(body.partner);
    const code = requireText(body.code);
    // These texts must be present for the request to be accepted, but the verdict does not depend
    // on their values.
    for (const key of ['theaterCode', 'movieCode', 'theaterRoom', 'seatNumber', 'seatType']) {
      requireText(body[key]);
    }
    requireSessionDateTime(body.sessionDateTime);
    if (/\s/.test(code)) throw new DemoRefusal(INVALID_REQUEST);
    let verdict: Verdict;
    // The cast widens the list's element type so that an arbitrary string can be looked up in it.
    // A partner matching no branch gets an ordinary refused verdict, not an error.
    if ((CARD_PARTNERS as readonly string[]).includes(partner))
      verdict = judgeCard(user, partner, code);
    else if (partner === 'MEIA_VIVO') verdict = judgeCpf(user, code);
    else if (partner === 'SUPER_SAVER') verdict = judgeVoucher(user, code);
    else verdict = refused(VALIDATION_TEXTS.notOffered);
    // Members a judge left out are filled in here, because undefined values would vanish from the
    // JSON; the client receives the same six fields for each verdict.
    return ok({
      success: verdict.success,
      message: verdict.message,
      availableQuantity: verdict.availableQuantity,
      acceptedEloOptIn: verdict.acceptedEloOptIn ?? false,
      clubFan: verdict.clubFan ?? false,
      secundaryTransaction: verdict.secundaryTransaction ?? null,
    });
  }),
];
