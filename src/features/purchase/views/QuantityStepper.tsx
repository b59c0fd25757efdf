/*
 * Shows the quantity of a cart line and turns taps on its buttons into `onChange(old, new)` calls.
 * It holds no quantity of its own: the number drawn is the prop, so it changes only when the
 * parent passes a new one. Lowering from 1 with `confirmRemoval` set goes through an alert first,
 * and the trash can icon appears under that same condition. The parent's enabled flags can only
 * narrow the range, since 1 and `maximum` are checked here too.
 */
import { LmvAlertType, LmvQuantityButton, showLmvAlert, textClass, useViewContext } from '@/design';
import { useMessages } from '@/l10n';
import './QuantityStepper.css';

export const REMOVE_CONFIRM_KEY = 'redeem_modal_order_details_ticket_order_details_redeem_modal';

export interface QuantityStepperProps {
  readonly viewKey: string;
  readonly quantity: number;
  readonly maximum: number;
  readonly increaseEnabled: boolean;
  readonly decreaseEnabled: boolean;
  /**
   * Left out, taps change nothing, and the removal alert does not open either.
   */
  readonly onChange?: (oldQuantity: number, newQuantity: number) => void;
  /** Lowering from 1 asks first. */
  readonly confirmRemoval: boolean;
  /**
   * False hides the number together with the minus button.
   */
  readonly showDecrease?: boolean;
}

/** The quantity of a cart line, in the accent colour, with its minus and plus buttons. */
export function QuantityStepper(props: QuantityStepperProps) {
  const { viewKey, quantity, maximum, onChange, confirmRemoval, showDecrease = true } = props;
  const context = useViewContext();
  const messages = useMessages();
  const decrease = () => {
    if (!onChange) return;
    if (confirmRemoval && quantity === 1) {
      void showLmvAlert(context, REMOVE_CONFIRM_KEY, LmvAlertType.clearTicketsOrSnack, {
        text: messages.clearSnackCartMessage,
        onResult: (confirmed) => {
          // The pair is fixed because this branch runs only at quantity 1; an answer other than
          // `true` reports nothing.
          if (confirmed === true) onChange(1, 0);
        },
      });
      return;
    }
    // Without `confirmRemoval`, 1 goes straight to 0. Nothing here stops a lower number: the
    // button's `quantity >= 1` check does.
    onChange(quantity, quantity - 1);
  };
  return (
    <div className="quantity-stepper" data-testid={viewKey}>
      {showDecrease && (
        <>
          <LmvQuantityButton
            viewKey={`${viewKey}_decrease_button`}
            icon={
              confirmRemoval && quantity === 1
                ? 'assets/icons/trash_can.svg'
                : 'assets/icons/decrease.svg'
            }
            label={messages.remove}
            enabled={quantity >= 1 && props.decreaseEnabled}
            onTap={decrease}
          />
          <span
            className={`quantity-stepper__quantity ${textClass('headline16Bold3')}`}
            data-testid={`${viewKey}_quantity`}
          >
            {quantity}
          </span>
        </>
      )}
      <LmvQuantityButton
        viewKey={`${viewKey}_increase_button`}
        icon="assets/icons/increase.svg"
        label={messages.add}
        enabled={quantity < maximum && props.increaseEnabled}
        onTap={() => onChange?.(quantity, quantity + 1)}
      />
    </div>
  );
}
