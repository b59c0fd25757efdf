import { LmvQuantityButton, textClass } from '@/design';
import { useMessages } from '@/l10n';
import './TicketViews.css';

/**
 * The ticket counter of a row: minus, the quantity and plus. It reports (old, new) and holds no
 * quantity of its own.
 */
export function QuantitySelector({
  viewKey,
  itemName,
  quantity,
  maximum,
  increaseEnabled,
  decreaseEnabled,
  clubFan = false,
  onChanged,
}: {
  readonly viewKey: string;
  /** The row's name, for assistive technology. */
  readonly itemName: string;
  readonly quantity: number;
  readonly maximum: number;
  readonly increaseEnabled: boolean;
  readonly decreaseEnabled: boolean;
  /** In the club-fan tier's colour. */
  readonly clubFan?: boolean;
  readonly onChanged: (oldQuantity: number, newQuantity: number) => void;
}) {
  const messages = useMessages();
  const canDecrease = quantity >= 1 && decreaseEnabled;
  const canIncrease = quantity < maximum && increaseEnabled;
  // A disabled ink well is no button: it carries no name either.
  return (
    <div
      className={`ticket-quantity${clubFan ? ' ticket-quantity--club-fan' : ''}`}
      data-testid={viewKey}
    >
      <LmvQuantityButton
        viewKey={`${viewKey}_decrease_button`}
        icon="assets/icons/decrease.svg"
        label={canDecrease ? `${messages.remove} ${itemName}` : undefined}
        enabled={canDecrease}
        onTap={() => onChanged(quantity, quantity - 1)}
      />
      <span
        className={`ticket-quantity__value ${textClass('headline16Bold3')}`}
        data-testid={`${viewKey}_quantity`}
        aria-live="polite"
      >
        {quantity}
      </span>
      <LmvQuantityButton
        viewKey={`${viewKey}_increase_button`}
        icon="assets/icons/increase.svg"
        label={canIncrease ? `${messages.add} ${itemName}` : undefined}
        enabled={canIncrease}
        onTap={() => onChanged(quantity, quantity + 1)}
      />
    </div>
  );
}
