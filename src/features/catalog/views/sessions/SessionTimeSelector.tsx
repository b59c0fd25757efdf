import { useState } from 'react';
import { useScreenScaler } from '@/design/sizing';
import { textClass } from '@/design/textStyles';
import { SessionTimeChip } from './SessionTimeChip';
import { sessionTimeText } from './sessionTexts';
import './SessionTimeSelector.css';

/** What the selector reads of a session. */
export interface TimedSession {
  readonly date: Date;
  readonly expired: boolean;
}

export interface SessionTimeSelectorProps {
  readonly viewKey: string;
  readonly sessions: readonly TimedSession[];
  /** A grid of three columns that never selects; otherwise a row that does. */
  readonly grid: boolean;
  readonly onSelected?: (index: number) => void;
  /** The room, for the chips' accessible names. */
  readonly roomLabel?: string;
  /** Each chip's own room, shown under its time, where one row holds the times of several rooms. */
  readonly chipRooms?: readonly (string | undefined)[];
}

/** "14:00, Sala 3, sessão encerrada": what a time chip is called. */
export function timeChipLabel(session: TimedSession, roomLabel?: string): string {
  return [
    sessionTimeText(session.date),
    roomLabel,
    session.expired ? 'sessão encerrada' : undefined,
  ]
    .filter(Boolean)
    .join(', ');
}

/**
 * The start times of sessions. In a row, a tap on any chip (expired too) selects it and reports
 * its position; the first chip starts selected. In a grid, no chip is ever selected: a tap reports
 * the position, and an expired chip takes no taps.
 */
export function SessionTimeSelector({
  viewKey,
  sessions,
  grid,
  onSelected,
  roomLabel,
  chipRooms,
}: SessionTimeSelectorProps) {
  const s = useScreenScaler();
  const [selectedIndex, setSelectedIndex] = useState(0);

  if (grid) {
    const ratio = s.scaledHeightAtMost(1.6);
    return (
      <div className="session-time-selector session-time-selector--grid" data-testid={viewKey}>
        {sessions.map((session, index) => (
          <div key={index} className="session-time-selector__cell" style={{ aspectRatio: ratio }}>
            <SessionTimeChip
              viewKey={`${viewKey}_day_${index}`}
              time={session.date}
              selected={false}
              tappable
              expired={session.expired}
              label={timeChipLabel(session, roomLabel)}
              onTap={() => onSelected?.(index)}
            />
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className="session-time-selector session-time-selector--row" data-testid={viewKey}>
      {sessions.map((session, index) => (
        <button
          key={index}
          type="button"
          className="session-time-selector__row-button lmv-tappable"
          aria-pressed={index === selectedIndex}
          aria-label={timeChipLabel(session, chipRooms?.[index] ?? roomLabel)}
          onClick={() => {
            setSelectedIndex(index);
            onSelected?.(index);
          }}
        >
          <SessionTimeChip
            viewKey={`${viewKey}_day_${index}`}
            time={session.date}
            selected={index === selectedIndex}
            tappable={false}
            expired={session.expired}
          />
          {chipRooms?.[index] !== undefined && (
            <span
              className={`session-time-selector__room ${textClass('body12Regular1')}`}
              aria-hidden="true"
            >
              {chipRooms[index]}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
