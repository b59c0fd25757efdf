/*
 * Lists the cart's external coupons with one line per name, whose stepper shows how many there
 * are. Each change of a stepper becomes an add or remove event on the checkout store, and the
 * lines show loading dots while the store reports the section busy. Prices and the total are given
 * in points.
 */
import { useRouter } from '@/core/router';
import { useStoreState } from '@/core/state';
import { useMessages } from '@/l10n';
import { clubRedeemRoute } from '@/routes';
import type { Cart } from '@/domain/cart';
import {
  AddExternalCouponUnit,
  type CheckoutState,
  type CheckoutStore,
  ExternalCouponBusy,
  ExternalCouponsSectionIdle,
  RemoveExternalCouponUnit,
} from '../../stores/CheckoutStore';
import { AddMoreLink, CartItemLine, TotalRow } from './checkoutRows';
import { cartSnackPriceLabel } from './SnacksSection';

/**
 * Limits rebuilding to the external coupon states of the shared store.
 */
export const isCoupons = (s: CheckoutState) =>
  s instanceof ExternalCouponsSectionIdle || s instanceof ExternalCouponBusy;

/** The partner coupons bought with points, grouped by name, and their total in points. */
export function ExternalCouponsSection({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const messages = useMessages();
  const router = useRouter();
  const state = useStoreState<CheckoutState>(store, (_, next) => isCoupons(next));
  // One flag for the whole section: every line shows its dots and the link for adding more is
  // inert, whichever line was changed.
  const busy = state instanceof ExternalCouponBusy;
  const key = 'external_coupon_items_checkout_lmv_cart_external_coupon';
  // Coupons named A, B, A become A with two and B with one. A `Map` keeps insertion order, so
  // lines follow the first appearance of each name in the cart.
  const groups = new Map<string, (typeof cart.externalCoupons.items)[number][]>();
  for (const coupon of cart.externalCoupons.items) {
    groups.set(coupon.name, [...(groups.get(coupon.name) ?? []), coupon]);
  }
  return (
    <section data-testid={key} className="checkout__section">
      {[...groups.values()].map((group, index) => {
        // Exists for every group, since a group is created together with its first coupon. It
        // stands for the whole line: its points are the price of one unit, not of the group.
        const first = group[0];
        const lineKey = `${key}_${index}`;
        return (
          <CartItemLine
            key={first.name}
            lineKey={lineKey}
            image={first.headerImageUrl}
            name={first.name}
            price={cartSnackPriceLabel(messages, { exhibitionPrice: '0.0', points: first.points })}
            busy={busy}
            stepper={{
              quantity: group.length,
              maximum: 8,
              decreaseEnabled: true,
              increaseEnabled: true,
              // Only the direction of the change counts, so each call adds or removes a single
              // unit; a removal names the group's first coupon.
              onChanged: (before, after) =>
                store.add(
                  after > before
                    ? new AddExternalCouponUnit(first)
                    : new RemoveExternalCouponUnit(first.id, first.sequentialId),
                ),
            }}
          />
        );
      })}
      <TotalRow
        label={messages.totalText}
        value={`-${cart.externalCoupons.totalPoints} pts`}
        strong
      />
      <AddMoreLink
        viewKey={`${key}_add_more_snacks_button`}
        enabled={!busy}
        onTap={() => router.go(clubRedeemRoute)}
      />
    </section>
  );
}
