import { useState } from 'react';
import { textClass } from '@/design/textStyles';
import { type AppMessages, useMessages } from '@/l10n';
import { type SessionFilterOption, sessionFilterLabel } from '@/routes';
import './SessionFilterChips.css';

/** The label of a filter value: "Legendado", "D-BOX", "3D" and so on. */
export function filterOptionLabel(messages: AppMessages, option: SessionFilterOption): string {
  return sessionFilterLabel(option, messages);
}

export interface SessionFilterChipProps {
  readonly viewKey: string;
  readonly label: string;
  /** The chip's look when it is first shown; from then on the chip keeps its own. */
  readonly selected: boolean;
  readonly onTap?: () => void;
}

/** One filter value, switched on and off by a tap. */
export function SessionFilterChip({ viewKey, label, selected, onTap }: SessionFilterChipProps) {
  const [on, setOn] = useState(selected);
  return (
    <button
      type="button"
      className="session-filter-chip lmv-tappable"
      data-testid={viewKey}
      data-selected={on}
      aria-pressed={on}
      onClick={() => {
        setOn((value) => !value);
        onTap?.();
      }}
    >
      <span className={`session-filter-chip__label ${textClass('body14SemiBold18')}`}>{label}</span>
    </button>
  );
}

export interface SessionFilterChipsProps {
  readonly viewKey: string;
  /** The values selected when the view is first shown. */
  readonly selected: ReadonlySet<SessionFilterOption>;
  /** In display order. */
  readonly options: readonly SessionFilterOption[];
  readonly onChanged?: (selected: SessionFilterOption[]) => void;
}

/**
 * The audio and room filters. The view keeps its own working set, taken once from `selected`;
 * each tap toggles one value and reports the set as a new list, in the order the values were
 * added.
 */
export function SessionFilterChips({
  viewKey,
  selected,
  options,
  onChanged,
}: SessionFilterChipsProps) {
  const messages = useMessages();
  // Taken once; later renders with other `selected` values leave it as the taps made it.
  const [working] = useState(() => new Set(selected));
  const toggle = (option: SessionFilterOption) => {
    if (working.has(option)) working.delete(option);
    else working.add(option);
    onChanged?.([...working]);
  };
  return (
    <div className="session-filter-chips" data-testid={viewKey}>
      {options.map((option, index) => (
        <SessionFilterChip
          key={`${option.kind}.${option.code}`}
          viewKey={`${viewKey}_filter_${index}`}
          label={filterOptionLabel(messages, option)}
          selected={working.has(option)}
          onTap={() => toggle(option)}
        />
      ))}
    </div>
  );
}
