import { useMessages } from '@/l10n';
import { LmvAlertType } from '../enums';
import { iconsOf } from '../icons';
import { showLmvAlert, useViewContext } from '../sheets';
import { textClass } from '../textStyles';
import { LmvQuantityButton } from './LmvQuantityButton';
import { VectorIcon } from './vectorIcon';
import './LmvQuantityStepper.css';

/**
 * The steppers' sizes: round buttons around the quantity in the accent colour, with room for
 * two digits (`regular`) or three (`wide`), or small square buttons around a plain quantity
 * (`compact`).
 */
export type LmvQuantityStepperSize = 'regular' | 'wide' | 'compact';

export interface LmvQuantityStepperProps {
  readonly viewKey: string;
  readonly quantity: number;
  readonly maximum: number;
  readonly increaseEnabled?: boolean;
  readonly decreaseEnabled?: boolean;
  /** Reports (old, new); the stepper holds no quantity of its own. Without it, taps do nothing. */
  readonly onChanged?: (oldQuantity: number, newQuantity: number) => void;
  /** At 1, the decrease first asks this question (in the clear-cart alert) whether the item goes. */
  readonly removalQuestion?: string;
  /** The key of that alert; by default the stepper's key with "_remove_alert". */
  readonly removeAlertKey?: string;
  /** At 1, when removal asks first, the minus shows a bin. */
  readonly binAtOne?: boolean;
  /** Without it, only the increase button shows. */
  readonly showDecrease?: boolean;
  /** The item's name, for assistive technology ("Remover <name>"). */
  readonly itemName?: string;
  readonly size?: LmvQuantityStepperSize;
  /** The quantity in the club-fan tier's colour instead of the accent. */
  readonly clubFan?: boolean;
}

/** A quantity with its minus and plus buttons, as the cart, the ticket rows and the snack lists show it. */
export function LmvQuantityStepper({
  viewKey,
  quantity,
  maximum,
  increaseEnabled = true,
  decreaseEnabled = true,
  onChanged,
  removalQuestion,
  removeAlertKey = `${viewKey}_remove_alert`,
  binAtOne = false,
  showDecrease = true,
  itemName = '',
  size = 'regular',
  clubFan = false,
}: LmvQuantityStepperProps) {
  const messages = useMessages();
  const context = useViewContext();
  const canIncrease = increaseEnabled && quantity < maximum;
  const canDecrease = decreaseEnabled && quantity >= 1;
  const asksFirst = removalQuestion !== undefined && quantity === 1;
  const decrease = () => {
    if (!onChanged) return;
    if (asksFirst) {
      void showLmvAlert(context, removeAlertKey, LmvAlertType.clearTicketsOrSnack, {
        text: removalQuestion,
        onResult: (confirmed) => {
          if (confirmed === true) onChanged(1, 0);
        },
      });
      return;
    }
    onChanged(quantity, quantity - 1);
  };
  const increase = () => onChanged?.(quantity, quantity + 1);
  const removeLabel = `${messages.remove} ${itemName}`.trim();
  const addLabel = `${messages.add} ${itemName}`.trim();
  const compact = size === 'compact';
  const value = (
    <span
      className={`lmv-quantity-stepper__value ${textClass(compact ? 'body16SemiBold28' : 'headline16Bold3')}`}
      data-testid={`${viewKey}_quantity`}
      aria-live="polite"
    >
      {quantity}
    </span>
  );
  const className = `lmv-quantity-stepper lmv-quantity-stepper--${size}${clubFan ? ' lmv-quantity-stepper--club-fan' : ''}`;
  if (compact) {
    const icons = iconsOf();
    return (
      <div className={className} data-testid={viewKey}>
        {showDecrease && (
          <>
            <SquareStepButton
              viewKey={`${viewKey}_decrease_button`}
              icon={icons.decrease}
              enabled={canDecrease}
              onTap={decrease}
              label={removeLabel}
            />
            {value}
          </>
        )}
        <SquareStepButton
          viewKey={`${viewKey}_increase_button`}
          icon={icons.increase}
          enabled={canIncrease}
          onTap={increase}
          label={addLabel}
        />
      </div>
    );
  }
  return (
    <div className={className} data-testid={viewKey}>
      {showDecrease && (
        <>
          <LmvQuantityButton
            viewKey={`${viewKey}_decrease_button`}
            icon={
              binAtOne && asksFirst ? 'assets/icons/trash_can.svg' : 'assets/icons/decrease.svg'
            }
            label={removeLabel}
            enabled={canDecrease}
            onTap={decrease}
          />
          {value}
        </>
      )}
      <LmvQuantityButton
        viewKey={`${viewKey}_increase_button`}
        icon="assets/icons/increase.svg"
        label={addLabel}
        enabled={canIncrease}
        onTap={increase}
      />
    </div>
  );
}

function SquareStepButton({
  viewKey,
  icon,
  enabled,
  onTap,
  label,
}: {
  readonly viewKey: string;
  readonly icon: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly label: string;
}) {
  return (
    <button
      type="button"
      className="lmv-quantity-stepper__button"
      data-testid={viewKey}
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <VectorIcon src={icon} width={16} tint={enabled ? 'icon' : 'currentColor'} />
    </button>
  );
}
