/*
 * A controlled quantity counter: it draws the value it is given and reports each wanted change
 * through onChanged as an old and a new number, holding no count of its own. The parent has to
 * store the new number and pass it back, or the display stays as it was. Removing the last item
 * can be put behind a confirmation alert, in which case onChanged is called only after a yes.
 */
import { LmvAlertType } from '@/design/enums';
import { iconsOf } from '@/design/icons';
import { showLmvAlert, useViewContext } from '@/design/sheets';
import { textClass } from '@/design/textStyles';
import { VectorIcon } from '@/design/views/vectorIcon';
import { useMessages } from '@/l10n';
import './QuantityStepper.css';

export interface QuantityStepperProps {
  readonly viewKey: string;
  readonly value: number;
  /**
   * Highest value the increase button can reach; at or above it the button is disabled.
   */
  readonly maximum: number;
  readonly increaseEnabled?: boolean;
  readonly decreaseEnabled?: boolean;
  /** At 1, the decrease first asks whether the item goes. */
  readonly confirmRemoval?: boolean;
  /** Only the increase button shows. */
  readonly plusOnly?: boolean;
  readonly onChanged: (oldValue: number, newValue: number) => void;
  /** The item's name, for assistive technology. */
  readonly itemName?: string;
}

/** The quantity counter of the snack lists: minus, the value and plus, or plus alone. */
export function QuantityStepper({
  viewKey,
  value,
  maximum,
  increaseEnabled = true,
  decreaseEnabled = true,
  confirmRemoval = false,
  plusOnly = false,
  onChanged,
  itemName = '',
}: QuantityStepperProps) {
  const icons = iconsOf();
  const messages = useMessages();
  const context = useViewContext();
  // With a maximum of 10, a value of 9 can still go up to 10 and then the button stops. A value
  // already over the maximum can only go down.
  const canIncrease = increaseEnabled && value < maximum;
  // The last allowed step is from 1 to 0, so the counter does not ask for a negative quantity.
  const canDecrease = decreaseEnabled && value >= 1;
  const decrease = () => {
    // Only the step from 1 to 0 is confirmed; 3 to 2 is reported straight away.
    if (confirmRemoval && value === 1) {
      void showLmvAlert(context, `${viewKey}_remove_alert`, LmvAlertType.clearTicketsOrSnack, {
        text: messages.clearSnackCartMessage,
        onResult: (confirmed) => {
          // A refusal reports nothing, so the item keeps its quantity of 1. The value is the one
          // from the render in which the button was tapped.
          if (confirmed) onChanged(value, value - 1);
        },
      });
      return;
    }
    onChanged(value, value - 1);
  };
  return (
    <div className="snack-quantity-stepper" data-testid={viewKey}>
      {!plusOnly && (
        <>
          <StepButton
            viewKey={`${viewKey}_decrease_button`}
            icon={icons.decrease}
            enabled={canDecrease}
            onTap={decrease}
            label={`Remover ${itemName}`.trim()}
          />
          <span
            className={`snack-quantity-stepper__value ${textClass('body16SemiBold28')}`}
            data-testid={`${viewKey}_quantity`}
            aria-live="polite"
          >
            {value}
          </span>
        </>
      )}
      <StepButton
        viewKey={`${viewKey}_increase_button`}
        icon={icons.increase}
        enabled={canIncrease}
        onTap={() => onChanged(value, value + 1)}
        label={`Adicionar ${itemName}`.trim()}
      />
    </div>
  );
}

/**
 * One round button of the counter. When disabled it loses its click handler as well as its enabled
 * look, and its icon takes the current text colour instead of the icon tint.
 */
function StepButton({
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
      className="snack-quantity-stepper__button"
      data-testid={viewKey}
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <VectorIcon src={icon} width={16} tint={enabled ? 'icon' : 'currentColor'} />
    </button>
  );
}
