/*
 * Draws the checkout's coupon area in one of two forms, chosen by whether the cart holds a coupon.
 * Without one, a text field and a button both lead to the same `apply` function; with one, its
 * description and a remove button appear, plus a notice when some discount is left over. Requests
 * go to the checkout store as events, and the coupon states that return drive the spinner, the
 * disabled controls and the error text. The typed text lives in a controller outside React state.
 */
import { useState } from 'react';
import { useRouter } from '@/core/router';
import { useStoreState } from '@/core/state';
import {
  LmvButton,
  LmvButtonType,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  VectorIcon,
  iconsOf,
  lengthLimitingFormatter,
  textClass,
  useTextController,
} from '@/design';
import { useMessages } from '@/l10n';
import { snackbarRoute } from '@/routes';
import type { Cart } from '@/domain/cart';
import {
  COUPON_MAX_LENGTH,
  couponCharactersFilter,
  couponUpperCase,
} from '../../models/checkoutValues';
import {
  ApplyCoupon,
  type CheckoutState,
  type CheckoutStore,
  CouponSectionBusy,
  CouponSectionIdle,
  CouponUpdating,
  RemoveCoupon,
} from '../../stores/CheckoutStore';

/**
 * Built once at module level, so the field receives the same array on each render.
 */
const COUPON_FORMATTERS = [
  lengthLimitingFormatter(COUPON_MAX_LENGTH),
  couponCharactersFilter,
  couponUpperCase,
];

/**
 * Picks the coupon's states out of those the checkout store emits for all its sections, so this
 * section does not rebuild for the others.
 */
export const isCoupon = (s: CheckoutState) =>
  s instanceof CouponSectionIdle || s instanceof CouponUpdating || s instanceof CouponSectionBusy;

/** The discount coupon: the field to apply one, or the one applied and the way to remove it. */
export function CouponSection({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const messages = useMessages();
  const icons = iconsOf();
  const router = useRouter();
  const controller = useTextController();
  // Only the setter is used. Typing changes the controller, which this component does not read as
  // React state, so `onChanged` bumps the counter to have the add button's `enabled` worked out
  // again. Without it, the button could stay disabled after the first letter.
  const [, rerender] = useState(0);
  const state = useStoreState<CheckoutState>(store, (_, next) => isCoupon(next));
  const applying = state instanceof CouponUpdating;
  // Both non-idle states lock the controls, but only `CouponUpdating` also turns on the spinner.
  const usable = !applying && !(state instanceof CouponSectionBusy);
  // Only the idle state carries a message, so an earlier error disappears as soon as a new attempt
  // moves the state on. Null and empty text both reach the field as undefined.
  const error = state instanceof CouponSectionIdle ? state.errorMessage : null;
  const key = 'lmv_coupon_checkout_lmv_coupon';
  // Serves the keyboard's submit and the button alike. " ABC " is sent as "ABC", and text that is
  // blank after trimming sends nothing.
  const apply = () => {
    const code = controller.text.trim();
    if (code !== '') store.add(new ApplyCoupon(code));
  };
  // The cart decides which form is drawn, not the coupon state, so the switch happens when the
  // parent passes a cart with or without a coupon.
  const coupon = cart.coupon;
  return (
    <section data-testid={key} className="checkout__section">
      <h3 className={textClass('headline16Bold3')}>{messages.couponTitle}</h3>
      {coupon ? (
        <>
          <p className={textClass('body14Regular7')}>{coupon.discountDescription}</p>
          <p className={textClass('body14Bold1')}>{messages.couponAppliedSuccess}</p>
          <LmvButton
            viewKey={`${key}_remove_button`}
            type={LmvButtonType.line}
            label={messages.remove}
            leading={[<VectorIcon key="icon" src={icons.trashCan} width={24} />]}
            height={52}
            width={Infinity}
            loading={applying}
            enabled={usable}
            onPressed={() => store.add(new RemoveCoupon())}
          />
          {coupon.remainingDiscount !== '' && (
            <div className="checkout__notice">
              <p className={textClass('body14Regular7')}>
                {messages.checkoutCouponNotFullyApplied}
              </p>
              <LmvButton
                viewKey={`${key}_view_snacks_button`}
                type={LmvButtonType.line}
                label={messages.checkoutSeeMoreSnacks}
                height={52}
                width={Infinity}
                enabled={usable}
                onPressed={() => router.go(snackbarRoute)}
              />
            </div>
          )}
        </>
      ) : (
        <>
          <LmvTextField
            viewKey={`${key}_textField`}
            controller={controller}
            type={LmvTextFieldType.genericWithBorder}
            feedbackType={LmvTextFieldFeedbackType.normal}
            hint={messages.couponTextFieldHint}
            accessibleLabel={messages.couponTitle}
            inputFormatters={COUPON_FORMATTERS}
            errorText={error ? error : undefined}
            enabled={usable}
            autocorrect={false}
            onChanged={() => rerender((n) => n + 1)}
            onSubmitted={apply}
          />
          <LmvButton
            viewKey={`${key}_add_button`}
            type={LmvButtonType.line}
            label={messages.add}
            accessibleLabel={`${messages.add} ${messages.couponTitle}`}
            leading={[<VectorIcon key="icon" src={icons.plus} width={24} />]}
            height={52}
            width={Infinity}
            loading={applying}
            enabled={usable && controller.text !== ''}
            onPressed={apply}
          />
        </>
      )}
    </section>
  );
}
