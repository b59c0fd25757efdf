/*
 * Carries out the cart, checkout and saved-card operations over the two API clients, and returns
 * domain objects. Each server call is unwrapped and passed through mapApiErrors, so callers meet
 * mapped failures; for reading, summary and deletion a missing cart becomes the shared
 * CartNotFoundFailure instance. Because the cart decides the room type and the premium look,
 * fetchCart, deleteCart and checkout also update those once the server has answered. Only
 * fetchCart stores the cart in memory.
 */
import { mapApiErrors, unwrapApiResponse, unwrapVoidResponse } from '@/data/api';
import {
  ApplyCouponRequest,
  type CartsApi,
  CheckoutAccountRM,
  CheckoutRequest,
  NewCardDataRM,
  NewCardRequestRM,
  type PaymentApi,
  PointsEligibleItemsRequest,
} from '@/data/services';
import type { DeviceContext, SelectedTheater, TheaterType, UserDataEntity } from '@/data/storage';
import {
  Cart,
  type CartMemoryCache,
  CartNotFoundFailure,
  CartSummaryCounts,
  cartHasSolvaItems,
  isCartGone,
  keepCartInMemory,
} from '@/domain/cart';
import {
  CheckoutResult,
  CouponResult,
  type PaymentType,
  PointsUse,
  SavedCard,
} from '@/domain/payment';
import type { CartRepository, CheckoutCards, NewCard } from '@/ports';

/** What the cart needs of the user preferences. */
export interface CartPreferences {
  readonly selectedTheater: SelectedTheater | undefined;
  /**
   * Used when the cart read turns out to be gone or empty.
   */
  restoreRoomTypeFromSelectedTheater(): Promise<TheaterType | undefined>;
  /**
   * Used after a deletion or a checkout that the server accepted.
   */
  updateSelectedTheaterType(): Promise<void>;
}

/** The premium-room look, switched by what the cart holds. */
export interface PremiumRoomTheme {
  setPremiumRoomTheme(enabled: boolean): Promise<void>;
}

export interface CartRepositoryDependencies {
  readonly cartsApi: CartsApi;
  readonly paymentApi: PaymentApi;
  readonly cartMemory: CartMemoryCache;
  readonly preferences: CartPreferences;
  readonly userData: { readUserData(): Promise<UserDataEntity | undefined> };
  readonly theme: PremiumRoomTheme;
  /** The device context of a request body, read afresh for each request. */
  readonly deviceContext: () => Promise<DeviceContext>;
  /**
   * Lets a caller supply the clock; Date.now is used otherwise.
   */
  readonly now?: () => number;
}

export class DefaultCartRepository implements CartRepository {
  static readonly typeName = 'DefaultCartRepository';

  private readonly cartsApi: CartsApi;
  private readonly paymentApi: PaymentApi;
  private readonly cartMemory: CartMemoryCache;
  private readonly preferences: CartPreferences;
  private readonly userData: CartRepositoryDependencies['userData'];
  private readonly theme: PremiumRoomTheme;
  private readonly deviceContext: () => Promise<DeviceContext>;
  private readonly now: () => number;

  constructor(dependencies: CartRepositoryDependencies) {
    this.cartsApi = dependencies.cartsApi;
    this.paymentApi = dependencies.paymentApi;
    this.cartMemory = dependencies.cartMemory;
    this.preferences = dependencies.preferences;
    this.userData = dependencies.userData;
    this.theme = dependencies.theme;
    this.deviceContext = dependencies.deviceContext;
    this.now = dependencies.now ?? Date.now;
  }

  /**
   * The outer mapping also covers failures in the steps after the request, such as building the
   * cart or storing preferences.
   */
  fetchCart(): Promise<Cart> {
    return mapApiErrors(this.readCart());
  }

  private async readCart(): Promise<Cart> {
    // Every cart is read from the server; the memory only keeps the last one read.
    this.cartMemory.read(this.now());
    let cart: Cart;
    try {
      // The inner mapping has to run before the catch, because isCartGone is asked about the
      // mapped failure.
      cart = Cart.fromRM(await mapApiErrors(unwrapApiResponse(this.cartsApi.getCart())));
    } catch (error) {
      if (!isCartGone(error)) throw error;
      // The look follows what the cart holds: with no cart the customer's own look is back, even
      // where the theater last stored is a premium room's (a session picked, then left); the room
      // type is then the theater's own.
      await this.theme.setPremiumRoomTheme(false);
      await this.resetSelectedTheaterType();
      throw CartNotFoundFailure.instance;
    }
    // An emptied cart still exists, so it is returned normally, but it no longer holds the
    // customer to a room type.
    if (cart.isEmpty()) await this.resetSelectedTheaterType();
    await this.theme.setPremiumRoomTheme(cartHasSolvaItems(cart));
    // Stored last, so a failure in an earlier step leaves the memory as it was.
    keepCartInMemory(this.cartMemory, cart, this.now());
    return cart;
  }

  /**
   * Leaves the look, the room type and the cart memory alone, so it can run in the background as a
   * warm-up.
   */
  async fetchSummary(): Promise<CartSummaryCounts> {
    try {
      return CartSummaryCounts.fromRM(
        await mapApiErrors(unwrapApiResponse(this.cartsApi.getSummary())),
      );
    } catch (error) {
      if (isCartGone(error)) throw CartNotFoundFailure.instance;
      throw error;
    }
  }

  deleteCart(): Promise<void> {
    return mapApiErrors(
      (async () => {
        try {
          await mapApiErrors(unwrapVoidResponse(this.cartsApi.clearCart()));
        } catch (error) {
          if (!isCartGone(error)) throw error;
          await this.theme.setPremiumRoomTheme(false);
          throw CartNotFoundFailure.instance;
        }
        // Reached only once the server has cleared the cart; any failure above leaves the room
        // type unchanged.
        await this.preferences.updateSelectedTheaterType();
        await this.theme.setPremiumRoomTheme(false);
      })(),
    );
  }

  /**
   * The account and device context are read before the request, inside the mapped block, so a
   * failure there stops the payment from being sent.
   */
  checkout(paymentType: PaymentType, cards: CheckoutCards = {}): Promise<CheckoutResult> {
    return mapApiErrors(
      (async () => {
        const account = await this.readAccount();
        const userInfo = await this.deviceContext();
        const answer = await unwrapApiResponse(
          this.cartsApi.checkout(
            new CheckoutRequest({
              account,
              userInfo,
              paymentType: paymentType.code,
              cardInformation: cards.cardInformation,
              protectedCard: cards.protectedCard,
            }),
          ),
        );
        // A refused checkout throws before this line, so the room type still matches the cart that
        // was kept.
        await this.preferences.updateSelectedTheaterType();
        return new CheckoutResult(answer.id);
      })(),
    );
  }

  /**
   * Missing user data does not stop a request: each field falls back to blank on its own.
   */
  async readAccount(): Promise<CheckoutAccountRM> {
    const user = await this.userData.readUserData();
    return new CheckoutAccountRM(user?.email ?? '', user?.identification ?? '', user?.name ?? '');
  }

  /**
   * The answer's content is dropped, so a caller must fetch the cart again to see the discount.
   */
  applyCoupon(couponCode: string): Promise<CouponResult> {
    return mapApiErrors(
      (async () => {
        const userInfo = await this.deviceContext();
        const account = await this.readAccount();
        await unwrapApiResponse(
          this.cartsApi.applyCoupon(new ApplyCouponRequest(userInfo, account, couponCode)),
        );
        return new CouponResult();
      })(),
    );
  }

  removeCoupon(): Promise<string> {
    return mapApiErrors(unwrapApiResponse(this.cartsApi.removeCoupon()));
  }

  /**
   * With applyPoints false the server only works out how far the points would go; with the default
   * true it uses them on the cart.
   */
  applyPoints(points: string, applyPoints = true): Promise<PointsUse> {
    return mapApiErrors(
      (async () => {
        const userInfo = await this.deviceContext();
        const answer = await unwrapApiResponse(
          this.cartsApi.applyPoints(new PointsEligibleItemsRequest(userInfo, points, applyPoints)),
        );
        return PointsUse.fromRM(answer);
      })(),
    );
  }

  removePointsItems(): Promise<string> {
    return mapApiErrors(unwrapApiResponse(this.cartsApi.removePointsItems()));
  }

  resetSelectedTheaterType(): Promise<TheaterType | undefined> {
    return this.preferences.restoreRoomTypeFromSelectedTheater();
  }

  async fetchDebitToken(): Promise<string> {
    return (await mapApiErrors(unwrapApiResponse(this.paymentApi.fetchDebitToken()))).accessToken;
  }

  async fetchSavedCards(): Promise<SavedCard[]> {
    const cards = await mapApiErrors(unwrapApiResponse(this.paymentApi.fetchCards()));
    return cards.map((card) => SavedCard.fromRM(card));
  }

  /**
   * Spaces typed in the number are removed before sending: 6363 6800 0000 0007 goes out as
   * 6363680000000007. The returned token is what deleteSavedCard takes.
   */
  async saveCard(card: NewCard): Promise<string> {
    const request = new NewCardRequestRM(
      card.holderName,
      card.document,
      new NewCardDataRM(card.number.replace(/\s/g, ''), card.expiry, card.holderName, card.cvv),
    );
    const answer = await mapApiErrors(unwrapApiResponse(this.paymentApi.saveCard(request)));
    return answer.tokenReference ?? '';
  }

  deleteSavedCard(tokenReference: string): Promise<void> {
    return mapApiErrors(unwrapVoidResponse(this.paymentApi.deleteCard(tokenReference)));
  }
}
