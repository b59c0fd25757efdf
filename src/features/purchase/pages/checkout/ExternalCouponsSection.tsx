import { useRouter } from '@/core/router';
import { useStoreState } from '@/core/state';
import {
  LmvImage,
  LmvInkWell,
  LmvLoading,
  LmvQuantityStepper,
  VectorIcon,
  iconsOf,
  textClass,
} from '@/design';
import { useMessages } from '@/l10n';
import { clubRedeemRoute } from '@/routes';
import type { Cart } from '../../models/cart';
import {
  AddExternalCouponUnit,
  type CheckoutState,
  type CheckoutStore,
  ExternalCouponBusy,
  ExternalCouponsSectionIdle,
  RemoveExternalCouponUnit,
} from '../../stores/CheckoutStore';
import { REMOVE_CONFIRM_KEY, TotalRow } from './checkoutRows';
import { cartSnackPriceLabel } from './SnacksSection';

export const isCoupons = (s: CheckoutState) =>
  s instanceof ExternalCouponsSectionIdle || s instanceof ExternalCouponBusy;

/** The partner coupons bought with points, grouped by name, and their total in points. */
export function ExternalCouponsSection({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const messages = useMessages();
  const icons = iconsOf();
  const router = useRouter();
  const state = useStoreState<CheckoutState>(store, (_, next) => isCoupons(next));
  const busy = state instanceof ExternalCouponBusy;
  const key = 'external_coupon_items_checkout_lmv_cart_external_coupon';
  const groups = new Map<string, (typeof cart.externalCoupons.items)[number][]>();
  for (const coupon of cart.externalCoupons.items) {
    groups.set(coupon.name, [...(groups.get(coupon.name) ?? []), coupon]);
  }
  return (
    <section data-testid={key} className="checkout__section">
      {[...groups.values()].map((group, index) => {
        const first = group[0];
        const lineKey = `${key}_${index}`;
        return (
          <div key={first.name} className="checkout__snack" data-testid={lineKey}>
            <LmvImage
              viewKey={`${lineKey}_image`}
              address={first.headerImageUrl}
              width={56}
              height={56}
            />
            <div className="checkout__snack-info">
              <span className={textClass('body14Bold1')}>{first.name}</span>
              <span className={textClass('body14Regular7')}>
                {cartSnackPriceLabel(messages, { exhibitionPrice: '0.0', points: first.points })}
              </span>
            </div>
            {busy ? (
              <LmvLoading viewKey={`${lineKey}_loading`} dotSize={6} dotCount={4} spacing={3} />
            ) : (
              <LmvQuantityStepper
                viewKey={`${lineKey}_counter`}
                quantity={group.length}
                maximum={8}
                decreaseEnabled
                increaseEnabled
                size="wide"
                itemName={first.name}
                removalQuestion={messages.clearSnackCartMessage}
                removeAlertKey={REMOVE_CONFIRM_KEY}
                binAtOne
                onChanged={(before, after) =>
                  store.add(
                    after > before
                      ? new AddExternalCouponUnit(first)
                      : new RemoveExternalCouponUnit(first.id, first.sequentialId),
                  )
                }
              />
            )}
          </div>
        );
      })}
      <TotalRow
        label={messages.totalText}
        value={`-${cart.externalCoupons.totalPoints} pts`}
        strong
      />
      <div className="checkout__more">
        <LmvInkWell
          viewKey={`${key}_add_more_snacks_button`}
          borderRadius={8}
          label={messages.checkoutAddMoreSnacks}
          onTap={busy ? undefined : () => router.go(clubRedeemRoute)}
        >
          <span
            className={`checkout__link ${busy ? 'checkout__link--disabled' : ''} ${textClass('body14Bold1')}`}
          >
            <VectorIcon src={icons.plus} width={24} className="checkout__link-icon" />
            {messages.checkoutAddMoreSnacks}
          </span>
        </LmvInkWell>
      </div>
    </section>
  );
}
