import type {
  ClubPartnersSectionRM,
  ClubRedeemCategoryRM,
  ExternalCouponRM,
  SnackbarComboEntryRM,
  SnackbarProductEntryRM,
} from '@/data/services';
import { toDecimalText } from '@/design/formats';
import { snackbarCategoryTypeFromCode } from '@/domain/cart';
import { PartnerType, partnerTypeFromCode } from '@/routes';
import type { SnackItem, SnackOption, SnackOptionGroup, SnackProduct } from '@/domain/snack';
import { parseClubDate } from './loyalty';

/** A partner coupon bought with points: a snack item with its page's title and HTML body. */
export interface PartnerCoupon extends SnackItem {
  readonly kind: 'partnerCoupon';
  readonly headerTitle: string;
  readonly bodyHtml: string;
}

/** A category of the points catalogue: snack products, or (the partner category) coupons. */
export interface RedeemCategory {
  readonly id: string;
  readonly name: string;
  readonly products: readonly SnackProduct[];
  readonly coupons: readonly PartnerCoupon[];
}

/** The partner category's id. */
export const PARTNER_CATEGORY_ID = '-5';
const PARTNER_CATEGORY_NAME = 'Parceiros';

export function isPartnerCoupon(item: SnackItem): item is PartnerCoupon {
  return (item as Partial<PartnerCoupon>).kind === 'partnerCoupon';
}

/** Points are whole numbers upwards: 10.2 costs 11. */
const pointsText = (points: number | undefined) => String(Math.ceil(points ?? 0));

export function partnerCouponOf(rm: ExternalCouponRM): PartnerCoupon {
  return {
    kind: 'partnerCoupon',
    id: rm.id,
    name: rm.name ?? '',
    description: '',
    image: rm.headerImageUrl ?? '',
    price: '0',
    exhibitionPrice: '0',
    points: pointsText(rm.points),
    allowedQuantity: rm.maxQuantity ?? 0,
    partner: PartnerType.none,
    headerTitle: rm.headerTitle ?? '',
    bodyHtml: rm.bodyHtml ?? '',
  };
}

function optionOf(rm: SnackbarProductEntryRM, separatelyPrinted: boolean): SnackOption {
  return {
    id: String(rm.id),
    name: rm.name,
    description: rm.description,
    image: rm.image,
    price: rm.price === undefined ? '0' : toDecimalText(rm.price),
    points: '0',
    allowedQuantity: rm.allowedQuantity ?? 8,
    partner: partnerTypeFromCode(rm.partnerId),
    separatelyPrinted,
  };
}

function groupOf(rm: SnackbarComboEntryRM): SnackOptionGroup {
  return {
    id: String(rm.id),
    name: rm.name,
    options: rm.products?.map((product) => optionOf(product, rm.printSeparately)),
    quantity: rm.quantity ?? 0,
  };
}

/**
 * A catalogue product. Its price is what it costs in money, and what it is shown and summed
 * with: the fee ("tax") travels on its own and never stands in for the price.
 */
export function redeemProductOf(rm: SnackbarProductEntryRM): SnackProduct {
  const groups = (rm.combos ?? []).map(groupOf);
  const price = toDecimalText(rm.price ?? 0);
  return {
    id: String(rm.id),
    name: rm.name ?? '',
    description: rm.description ?? '',
    image: rm.image ?? '',
    price,
    exhibitionPrice: price,
    fee: toDecimalText(rm.tax ?? 0),
    points: pointsText(rm.points),
    allowedQuantity: rm.allowedQuantity ?? 8,
    partner: partnerTypeFromCode(rm.partnerId),
    categoryType: snackbarCategoryTypeFromCode(rm.categoryType),
    initialDateRescue: parseClubDate(rm.initialDateRescue ?? ''),
    endDateRescue: parseClubDate(rm.endDateRescue ?? ''),
    includedGroups: groups.filter((group) => group.id === '0'),
    choiceGroups: groups.filter((group) => group.id !== '0'),
    comboSuggestions: [],
  };
}

function categoryOf(rm: ClubRedeemCategoryRM): RedeemCategory {
  return {
    id: String(rm.id ?? 0),
    name: rm.name ?? '',
    products: (rm.products ?? []).map(redeemProductOf),
    coupons: [],
  };
}

/**
 * The snack categories in answer order with the partner category among them: at "position",
 * kept inside 0 … (snack categories − 1), so a position past the end lands before the last
 * snack category; no position puts it first.
 */
export function redeemCategoriesOf(
  categories: readonly ClubRedeemCategoryRM[] | undefined,
  partners: ClubPartnersSectionRM,
): RedeemCategory[] {
  const list = (categories ?? []).map(categoryOf);
  const partnerCategory: RedeemCategory = {
    id: PARTNER_CATEGORY_ID,
    name: partners.title ?? PARTNER_CATEGORY_NAME,
    products: [],
    coupons: (partners.partners ?? []).map(partnerCouponOf),
  };
  const index = Math.min(Math.max(partners.position ?? 0, 0), Math.max(list.length - 1, 0));
  list.splice(index, 0, partnerCategory);
  return list;
}
