import { useEffect, useState } from 'react';
import {
  LmvKeyedView,
  type TextController,
  textClass,
  useControllerValue,
  useSmsCodeAutofill,
  valueAtEnd,
} from '@/design';
import type { SmsCodeRetriever } from '@/platform';
import type { PinErrorController } from '../stores/PinStore';

export const PIN_LENGTH = 6;

export interface PinCodeFieldProps {
  readonly viewKey: string;
  readonly controller: TextController;
  readonly errorController: PinErrorController;
  /** The field's name for assistive technology. */
  readonly label: string;
  readonly onChanged: () => void;
  /** The SMS-code listener; the platform's unless one is given. */
  readonly smsCodes?: SmsCodeRetriever;
}

/**
 * Six cells of one digit each over one numeric input: other characters are dropped, a code from
 * an SMS fills it, and it shakes and turns to the error colours while there is an error text.
 */
export function PinCodeField({
  viewKey,
  controller,
  errorController,
  label,
  onChanged,
  smsCodes,
}: PinCodeFieldProps) {
  const { text } = useControllerValue(controller);
  const [shakes, setShakes] = useState(0);
  useSmsCodeAutofill(controller, smsCodes);

  useEffect(() => {
    const subscription = errorController.animations.subscribe(() => setShakes((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [errorController]);

  const hasError = errorController.errorText !== '';
  const cells = Array.from({ length: PIN_LENGTH }, (_, index) => text[index] ?? '');
  const className = hasError ? 'pin-code pin-code--error' : 'pin-code';

  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className={className}>
        <input
          className="pin-code__input"
          value={text}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          aria-label={label}
          aria-invalid={hasError}
          // No length limit on the input: a pasted "123 456" keeps its six digits, the blanks go.
          onChange={(event) => {
            const digits = event.target.value.replace(/\D/g, '').slice(0, PIN_LENGTH);
            errorController.errorText = '';
            controller.value = valueAtEnd(digits);
            onChanged();
          }}
        />
        {/* A new key restarts the shake for each command. */}
        <div
          key={shakes}
          className={shakes > 0 ? 'pin-code__cells pin-code--shake' : 'pin-code__cells'}
          aria-hidden="true"
        >
          {cells.map((digit, index) => (
            <span
              key={index}
              className={[
                'pin-code__cell',
                textClass('headline32Bold3'),
                digit ? 'pin-code__cell--filled' : '',
                index === text.length ? 'pin-code__cell--current' : '',
              ]
                .filter(Boolean)
                .join(' ')}
            >
              {digit}
            </span>
          ))}
        </div>
      </div>
    </LmvKeyedView>
  );
}
