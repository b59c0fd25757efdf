/*
 * Implements the snack-bar operations on top of the API clients, an optional cache, the stored
 * preferences and the theme. The stored menu type steers much of the work: it is read from the
 * preferences, settled from the cart when it reads both, and kept in line with the premium theme.
 * Fetches turn API models into domain objects, while cart calls first build a request for the
 * stored theater. Limits are checked against a freshly read cart before selected snacks are
 * posted. A dependency that is absent matters only to the calls that use it.
 */
import { rethrowMistakes } from '@/core/state';
import {
  ApiFailure,
  ApiResponseFailure,
  JsonTypeError,
  MissingDataFailure,
  mapApiErrors,
  unwrapApiResponse,
} from '@/data/api';
import {
  type CartsApi,
  type SnackbarBannerRM,
  type SnackbarCategoryRM,
  PartnerValidationRequestRM,
  RemoveSnacksRequest,
  type SnackbarsApi,
  SnackbarProductsRequestRM,
  type SnacksValidatorsApi,
  SnackVoucherValidationRequestRM,
  type VouchersApi,
  readSnackbarBanner,
  readSnackbarCategory,
  snackbarBannerToJson,
  snackbarCategoryToJson,
} from '@/data/services';
import { type SnackbarCache, type SelectedTheater, TheaterType } from '@/data/storage';
import { FailureTexts, failureText } from '@/design/failures';
import {
  Cart,
  type CartSnackGroup,
  type CartSuggestion,
  cartHasSolvaItems,
  isCartGone,
} from '@/domain/cart';
import type { SnackPromotion, SnackbarRepository, VoucherProductGroup } from '@/ports';
import { type PartnerType, partnerTypeFromCode } from '@/routes';
import {
  checkCartLimits,
  chosenSnackbarType,
  premiumThemeForType,
  readStoredSnackbarType,
  type SnackBanner,
  snackBannerFromRM,
  snackbarTypeFromCart,
  SnackbarTypeRequiredFailure,
  type SnackCartLine,
  snackCartRequestFromRedeemed,
  snackCartRequestFromSelection,
  snackCartRequestFromSnack,
  snackCartRequestFromSuggestion,
  type SnackCategories,
  type SnackCategory,
  snackCategoryFromRM,
  type SnackOption,
  type SnackProduct,
  type SnackProductsResult,
  snackProductsResultFromRM,
  type SnackSubcategory,
  snackSubcategoryFromRM,
  type SnackSuggestion,
} from '@/domain/snack';

/** A snack category (or its sub-category) that is not on the menu. */
export class SnackCategoryNotFoundFailure extends ApiFailure {
  readonly typeName: string = 'SnackCategoryNotFoundFailure';
  readonly [failureText] = FailureTexts.subCategoryNotFound;
  static readonly instance = new SnackCategoryNotFoundFailure();
  private constructor() {
    super('SnackCategoryNotFoundFailure');
  }
}

/**
 * The narrow part of the preferences that the repository uses. The menu type is stored as a plain
 * string and has to be interpreted before use, which currentType does.
 */
export interface SnackbarPreferences {
  readonly selectedTheater: SelectedTheater | undefined;
  readonly preferences: { readonly selectedTheaterType?: string };
  saveRoomTypePreference(type: TheaterType | undefined): Promise<void>;
}

/**
 * Only the cart client and the preferences are required. A missing cache or theme is skipped
 * quietly, whereas a missing menu, partner or voucher client makes the call that needs it throw.
 */
export interface SnackbarRepositoryDependencies {
  readonly cartsApi: CartsApi;
  readonly snackbarsApi?: SnackbarsApi;
  readonly snacksValidatorsApi?: SnacksValidatorsApi;
  readonly vouchersApi?: VouchersApi;
  readonly cache?: SnackbarCache;
  readonly preferences: SnackbarPreferences;
  readonly theme?: { setPremiumRoomTheme(enabled: boolean): Promise<void> };
}

export class DefaultSnackbarRepository implements SnackbarRepository {
  static readonly typeName = 'DefaultSnackbarRepository';

  private readonly deps: SnackbarRepositoryDependencies;

  constructor(dependencies: SnackbarRepositoryDependencies) {
    this.deps = dependencies;
  }

  private get cartsApi(): CartsApi {
    return this.deps.cartsApi;
  }

  /**
   * Turns an absent optional client into a TypeError that names it, at the moment of use, rather
   * than a less telling error on undefined.
   */
  private need<T>(value: T | undefined, name: string): T {
    if (value === undefined) throw new TypeError(`The snack-bar repository has no ${name}.`);
    return value;
  }

  private get snackbarsApi(): SnackbarsApi {
    return this.need(this.deps.snackbarsApi, 'snack-bar client');
  }

  /**
   * Undefined means that the type says nothing about the look, so the theme stays as it is; false
   * actively switches the premium look off.
   */
  private async setPremium(enabled: boolean | undefined): Promise<void> {
    if (enabled !== undefined) await this.deps.theme?.setPremiumRoomTheme(enabled);
  }

  /** The stored pickup theater; none is `MissingDataFailure`, before anything is sent. */
  requireSelectedTheater(): SelectedTheater {
    const theater = this.deps.preferences.selectedTheater;
    if (!theater) throw MissingDataFailure.instance;
    return theater;
  }

  currentType(): TheaterType {
    return readStoredSnackbarType(this.deps.preferences.preferences.selectedTheaterType);
  }

  /**
   * The theater has the last word: the chosen type is first matched with the theater's own, so
   * normal at a Solva theater is stored as Solva. The theme follows the stored type and not the
   * requested one.
   */
  async setType(chosen: TheaterType): Promise<void> {
    const type = chosenSnackbarType(this.requireSelectedTheater().theaterType, chosen);
    await this.deps.preferences.saveRoomTypePreference(type);
    await this.deps.theme?.setPremiumRoomTheme(type === TheaterType.solva);
  }

  async fetchBanners(): Promise<SnackBanner[]> {
    const theater = this.requireSelectedTheater();
    const type = this.currentType();
    // Banners belong to one menu, so an unsettled type gives an empty list without a request.
    if (type === TheaterType.both) return [];
    const cache = this.deps.cache;
    const list = await mapApiErrors<SnackbarBannerRM[]>(
      unwrapApiResponse(this.snackbarsApi.getBanners(theater.id, type.name)).then((banners) => {
        // The write isn't awaited, so the banners don't wait for the cache. They are stored in
        // their API form, which readSnackbarBanner can read again later.
        void cache?.writeBanners({ list: banners.map(snackbarBannerToJson) }, theater.id);
        return banners;
      }),
      () => cache?.readBanners(theater.id, (data) => listOf(data, readSnackbarBanner)),
    );
    return list.map(snackBannerFromRM);
  }

  /** The type a both theater takes from the cart, stored; an empty or unreadable cart asks. */
  private async resolveTypeFromCart(): Promise<TheaterType> {
    try {
      const cart = Cart.fromRM(await mapApiErrors(unwrapApiResponse(this.cartsApi.getCart())));
      // An undefined type means that the cart can't decide. That throw is caught by the block
      // below as well and leaves as the same shared failure.
      const type = snackbarTypeFromCart({
        isEmpty: cart.isEmpty(),
        hasSolvaItems: cartHasSolvaItems(cart),
      });
      if (type === undefined) throw SnackbarTypeRequiredFailure.instance;
      await this.deps.preferences.saveRoomTypePreference(type);
      return type;
    } catch (error) {
      // Whatever this call throws again escapes as it is; the remaining errors, such as a failed
      // cart read, become a request to choose the menu.
      rethrowMistakes(error);
      throw SnackbarTypeRequiredFailure.instance;
    }
  }

  /**
   * A page's menu stored again when the stored type reads both: the menu the customer chose
   * survives a sign-in, and an empty cart never stands in for it.
   */
  private async keepChosenType(chosen: TheaterType | undefined): Promise<void> {
    // Two conditions protect a stored choice: the page must name a single menu, and the stored
    // type must still read both. With normal stored and Solva passed in, nothing changes.
    if (chosen === undefined || chosen === TheaterType.both) return;
    if (this.currentType() !== TheaterType.both) return;
    await this.setType(chosen);
  }

  async fetchCategories(cacheFirst: boolean, chosen?: TheaterType): Promise<SnackCategories> {
    // This has to precede reading the type. Otherwise a stored both would send the call to the
    // cart even though the page already knows its menu.
    await this.keepChosenType(chosen);
    let type = this.currentType();
    // The type the cart settles is the one fetched, with its look, from the first fetch on.
    if (type === TheaterType.both) type = await this.resolveTypeFromCart();
    const theater = this.requireSelectedTheater();
    // Needed even after the cart has settled the type, because resolving it stores the type but
    // leaves the theme alone.
    await this.setPremium(premiumThemeForType(type));
    const cache = this.deps.cache;
    // Used in two places: before the request when the caller prefers the cache, and as the second
    // argument to mapApiErrors. Without a cache it returns undefined, so the request goes ahead.
    const read = () =>
      cache?.readCategories(theater.id, (data) => listOf(data, readSnackbarCategory));
    const cached = cacheFirst ? read() : undefined;
    const list =
      cached ??
      (await mapApiErrors<SnackbarCategoryRM[]>(
        unwrapApiResponse(this.snackbarsApi.getCategories(theater.id, type.name)).then((found) => {
          void cache?.writeCategories({ list: found.map(snackbarCategoryToJson) }, theater.id);
          return found;
        }),
        read,
      ));
    // A category that can't be turned into a domain object comes back as undefined and is dropped,
    // so one such entry doesn't cost the whole menu.
    const categories = list
      .map(snackCategoryFromRM)
      .filter((category): category is SnackCategory => category !== undefined);
    return { categories, type };
  }

  async fetchSubcategories(categoryId: string, type: TheaterType): Promise<SnackSubcategory[]> {
    const theater = this.requireSelectedTheater();
    const list = await mapApiErrors(
      unwrapApiResponse(this.snackbarsApi.getSubcategories(categoryId, theater.id, type.name)),
    );
    return list.map(snackSubcategoryFromRM);
  }

  async fetchProducts(
    categoryId: string,
    productIds: readonly string[],
    type: TheaterType,
  ): Promise<SnackProductsResult> {
    const theater = this.requireSelectedTheater();
    // A type that still reads both is stored before the products are fetched, so later cart calls,
    // which read the stored type, agree with the page.
    await this.keepChosenType(type);
    if (type === TheaterType.solva) await this.setPremium(true);
    return this.productsOf(categoryId, productIds, type.name, theater.id);
  }

  /**
   * Takes the type as text because callers differ in spelling: the menu sends the plain name, the
   * voucher check sends it in capitals.
   */
  private async productsOf(
    categoryId: string,
    productIds: readonly string[],
    typeName: string,
    theaterId: string,
  ): Promise<SnackProductsResult> {
    const answer = await mapApiErrors(
      unwrapApiResponse(
        this.snackbarsApi.getProducts(
          new SnackbarProductsRequestRM(typeName, productIds, categoryId, theaterId),
        ),
      ),
    );
    return snackProductsResultFromRM(answer);
  }

  async addSnacksToCart(
    lines: readonly SnackCartLine[],
    suggestions: readonly SnackSuggestion[],
  ): Promise<string> {
    const theater = this.requireSelectedTheater();
    const type = this.currentType();
    const groups = await this.cartSnackGroups();
    // An empty list and undefined differ here. Empty means a cart with no snacks, so 21 new units
    // are refused at once; undefined means that the contents are unknown, so the check is skipped
    // and the back end decides.
    if (groups !== undefined) checkCartLimits(groups, lines, suggestions);
    const request = snackCartRequestFromSelection(lines, suggestions, theater.id, type);
    return mapApiErrors(unwrapApiResponse(this.cartsApi.addSnacks(request)));
  }

  /**
   * Posts one redeemed product with its options under the stored theater and menu type. Unlike
   * addSnacksToCart, it doesn't read the cart or apply the limits first.
   */
  addRedeemedSnackToCart(
    categoryId: string,
    product: SnackProduct,
    options: readonly SnackOption[],
  ): Promise<string> {
    const theater = this.requireSelectedTheater();
    const request = snackCartRequestFromRedeemed(
      categoryId,
      product,
      options,
      theater.id,
      this.currentType(),
    );
    return mapApiErrors(unwrapApiResponse(this.cartsApi.addSnacks(request)));
  }

  /** The cart's snack groups for the limits: none for a cart gone, unknown for an unreadable one. */
  private async cartSnackGroups(): Promise<readonly CartSnackGroup[] | undefined> {
    try {
      const cart = Cart.fromRM(await mapApiErrors(unwrapApiResponse(this.cartsApi.getCart())));
      return cart.snacks.items;
    } catch (error) {
      rethrowMistakes(error);
      // A cart the server no longer has holds nothing; any other unreadable cart leaves the
      // limits to the back end.
      return isCartGone(error) ? [] : undefined;
    }
  }

  /**
   * Sends digits only but returns the code as typed: "4984 12" goes out as 498412 and comes back
   * with its space. The second partner is kept only when the answer reports a secondary
   * transaction.
   */
  async validatePartnerCard(
    code: string,
    partner: PartnerType,
    secondaryPartner: PartnerType,
  ): Promise<SnackPromotion> {
    const theater = this.requireSelectedTheater();
    const solva = this.currentType() === TheaterType.solva;
    const api = this.need(this.deps.snacksValidatorsApi, 'partner client');
    const answer = await mapApiErrors(
      unwrapApiResponse(
        api.validate(
          new PartnerValidationRequestRM(
            partner.code,
            secondaryPartner.code,
            code.replace(/\D/g, ''),
            theater.id,
            solva,
          ),
        ),
      ),
    );
    // Only an explicit yes grants the promotion: a missing "success" is no answer.
    if (answer.success !== true) {
      // The answer's message becomes the failure's only text. Without one the list is empty, which
      // leaves the wording to whoever shows the failure.
      throw new ApiResponseFailure(answer.message ? [answer.message] : [], '');
    }
    return {
      partner,
      secondaryPartner: answer.hasSecondaryTransaction
        ? partnerTypeFromCode(answer.secondaryPartner)
        : undefined,
      code,
    };
  }

  /**
   * The whole sequence runs inside one async function, so a missing theater, a refused voucher and
   * a failed product request all reach mapApiErrors as a rejection.
   */
  validateVoucher(code: string): Promise<VoucherProductGroup[]> {
    return mapApiErrors(
      (async () => {
        const theater = this.requireSelectedTheater();
        const type = this.currentType();
        const api = this.need(this.deps.vouchersApi, 'voucher client');
        const answer = await unwrapApiResponse(
          api.validateSnackVoucher(new SnackVoucherValidationRequestRM(theater.id, code)),
        );
        const groups: { categoryId: string; partner: PartnerType; ids: string[] }[] = [];
        for (const selection of answer.products) {
          // Ids are made strings before they are compared, because the grouping below uses strict
          // equality.
          const categoryId = String(selection.categoryId);
          const partner = partnerTypeFromCode(selection.partner);
          // A group needs the same category and the same partner. Products 502, 502 in category 10
          // and 601 in category 20, all with one partner, give two groups holding two ids and one
          // id.
          let group = groups.find((g) => g.categoryId === categoryId && g.partner === partner);
          if (!group) {
            group = { categoryId, partner, ids: [] };
            groups.push(group);
          }
          group.ids.push(String(selection.productId));
        }
        // The groups are requested in parallel, yet the result keeps their order. If one request
        // fails, the whole voucher check fails, so no partial voucher is returned.
        return Promise.all(
          groups.map(async (group) => ({
            categoryId: group.categoryId,
            partner: group.partner,
            // The voucher's products are asked with the type in capitals ("NORMAL").
            products: (
              await this.productsOf(
                group.categoryId,
                group.ids,
                type.name.toUpperCase(),
                theater.id,
              )
            ).products,
          })),
        );
      })(),
    );
  }

  /**
   * Takes a single unit's item id and wraps it in a list, the form the request expects. No theater
   * is needed for a removal.
   */
  removeSnacks(itemId: string): Promise<string> {
    return mapApiErrors(
      unwrapApiResponse(this.cartsApi.removeSnacks(new RemoveSnacksRequest([itemId]))),
    );
  }

  /**
   * Adding another unit is a new post to the cart, built from the group already there. Being
   * async, it reports a missing theater as a rejection.
   */
  async updateComboInCart(group: CartSnackGroup): Promise<string> {
    const request = snackCartRequestFromSnack(group, this.requireSelectedTheater().id);
    return mapApiErrors(unwrapApiResponse(this.cartsApi.addSnacks(request)));
  }

  async updateSnackInCart(suggestion: CartSuggestion): Promise<string> {
    const request = snackCartRequestFromSuggestion(suggestion, this.requireSelectedTheater().id);
    return mapApiErrors(unwrapApiResponse(this.cartsApi.addSnacks(request)));
  }
}

/** A cached list record's items, each read again. */
function listOf<T>(data: { readonly list?: unknown }, item: (json: unknown) => T): T[] {
  // A record of the wrong shape throws instead of passing for an empty list, which would look like
  // a menu with nothing on it. The item reader runs on each entry, so an entry it refuses fails
  // the whole read.
  if (!Array.isArray(data.list)) throw new JsonTypeError('A cached snack-bar list holds no list.');
  return data.list.map(item);
}
