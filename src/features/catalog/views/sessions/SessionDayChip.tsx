/*
 * Draws one day as a toggle-style button, split by `dayChipTexts` into weekday, day and month. It
 * holds no state: the look follows `selected`, and a tap only calls `onTap`, so the owner must
 * pass a new `selected` for the chip to change.
 */
import { textClass } from '@/design/textStyles';
import { dayChipTexts } from './sessionTexts';
import './SessionDayChip.css';

export interface SessionDayChipProps {
  readonly viewKey: string;
  /** The calendar day. */
  readonly date: Date;
  /**
   * Sent both to `data-selected` and to `aria-pressed`, so the state reaches assistive technology
   * as well.
   */
  readonly selected: boolean;
  readonly onTap?: () => void;
}

/** A day of the programme: the weekday above a circle with the day and the month. */
export function SessionDayChip({ viewKey, date, selected, onTap }: SessionDayChipProps) {
  const { weekday, day, month } = dayChipTexts(date);
  return (
    <button
      type="button"
      className="session-day-chip lmv-tappable"
      data-testid={viewKey}
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={`session-day-chip__weekday ${textClass('body12SemiBold1')}`}>{weekday}</span>
      <span className="session-day-chip__circle">
        <span className={`session-day-chip__day ${textClass('headline16Bold1')}`}>{day}</span>
        <span className={`session-day-chip__month ${textClass('body10Regular')}`}>{month}</span>
      </span>
    </button>
  );
}
