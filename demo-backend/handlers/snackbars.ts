/*
 * Serves the snack bar: banners, categories, subcategories and products, built from the menu
 * fixtures. The `SnackbarType` of a request is turned into a list of menus by `menusOfType`, and
 * banners, categories and products are limited to those menus. The browsing endpoints are open to
 * guests, while products go through `purchaseRoute` and need a session. Every handler first awaits
 * `snackbarPause`, so the delay in `demoSnackbar` also applies to refusals made in the handler.
 * Fixture prices are in cents and leave here in reais.
 */
import { delay, http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../envelope';
import {
  DEMO_SNACKS,
  DEMO_SNACK_BANNERS,
  DEMO_SNACK_CATEGORIES,
  type DemoSnack,
  type DemoSnackSubcategory,
  demoSnack,
  demoSubcategories,
  menusOfType,
} from '../fixtures/snackbarMenu';
import { demoSessions } from '../state';
import { demoClub } from '../state/club';
import { demoSnackbar } from '../state/snackbar';
import { DemoRefusal } from '../state/purchases';
import { INVALID_REQUEST, purchaseRoute } from './purchaseRoutes';

/**
 * Only addresses starting with a slash get the origin in front; full ones pass unchanged.
 */
const absolute = (origin: string, address: string) =>
  address.startsWith('/') ? `${origin}${address}` : address;

/**
 * 1250 cents become 12.5.
 */
const reais = (cents: number) => cents / 100;

/** Waits as long as the switch says. */
export async function snackbarPause(): Promise<void> {
  if (demoSnackbar.delayMs > 0) await delay(demoSnackbar.delayMs);
}

/**
 * The short form of a product, used inside combos and combo suggestions; the price shown is the
 * exhibition price when there is one.
 */
function comboProductJson(snack: DemoSnack, origin: string) {
  return {
    id: snack.id,
    name: snack.name,
    description: snack.description,
    partnerId: snack.partnerId,
    tax: reais(snack.feeCents ?? 0),
    allowedQuantity: snack.allowedQuantity,
    hasStock: true,
    price: reais(snack.exhibitionCents ?? snack.priceCents),
    image: absolute(origin, snack.image),
  };
}

/**
 * Gives undefined for a product that is not in the menu, so callers must drop it or let JSON leave
 * the key out. An absent upgrade price becomes null, while an upgrade of 0 cents stays 0.
 */
function suggestionJson(productId: number, model: string, origin: string, upgradeCents?: number) {
  const snack = demoSnack(productId);
  if (!snack) return undefined;
  return {
    categoryId: snack.categoryId,
    productId: snack.id,
    name: snack.name,
    image: absolute(origin, snack.image),
    priceUpgrade: upgradeCents === undefined ? null : reais(upgradeCents),
    price: reais(snack.exhibitionCents ?? snack.priceCents),
    model,
    tax: reais(snack.feeCents ?? 0),
    allowedQuantity: snack.allowedQuantity,
  };
}

/**
 * Used for each product of the answer. `unitPrice` is the plain price and `exhibitionPrice` the
 * one to display, equal when the snack has no exhibition price. Lists the snack lacks, such as
 * `combos`, stay undefined and so are absent from the JSON.
 */
export function snackProductJson(snack: DemoSnack, origin: string) {
  // Options within a combo cost nothing by themselves: the 0 comes after the spread and so
  // overrides the option's own price, while its tax is kept. Ids without a product are dropped.
  const options = (productIds: readonly number[]) =>
    productIds
      .map(demoSnack)
      .filter((item): item is DemoSnack => item !== undefined)
      .map((item) => ({ ...comboProductJson(item, origin), price: 0 }));
  return {
    id: snack.id,
    name: snack.name,
    description: snack.description,
    observation: null,
    partnerId: snack.partnerId,
    fee: reais(snack.feeCents ?? 0),
    allowedQuantity: snack.allowedQuantity,
    hasStock: true,
    unitPrice: reais(snack.priceCents),
    exhibitionPrice: reais(snack.exhibitionCents ?? snack.priceCents),
    image: absolute(origin, snack.image),
    suggestion: snack.suggestion
      ? suggestionJson(
          snack.suggestion.productId,
          snack.suggestion.model,
          origin,
          snack.suggestion.priceUpgradeCents,
        )
      : null,
    combos: snack.combos?.map((group) => ({
      id: group.id,
      name: group.name,
      printSeparately: group.printSeparately,
      productIds: group.productIds,
      products: options(group.productIds),
      quantity: group.quantity,
    })),
    comboSuggestions: snack.comboSuggestions
      ?.map(demoSnack)
      .filter((item): item is DemoSnack => item !== undefined)
      .map((item) => comboProductJson(item, origin)),
    productTracking: snack.name,
    initialDateRescue: snack.initialDateRescue ?? null,
    endDateRescue: snack.endDateRescue ?? null,
    categoryType: snack.categoryType ?? 'NORMAL',
    pointEnabled: (snack.points ?? 0) > 0,
    points: snack.points ?? 0,
    pricePoint: 0,
    pointType: 0,
  };
}

/** The products of a request on the menus of its type, in the order asked. */
export function snackProductsAnswer(
  body: Record<string, unknown>,
  origin: string,
): Record<string, unknown> {
  // A type that is not text becomes an empty string, and `menusOfType` decides what that covers.
  const type = typeof body.snackbarType === 'string' ? body.snackbarType : '';
  const menus = menusOfType(type);
  const categoryId = Number(body.categoryId);
  // Ids may come as numbers or numeric text, since "12" and 12 both become 12; anything but an
  // array counts as no ids and is refused below.
  const wanted = Array.isArray(body.productIds) ? body.productIds.map(Number) : [];
  if (!Number.isInteger(categoryId) || wanted.length === 0) throw new DemoRefusal(INVALID_REQUEST);
  // Mapping over the requested ids, not over the menu, keeps the order asked and repeats a product
  // asked for twice. An id that is unknown or on another menu simply disappears.
  const products = wanted
    .map((id) => DEMO_SNACKS.find((snack) => snack.id === id && menus.includes(snack.menu)))
    .filter((snack): snack is DemoSnack => snack !== undefined);
  // Missing products are tolerated as long as one remains. The 404 given here makes
  // `purchaseRoute` answer with 'NOT_FOUND' instead of 'BUSINESS_RULE'.
  if (products.length === 0) {
    throw new DemoRefusal('Nenhum produto disponível nesta categoria.', 404);
  }
  // The category serves only to find suggestions; an unknown one gives an empty list, not a
  // refusal.
  const category = DEMO_SNACK_CATEGORIES.find((item) => item.id === categoryId);
  const answer: Record<string, unknown> = {
    categoryId,
    products: products.map((snack) => snackProductJson(snack, origin)),
  };
  // With the switch on, the key is left out altogether, which a client can tell from an empty
  // list.
  if (!demoSnackbar.withoutCategorySuggestions) {
    answer.categorySuggestions = (category?.suggestions ?? [])
      .map((id) => suggestionJson(id, 'REGULAR', origin))
      .filter((item) => item !== undefined)
      .map((item) => ({ ...item, priceUpgrade: null, allowedQuantity: null }));
  }
  return answer;
}

/**
 * Calls itself for nested subcategories, to whatever depth the fixture has; an entry without
 * children ends the descent with null.
 */
function subcategoryJson(sub: DemoSnackSubcategory, origin: string): Record<string, unknown> {
  return {
    name: sub.name,
    description: sub.description ?? null,
    observation: null,
    imageURL: sub.imageURL ? absolute(origin, sub.imageURL) : null,
    categoryId: sub.categoryId,
    subCategories: sub.subCategories?.map((child) => subcategoryJson(child, origin)) ?? null,
    productIds: sub.productIds ?? null,
    warning: null,
  };
}

/** The "snackbars" service: menus by theater and type ("both" gives both menus). */
export const snackbarsHandlers: RequestHandler[] = [
  http.get(api('snackbars', '/banners'), async ({ request }) => {
    await snackbarPause();
    const url = new URL(request.url);
    const menus = menusOfType(url.searchParams.get('SnackbarType') ?? '');
    // Banners follow the order of the menus, then their order within each menu.
    return ok(
      menus.flatMap((menu) =>
        DEMO_SNACK_BANNERS[menu].map((banner) => ({
          ...banner,
          imageUrl: absolute(url.origin, banner.imageUrl),
        })),
      ),
    );
  }),
  http.get(api('snackbars', '/categories'), async ({ request }) => {
    await snackbarPause();
    const url = new URL(request.url);
    // The theater must be named, but its value is not used to choose the categories.
    if (!url.searchParams.get('TheaterId')) return fail([INVALID_REQUEST]);
    const menus = menusOfType(url.searchParams.get('SnackbarType') ?? '');
    // The club's discount category shows to the members of its tier only.
    const user = demoSessions.userOf(request);
    // A guest has no tier, so categories with a `clubTier` stay hidden; those without one are
    // shown to everybody.
    const tier = user === undefined ? undefined : demoClub.snackDiscountTierOf(user);
    return ok(
      DEMO_SNACK_CATEGORIES.filter(
        (category) =>
          menus.includes(category.menu) &&
          (category.clubTier === undefined || category.clubTier === tier),
      ).map((category) => ({
        id: category.id,
        name: category.name,
        initialDateRescue: category.initialDateRescue ?? null,
        endDateRescue: category.endDateRescue ?? null,
        partnerId: category.partnerId ?? null,
        hasProducts: category.hasProducts,
        hasSubcategories: category.hasSubcategories,
        categoryType: category.categoryType ?? 'NORMAL',
        warning: category.warning ?? null,
        imageIconURL: absolute(url.origin, category.icon),
        productIds: category.productIds,
      })),
    );
  }),
  http.get(api('snackbars', '/subcategories'), async ({ request }) => {
    await snackbarPause();
    const url = new URL(request.url);
    const categoryId = Number(url.searchParams.get('CategoryId'));
    // Text that is not a whole number, such as "abc", becomes NaN or a fraction and is refused
    // here.
    if (!Number.isInteger(categoryId)) return fail([INVALID_REQUEST]);
    return ok(demoSubcategories(categoryId).map((sub) => subcategoryJson(sub, url.origin)));
  }),
  purchaseRoute('post', 'snackbars', '/products', async ({ body, origin }) => {
    await snackbarPause();
    // `purchaseRoute` passes undefined when the body is not a JSON object, so this must come
    // before `snackProductsAnswer` reads its fields.
    if (!body) throw new DemoRefusal(INVALID_REQUEST);
    return ok(snackProductsAnswer(body, origin));
  }),
];
