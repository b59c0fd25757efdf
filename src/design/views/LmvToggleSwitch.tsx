/*
 * Draws an on/off switch that holds no state of its own. A tap only reports the opposite of the
 * current `value`; the switch moves once the caller passes the new value back in. While `loading`
 * is set, the knob shows a progress ring and taps are blocked.
 */
import { LmvKeyedView } from './LmvKeyedView';
import './LmvToggleSwitch.css';

export interface LmvToggleSwitchProps {
  readonly viewKey: string;
  /**
   * The state drawn, also announced through `aria-checked`.
   */
  readonly value: boolean;
  /**
   * Receives the negated `value`. Without this callback the switch is disabled.
   */
  readonly onChanged?: (value: boolean) => void;
  /** True while the page saves the change: the knob turns into a progress ring. */
  readonly loading?: boolean;
  /** Name of the switch for assistive technology, when a label beside it does not give it. */
  readonly label?: string;
}

/** The on / off switch of settings rows. */
export function LmvToggleSwitch({
  viewKey,
  value,
  onChanged,
  loading = false,
  label,
}: LmvToggleSwitchProps) {
  // Loading is tested before `value`, so the ring replaces both the on and the off mark, while the
  // track keeps its on class. The ring has radius 7 and so a circumference of about 44; the dash
  // pattern of 30 and 14 adds up to that, which gives one arc and one gap.
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span className="lmv-toggle">
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-busy={loading || undefined}
          aria-label={label}
          disabled={loading || onChanged === undefined}
          className={`lmv-toggle__track lmv-tappable${value ? ' lmv-toggle__track--on' : ''}`}
          data-loading={loading}
          onClick={() => onChanged?.(!value)}
        >
          <span className="lmv-toggle__knob">
            {loading ? (
              <svg
                className="lmv-toggle__progress"
                width={16}
                height={16}
                viewBox="0 0 16 16"
                aria-hidden="true"
              >
                <circle
                  className="lmv-toggle__ring"
                  cx={8}
                  cy={8}
                  r={7}
                  fill="none"
                  strokeWidth={2}
                  strokeLinecap="round"
                  strokeDasharray="30 14"
                />
              </svg>
            ) : value ? (
              <span className="lmv-toggle__on">
                <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    className="lmv-toggle__check"
                    d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z"
                  />
                </svg>
              </span>
            ) : (
              <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                <circle className="lmv-toggle__off" cx={12} cy={12} r={10} />
              </svg>
            )}
          </span>
        </button>
      </span>
    </LmvKeyedView>
  );
}
