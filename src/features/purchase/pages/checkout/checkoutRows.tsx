import type { ReactNode } from 'react';
import {
  LmvImage,
  LmvInkWell,
  LmvLoading,
  LmvQuantityStepper,
  type LmvQuantityStepperProps,
  VectorIcon,
  iconsOf,
  textClass,
} from '@/design';
import { formatMoney, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';

// What the checkout page's sections share: amounts as the page shows them, the total rows, the
// lines of the snacks and coupons and the sections' text buttons.

/** The alert that asks before a cart line goes. */
export const REMOVE_CONFIRM_KEY = 'redeem_modal_order_details_ticket_order_details_redeem_modal';

/** A decimal text as money; zero when it does not read as an amount. */
export function money(text: string): string {
  try {
    return formatMoney(parseAmountText(text));
  } catch {
    return formatMoney(0);
  }
}

export function isZeroAmount(text: string): boolean {
  try {
    return parseAmountText(text) === 0;
  } catch {
    return true;
  }
}

export function TotalRow({
  label,
  value,
  strong,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  const style = textClass(strong ? 'body14Bold1' : 'body14Regular7');
  return (
    <div className={`checkout__row ${style}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * A snack or coupon line of the cart: its picture, its name, what it holds and its price, then
 * its stepper, or loading dots while the line changes. At one, the minus asks before the line goes.
 */
export function CartItemLine({
  lineKey,
  image,
  name,
  details,
  price,
  busy,
  stepper,
}: {
  lineKey: string;
  image: string;
  name: string;
  details?: ReactNode;
  price: string;
  busy: boolean;
  stepper: Pick<
    LmvQuantityStepperProps,
    'quantity' | 'maximum' | 'decreaseEnabled' | 'increaseEnabled' | 'onChanged'
  >;
}) {
  const messages = useMessages();
  return (
    <div className="checkout__snack" data-testid={lineKey}>
      <LmvImage viewKey={`${lineKey}_image`} address={image} width={56} height={56} />
      <div className="checkout__snack-info">
        <span className={textClass('body14Bold1')}>{name}</span>
        {details}
        <span className={textClass('body14Regular7')}>{price}</span>
      </div>
      {busy ? (
        <LmvLoading viewKey={`${lineKey}_loading`} dotSize={6} dotCount={4} spacing={3} />
      ) : (
        <LmvQuantityStepper
          viewKey={`${lineKey}_counter`}
          {...stepper}
          size="wide"
          itemName={name}
          removalQuestion={messages.clearSnackCartMessage}
          removeAlertKey={REMOVE_CONFIRM_KEY}
          binAtOne
        />
      )}
    </div>
  );
}

/** A section's text button; greyed and inert while the section is busy. */
export function CheckoutLink({
  viewKey,
  label,
  borderRadius,
  enabled,
  icon,
  onTap,
}: {
  viewKey: string;
  label: string;
  borderRadius: number;
  enabled: boolean;
  icon?: string;
  onTap: () => void;
}) {
  return (
    <LmvInkWell
      viewKey={viewKey}
      borderRadius={borderRadius}
      label={label}
      onTap={enabled ? onTap : undefined}
    >
      <span
        className={`checkout__link ${enabled ? '' : 'checkout__link--disabled'} ${textClass('body14Bold1')}`}
      >
        {icon !== undefined && <VectorIcon src={icon} width={24} className="checkout__link-icon" />}
        {label}
      </span>
    </LmvInkWell>
  );
}

/** The "add more" button under the snacks and the coupons, which opens where more are chosen. */
export function AddMoreLink({
  viewKey,
  enabled,
  onTap,
}: {
  viewKey: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const messages = useMessages();
  return (
    <div className="checkout__more">
      <CheckoutLink
        viewKey={viewKey}
        label={messages.checkoutAddMoreSnacks}
        borderRadius={8}
        enabled={enabled}
        icon={iconsOf().plus}
        onTap={onTap}
      />
    </div>
  );
}
