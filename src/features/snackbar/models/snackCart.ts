import { SnackCartDiscount, SnackCartProduct, SnackCartRequest } from '@/data/services';
import type { CartSnackGroup, CartSuggestion } from '@/features/purchase';

/** A unit's points text ("150.0", or "null" without points) as the whole number a request carries. */
function wholePoints(points: string | undefined): string {
  const value = Number(points);
  return Number.isFinite(value) && value > 0 ? String(Math.floor(value)) : '0';
}

/** A suggested snack may be taken up to this many times. */
export const SUGGESTION_ALLOWED_QUANTITY = 20;

/** One unit of a snack suggested with the cart; no menu, category, dates or partner. */
export function snackCartRequestFromSuggestion(
  suggestion: CartSuggestion,
  theaterId: string,
): SnackCartRequest {
  return new SnackCartRequest(theaterId, [
    new SnackCartProduct({
      id: suggestion.productId,
      name: suggestion.name,
      image: suggestion.image,
      categoryId: suggestion.categoryId,
      unitPrice: suggestion.price,
      fee: suggestion.fee,
      pointsCost: '0',
      allowedQuantity: SUGGESTION_ALLOWED_QUANTITY,
      comboItems: [],
      discounts: [],
    }),
  ]);
}

/**
 * One more unit of a snack already in the cart: the group's own fields and its first unit's
 * prices, points, pickup dates and discounts; no combo items and no promotion. The menu type
 * travels as its member name, unchanged; the points as a whole number, "0" for a unit without.
 */
export function snackCartRequestFromSnack(
  group: CartSnackGroup,
  theaterId: string,
): SnackCartRequest {
  const unit = group.units[0];
  return new SnackCartRequest(theaterId, [
    new SnackCartProduct({
      id: group.id,
      name: group.name,
      image: group.image,
      categoryId: group.categoryId,
      unitPrice: unit?.unitPrice ?? '0',
      fee: unit?.fee ?? '0',
      pointsCost: wholePoints(unit?.points),
      menuType: group.menuType.name,
      categoryType: group.categoryType.code,
      allowedQuantity: group.maxQuantity,
      initialDateRescue: unit?.initialDateRescue,
      endDateRescue: unit?.endDateRescue,
      partnerId: group.partner.code,
      comboItems: [],
      discounts: (unit?.discounts ?? []).map(
        (discount) => new SnackCartDiscount(discount.price, discount.type.code),
      ),
    }),
  ]);
}
