import { useState } from 'react';
import { sameCalendarDay } from '../../models/theaterProgramme';
import { SessionDayChip } from './SessionDayChip';
import './SessionDateChips.css';

export interface SessionDateChipsProps {
  readonly viewKey: string;
  /** Calendar days, in display order. */
  readonly dates: readonly Date[];
  /** Read once, when the view is first shown. */
  readonly selectedDate: Date;
  readonly onSelected?: (date: Date) => void;
}

/** The position of `selected` among `dates`, or -1 (no chip selected). */
export function initialDayIndex(dates: readonly Date[], selected: Date): number {
  return dates.findIndex((date) => sameCalendarDay(date, selected));
}

/**
 * The days of a programme in a row that scrolls sideways. The chip of `selectedDate` starts
 * selected; after that the view keeps the chip the user tapped, whatever its owner passes.
 */
export function SessionDateChips({
  viewKey,
  dates,
  selectedDate,
  onSelected,
}: SessionDateChipsProps) {
  const [selectedIndex, setSelectedIndex] = useState(() => initialDayIndex(dates, selectedDate));
  return (
    <div className="session-date-chips" data-testid={viewKey}>
      {dates.map((date, index) => (
        <SessionDayChip
          key={index}
          viewKey={`${viewKey}_day_${index}`}
          date={date}
          selected={index === selectedIndex}
          onTap={() => {
            setSelectedIndex(index);
            onSelected?.(date);
          }}
        />
      ))}
    </div>
  );
}
