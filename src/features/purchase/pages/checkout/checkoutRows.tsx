import { textClass } from '@/design';
import { formatMoney, parseAmountText } from '@/design/formats';

// What the checkout page's sections share: amounts as the page shows them and the total rows.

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
