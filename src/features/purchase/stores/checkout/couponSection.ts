/*
 * Handles the discount coupon of the checkout: applying a code and removing the applied one. Both
 * handlers only describe their change and hand it to `host.change`, which runs it under the guard
 * shared with the payment. A refused code is explained in the section's idle state, while a failed
 * removal is sent as an action.
 */
import { CouponEvent } from '@/analytics';
import { ApiResponseFailure } from '@/data/api';
import {
  CheckoutFetchType,
  type CheckoutSectionHost,
  CheckoutUiLockController as L,
  messagesOf,
  plain,
} from './checkoutSection';

// The discount coupon: apply one by its code, or remove the one applied.

export class CouponSectionIdle {
  static readonly typeName = 'CouponSectionIdle';
  /**
   * Null means there is no error to show, which is also what an idle state built without arguments
   * says.
   */
  constructor(readonly errorMessage: string | null = null) {}
}
export class CouponUpdating extends plain('CouponUpdating') {}
export class CouponSectionBusy extends plain('CouponSectionBusy') {}
export type CouponSectionState = CouponSectionIdle | CouponUpdating | CouponSectionBusy;

export class ApplyCoupon {
  static readonly typeName = 'ApplyCoupon';
  constructor(readonly code: string) {}
}
export class RemoveCoupon extends plain('RemoveCoupon') {}
export type CouponSectionEvent = ApplyCoupon | RemoveCoupon;

export class RemoveCouponFailed extends plain('RemoveCouponFailed') {}

/** The sections a coupon change makes busy: every one but its own. */
const COUPON_BUSY = [L.snack, L.tickets, L.externalCoupon, L.snackSuggestion, L.payment];

/** Registers the coupon section's handlers. */
export function couponSection(
  host: CheckoutSectionHost<CouponSectionState, CouponSectionEvent, RemoveCouponFailed>,
): void {
  host.on(ApplyCoupon, (event) =>
    host.change({
      busy: new CouponUpdating(),
      sections: COUPON_BUSY,
      run: () => host.deps.cart.applyCoupon(event.code),
      type: CheckoutFetchType.couponUpdate,
      // The messages of an API answer are joined with a space, so `['Expired.', 'Try another.']`
      // becomes `'Expired. Try another.'`; any other error leaves the message null.
      idle: (error) =>
        new CouponSectionIdle(error instanceof ApiResponseFailure ? messagesOf(error, ' ') : null),
      // No action is needed, because the idle state above already carries the text.
      failed: () => null,
      after: () => host.deps.analytics.dispatch(new CouponEvent(event.code)),
    }),
  );
  host.on(RemoveCoupon, () =>
    host.change({
      busy: new CouponUpdating(),
      sections: COUPON_BUSY,
      run: () => host.deps.cart.removeCoupon(),
      type: CheckoutFetchType.couponUpdate,
      idle: new CouponSectionIdle(),
      // The idle state of a removal is fixed and has no message, so this action is the only sign
      // of the failure.
      failed: () => new RemoveCouponFailed(),
    }),
  );
}
