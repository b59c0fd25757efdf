import { formatMoney, parseAmountText } from '@/design/formats';
import type { TextInputFormatter } from '@/design';
import { PartnerType } from '@/routes';
import type { Cart } from '@/domain/cart';

/** A money text in centavos; none when it does not read. */
function centsOf(text: string): number | undefined {
  try {
    return parseAmountText(text);
  } catch {
    return undefined;
  }
}

/** The exhibition total reads as zero. */
export function totalIsZero(cart: Cart): boolean {
  return centsOf(cart.exhibitionTotal) === 0;
}

/** Nothing to pay because every ticket and snack is a super-saver one (and no partner coupon). */
export function coveredBySuperSaver(cart: Cart): boolean {
  if (cart.externalCoupons.items.length > 0 || centsOf(cart.exhibitionTotal) !== 0) return false;
  const tickets = cart.tickets.movies.every((movie) =>
    movie.ticketTypes.every((type) => type.promotion?.partner === PartnerType.superSaver),
  );
  const snacks = cart.snacks.items.every((group) =>
    group.units.every((unit) => unit.promotion?.partner === PartnerType.superSaver),
  );
  return tickets && snacks;
}

/** Part of the cart is paid in whole points. */
export function usesPoints(cart: Cart): boolean {
  const points = /^\d+$/.test(cart.pointsTotal) ? Number(cart.pointsTotal) : 0;
  return points >= 1 && !coveredBySuperSaver(cart);
}

/** "TOTAL R$ 59,90 | PAGAMENTO". */
export function checkoutButtonLabel(cart: Cart): string {
  return `TOTAL ${formatMoney(centsOf(cart.exhibitionTotal) ?? 0)} | PAGAMENTO`.toLocaleUpperCase(
    'pt-BR',
  );
}

export const COUPON_MAX_LENGTH = 20;

/** Only ASCII letters and digits stay in a coupon code. */
export const couponCharactersFilter: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text.replace(/[^a-zA-Z0-9]/g, '');
  if (text === newValue.text) return newValue;
  const removed = newValue.text.length - text.length;
  const offset = Math.max(0, newValue.selection.end - removed);
  return text === oldValue.text ? oldValue : { text, selection: { start: offset, end: offset } };
};

/** The code is written upper-case; the caret stays where it was. */
export const couponUpperCase: TextInputFormatter = (_, newValue) => ({
  text: newValue.text.toUpperCase(),
  selection: newValue.selection,
});
