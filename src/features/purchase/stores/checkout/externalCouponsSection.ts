/*
 * Adds or removes one unit of a partner coupon in the cart. Each event becomes a change
 * description for `host.change`, with a busy state that names the coupon concerned and a reload of
 * the external coupon kind. The repository calls go through `deps.access` rather than the cart
 * repository.
 */
import type { CartExternalCoupon } from '@/domain/cart';
import {
  CheckoutFetchType,
  type CheckoutSectionHost,
  CheckoutUiLockController as L,
  plain,
} from './checkoutSection';
import { AddItemFailed } from './snacksSection';

// The partner coupons bought with points: one unit more or less at a time.

export class ExternalCouponsSectionIdle extends plain('ExternalCouponsSectionIdle') {}
/**
 * Carries both ids so that the page can tell which coupon line is changing.
 */
export class ExternalCouponBusy {
  static readonly typeName = 'ExternalCouponBusy';
  constructor(
    readonly id: string,
    readonly sequentialId: string,
  ) {}
}
export type ExternalCouponsSectionState = ExternalCouponsSectionIdle | ExternalCouponBusy;

/**
 * Holds the whole coupon because the increment call takes it; the removal below needs only the two
 * ids.
 */
export class AddExternalCouponUnit {
  static readonly typeName = 'AddExternalCouponUnit';
  constructor(readonly coupon: CartExternalCoupon) {}
}
export class RemoveExternalCouponUnit {
  static readonly typeName = 'RemoveExternalCouponUnit';
  constructor(
    readonly id: string,
    readonly sequentialId: string,
  ) {}
}
export type ExternalCouponsSectionEvent = AddExternalCouponUnit | RemoveExternalCouponUnit;

export class RemoveExternalCouponFailed extends plain('RemoveExternalCouponFailed') {}

/** Registers the handlers of the partner coupons. */
export function externalCouponsSection(
  host: CheckoutSectionHost<
    ExternalCouponsSectionState,
    ExternalCouponsSectionEvent,
    AddItemFailed | RemoveExternalCouponFailed
  >,
): void {
  // The three sections marked busy are the same three that `SECTIONS_IDLE_AFTER` lists for
  // `externalCouponUpdate`. Keep the two in step: a section marked here but absent there would not
  // be put back to idle by that reload.
  host.on(AddExternalCouponUnit, (event) =>
    host.change({
      busy: new ExternalCouponBusy(event.coupon.id, event.coupon.sequentialId),
      sections: [L.coupon, L.externalCoupon, L.payment],
      run: () => host.deps.access.incrementExternalCoupon(event.coupon),
      type: CheckoutFetchType.externalCouponUpdate,
      idle: new ExternalCouponsSectionIdle(),
      // Shares the action of the snacks section, so a listener cannot tell from its type which of
      // the two sections failed.
      failed: () => new AddItemFailed(),
    }),
  );
  host.on(RemoveExternalCouponUnit, (event) =>
    host.change({
      busy: new ExternalCouponBusy(event.id, event.sequentialId),
      sections: [L.coupon, L.externalCoupon, L.payment],
      run: () => host.deps.access.removeExternalCoupon(event.id, event.sequentialId),
      type: CheckoutFetchType.externalCouponUpdate,
      idle: new ExternalCouponsSectionIdle(),
      failed: () => new RemoveExternalCouponFailed(),
    }),
  );
}
