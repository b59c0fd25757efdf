/*
 * Reads a member's points balance on start and then puts partner coupons in the cart, one request
 * at a time. The state itself is the lock: an add is accepted from the loaded state alone, and it
 * moves the store to the adding state before the request leaves. The balance text travels through
 * loaded, adding and, after a failure, loaded again, so the page can keep showing it without
 * another read. Results that happen once, success or refusal, go out as actions instead of states.
 */
import { ActionStateStore } from '@/core/state';
import { ApiFailure, isProgrammingError } from '@/data/api';
import type { PartnerCoupon } from '../models/pointsCatalogue';
import type { LoyaltyRepository } from '../repositories/loyaltyRepository';

export class ExternalCouponLoading {
  static readonly typeName = 'ExternalCouponLoading';
  static readonly instance = new ExternalCouponLoading();
}

export class ExternalCouponLoaded {
  static readonly typeName = 'ExternalCouponLoaded';
  /** The member's available points, as text. */
  constructor(readonly available: string) {}
}

export class ExternalCouponFailedToLoad {
  static readonly typeName = 'ExternalCouponFailedToLoad';
  /** None for a failure that is no app failure. */
  constructor(readonly failure: ApiFailure | undefined) {}
}

/** An add runs; the page keeps its content with the button busy. */
export class ExternalCouponAdding {
  static readonly typeName = 'ExternalCouponAdding';
  constructor(readonly available: string) {}
}

export type ExternalCouponState =
  ExternalCouponLoading | ExternalCouponLoaded | ExternalCouponFailedToLoad | ExternalCouponAdding;

export class LoadExternalCoupon {
  static readonly typeName = 'LoadExternalCoupon';
  static readonly instance = new LoadExternalCoupon();
}

export class AddExternalCouponToCart {
  static readonly typeName = 'AddExternalCouponToCart';
  constructor(readonly coupon: PartnerCoupon) {}
}

export type ExternalCouponEvent = LoadExternalCoupon | AddExternalCouponToCart;

export class ExternalCouponAdded {
  static readonly typeName = 'ExternalCouponAdded';
  static readonly instance = new ExternalCouponAdded();
}

export class ExternalCouponFailed {
  static readonly typeName = 'ExternalCouponFailed';
  /**
   * The failure is required here, unlike in the failed load, because an error that is no
   * ApiFailure is rethrown and does not become an action.
   */
  constructor(readonly failure: ApiFailure) {}
}

export type ExternalCouponAction = ExternalCouponAdded | ExternalCouponFailed;

export interface ClubExternalCouponStoreDependencies {
  readonly loyalty: Pick<LoyaltyRepository, 'getPoints' | 'addExternalCouponToCart'>;
}

/**
 * A partner coupon bought with points: the member's balance, then one add at a time. A second
 * tap while an add runs is ignored (each POST is one more coupon in the cart); a failed add
 * brings the button back.
 */
export class ClubExternalCouponStore extends ActionStateStore<
  ExternalCouponState,
  ExternalCouponEvent,
  ExternalCouponAction
> {
  static readonly typeName = 'ClubExternalCouponStore';
  private readonly loyalty: ClubExternalCouponStoreDependencies['loyalty'];

  constructor(dependencies: ClubExternalCouponStoreDependencies) {
    super(ExternalCouponLoading.instance);
    this.loyalty = dependencies.loyalty;
    // Handlers are registered in the constructor, so they are in place when onStart adds the load
    // event.
    this.on(LoadExternalCoupon, () => this.load());
    this.on(AddExternalCouponToCart, ({ coupon }) => this.addToCart(coupon));
  }

  protected override onStart(): void {
    this.add(LoadExternalCoupon.instance);
  }

  private async load(): Promise<void> {
    this.emitIfOpen(ExternalCouponLoading.instance);
    try {
      const balance = await this.loyalty.getPoints();
      this.emitIfOpen(new ExternalCouponLoaded(balance.available));
    } catch (error) {
      // A programming error must surface as an error and not pass for a failed read on the page.
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(
        new ExternalCouponFailedToLoad(error instanceof ApiFailure ? error : undefined),
      );
    }
  }

  private async addToCart(coupon: PartnerCoupon): Promise<void> {
    // Kept from before the request, since this.state changes on the next emit while the balance is
    // still needed to restore the page.
    const state = this.state;
    // No await stands between this check and the emit below, so two adds cannot both pass it. An
    // add during the balance read or after a failed read is dropped as well.
    if (!(state instanceof ExternalCouponLoaded)) return;
    this.emitIfOpen(new ExternalCouponAdding(state.available));
    try {
      await this.loyalty.addExternalCouponToCart(coupon);
      this.actionIfOpen(ExternalCouponAdded.instance);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      // The state goes first, then the action, so a listener told of the failure already finds the
      // store ready for another add.
      this.emitIfOpen(new ExternalCouponLoaded(state.available));
      this.actionIfOpen(new ExternalCouponFailed(error));
    }
  }
}
