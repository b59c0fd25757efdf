import { type LmvPaint, paintCss } from '../colors';
import { LmvKeyedView } from './LmvKeyedView';
import './LmvCheckbox.css';

export interface LmvCheckboxProps {
  readonly viewKey: string;
  readonly value: boolean;
  /** Default: the `accent` role. */
  readonly fillColor?: LmvPaint;
  /** Default: the `accent` role. */
  readonly borderColor?: LmvPaint;
  /** Hears the negation of the value; the page passes the new value back in. */
  readonly onChanged?: (value: boolean) => void;
  /** Name for assistive technology when no label is tied to the box. */
  readonly label?: string;
  /** Id for a `<label htmlFor>` beside the box. */
  readonly id?: string;
}

/** A check box that holds no state of its own: it shows `value` and reports the tap. */
export function LmvCheckbox({
  viewKey,
  value,
  fillColor,
  borderColor,
  onChanged,
  label,
  id,
}: LmvCheckboxProps) {
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span className="lmv-checkbox">
        <input
          id={id}
          type="checkbox"
          className="lmv-checkbox__input"
          checked={value}
          aria-label={label}
          disabled={onChanged === undefined}
          // The box shows the page's value: the tap only reports the wish to change it.
          onChange={(event) => {
            event.currentTarget.checked = value;
            onChanged?.(!value);
          }}
        />
        <span
          className={`lmv-checkbox__box${value ? ' lmv-checkbox__box--on' : ''}`}
          aria-hidden="true"
          style={{
            backgroundColor: value && fillColor !== undefined ? paintCss(fillColor) : undefined,
            borderColor: borderColor === undefined ? undefined : paintCss(borderColor),
          }}
        >
          {value && (
            <svg width={14} height={14} viewBox="0 0 24 24">
              <path
                className="lmv-checkbox__mark"
                d="M20 6 9 17l-5-5"
                fill="none"
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </span>
      </span>
    </LmvKeyedView>
  );
}
