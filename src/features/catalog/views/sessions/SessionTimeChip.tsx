import { textClass } from '@/design/textStyles';
import { sessionTimeText } from './sessionTexts';
import './SessionTimeChip.css';

export interface SessionTimeChipProps {
  readonly viewKey: string;
  readonly time: Date;
  readonly selected: boolean;
  /** Tappable: the chip is its own button; otherwise its owner handles the taps. */
  readonly tappable: boolean;
  /** A session that has begun: drawn apart, and its own button does nothing. */
  readonly expired: boolean;
  readonly onTap?: () => void;
  /** Name for assistive technology (the time, with the room where known). */
  readonly label?: string;
}

/** The start time of a session. */
export function SessionTimeChip({
  viewKey,
  time,
  selected,
  tappable,
  expired,
  onTap,
  label,
}: SessionTimeChipProps) {
  const text = (
    <span className={`session-time-chip__text ${textClass('headline16SemiBold6')}`}>
      {sessionTimeText(time)}
    </span>
  );
  return (
    <span
      className="session-time-chip"
      data-testid={viewKey}
      data-selected={selected}
      data-expired={expired}
    >
      {tappable ? (
        <button
          type="button"
          className="session-time-chip__button lmv-tappable"
          data-testid={`${viewKey}_ink_well`}
          disabled={expired}
          aria-label={label}
          onClick={expired ? undefined : onTap}
        >
          {text}
        </button>
      ) : (
        <span className="session-time-chip__box">{text}</span>
      )}
    </span>
  );
}
