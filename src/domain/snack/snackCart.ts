import { ApiFailure, ApiResponseFailure } from '@/data/api';
import {
  SnackCartComboItem,
  SnackCartDiscount,
  SnackCartProduct,
  SnackCartPromotion,
  SnackCartRequest,
} from '@/data/services';
import type { TheaterType } from '@/data/storage';
import type { CartSnackGroup, CartSuggestion } from '@/domain/cart';
import { PartnerType } from '@/routes';
import type { AppMessages } from '@/l10n';
import {
  type SnackCartLine,
  type SnackOption,
  type SnackProduct,
  type SnackSuggestion,
} from './snackProduct';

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

/** The chosen partner's wire code, "NONE" for a line without one. */
function promotionPartnerCode(partner: PartnerType | undefined): string {
  return partner === undefined || partner === PartnerType.none
    ? PartnerType.noneSnack.code
    : partner.code;
}

/** A partner code as it travels: letters and digits only (the card mask's blank goes). */
export function promotionCode(code: string): string {
  return code.replace(/[^a-zA-Z0-9]/g, '');
}

/** The unit price of a line: the exhibition price when it reads as a number above 0. */
function lineUnitPrice(product: SnackProduct): string {
  const shown = product.exhibitionPrice;
  return shown !== undefined && Number(shown) > 0 ? shown : product.price;
}

/** A line's combo items: its options, else the first option of each included group. */
function lineComboItems(line: SnackCartLine): SnackCartComboItem[] {
  const options =
    line.options.length > 0
      ? line.options
      : line.product.includedGroups.flatMap((group) => group.options?.slice(0, 1) ?? []);
  return options.map(
    (option) =>
      new SnackCartComboItem(option.id, option.name ?? '', option.price, option.separatelyPrinted),
  );
}

/**
 * The lines, then the suggestions, one unit each, for the pickup theater and the menu type (its
 * upper-case name).
 */
export function snackCartRequestFromSelection(
  lines: readonly SnackCartLine[],
  suggestions: readonly SnackSuggestion[],
  theaterId: string,
  type: TheaterType,
): SnackCartRequest {
  const menuType = type.name.toUpperCase();
  return new SnackCartRequest(theaterId, [
    ...lines.map(
      (line) =>
        new SnackCartProduct({
          id: line.product.id,
          name: line.product.name ?? '',
          image: line.product.image ?? '',
          categoryId: line.categoryId,
          unitPrice: lineUnitPrice(line.product),
          fee: line.product.fee,
          pointsCost: line.product.points,
          menuType,
          categoryType: line.product.categoryType.code,
          allowedQuantity: line.product.allowedQuantity,
          initialDateRescue: line.product.initialDateRescue,
          endDateRescue: line.product.endDateRescue,
          partnerId: line.product.partner.code,
          promotion: new SnackCartPromotion(
            promotionPartnerCode(line.partner),
            promotionCode(line.partnerCode),
          ),
          comboItems: lineComboItems(line),
          discounts: [],
        }),
    ),
    ...suggestions.map(
      (suggestion) =>
        new SnackCartProduct({
          id: suggestion.productId,
          name: suggestion.name ?? '',
          image: suggestion.image ?? '',
          categoryId: suggestion.categoryId,
          unitPrice: suggestion.price,
          fee: suggestion.fee,
          pointsCost: '0',
          menuType,
          allowedQuantity: suggestion.allowedQuantity,
          comboItems: [],
          discounts: [],
        }),
    ),
  ]);
}

/**
 * One unit of a product bought in the club's points catalogue: its own price, fee and points,
 * no promotion, and as combo items exactly the options given (included groups add nothing).
 */
export function snackCartRequestFromRedeemed(
  categoryId: string,
  product: SnackProduct,
  options: readonly SnackOption[],
  theaterId: string,
  type: TheaterType,
): SnackCartRequest {
  return new SnackCartRequest(theaterId, [
    new SnackCartProduct({
      id: product.id,
      name: product.name ?? '',
      image: product.image ?? '',
      categoryId,
      unitPrice: product.price,
      fee: product.fee,
      pointsCost: product.points,
      menuType: type.name.toUpperCase(),
      categoryType: product.categoryType.code,
      allowedQuantity: product.allowedQuantity,
      initialDateRescue: product.initialDateRescue,
      endDateRescue: product.endDateRescue,
      partnerId: product.partner.code,
      promotion: new SnackCartPromotion(PartnerType.noneSnack.code, ''),
      comboItems: options.map(
        (option) =>
          new SnackCartComboItem(
            option.id,
            option.name ?? '',
            option.price,
            option.separatelyPrinted,
          ),
      ),
      discounts: [],
    }),
  ]);
}

/** The cart's limits, which the snack additions check before anything is sent. */
export abstract class CartLimitFailure extends ApiFailure {}

/** The cart would hold more than 20 snack units. */
export class CartMaxLimitFailure extends CartLimitFailure {
  readonly typeName: string = 'CartMaxLimitFailure';
  constructor() {
    super('CartMaxLimitFailure');
  }
}

/** A product or suggestion would pass its allowed quantity. */
export class CartItemLimitFailure extends CartLimitFailure {
  readonly typeName: string = 'CartItemLimitFailure';
  constructor(readonly itemName?: string) {
    super('CartItemLimitFailure');
  }
}

/** The most snack units a cart holds. */
export const SNACK_UNITS_LIMIT = 20;

/**
 * Throws when the additions would pass 20 units in the cart or a product's allowed quantity;
 * units already in the cart and earlier units of the same request count.
 */
export function checkCartLimits(
  cartGroups: readonly CartSnackGroup[],
  lines: readonly SnackCartLine[],
  suggestions: readonly SnackSuggestion[],
): void {
  const units = new Map<string, number>();
  let total = 0;
  for (const group of cartGroups) {
    units.set(group.id, (units.get(group.id) ?? 0) + group.units.length);
    total += group.units.length;
  }
  const count = (id: string, allowed: number, name: string | undefined) => {
    total += 1;
    if (total > SNACK_UNITS_LIMIT) throw new CartMaxLimitFailure();
    const next = (units.get(id) ?? 0) + 1;
    if (next > allowed) throw new CartItemLimitFailure(name);
    units.set(id, next);
  };
  for (const line of lines) {
    count(line.product.id, line.product.allowedQuantity, line.product.name);
  }
  for (const suggestion of suggestions) {
    count(suggestion.productId, suggestion.allowedQuantity, suggestion.name);
  }
}

/** The toast of a failed addition: the limits their own texts, the back end its messages. */
export function addToCartFailureText(
  messages: Pick<
    AppMessages,
    'cartMaxLimitError' | 'cartItemMaxLimitError' | 'cartItemGenericName' | 'addSnackbarError'
  >,
  failure: unknown,
): string {
  if (failure instanceof CartMaxLimitFailure) return messages.cartMaxLimitError;
  if (failure instanceof CartItemLimitFailure) {
    return messages.cartItemMaxLimitError(failure.itemName || messages.cartItemGenericName);
  }
  if (failure instanceof ApiResponseFailure && failure.messages.length > 0) {
    return failure.messages.join('\n');
  }
  return messages.addSnackbarError;
}
