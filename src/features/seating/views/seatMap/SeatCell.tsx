import { memo, useCallback, useSyncExternalStore } from 'react';
import type { SeatElementType } from '../../models/seatElementType';
import { SeatElementStatus, type SeatElement } from '../../models/seatMap';
import { seatIconClass, seatIconRole } from './seatIcons';
import { seatAccessibleName } from './seatLabels';
import type { SeatSelection } from './seatSelection';

export interface SeatCellProps {
  readonly viewKey: string;
  readonly element: SeatElement;
  /** The cell's index in the map's element list; taps are read from it. */
  readonly index: number;
  readonly left: number;
  readonly top: number;
  readonly size: number;
  readonly rowLabel: string | undefined;
  readonly selection: SeatSelection;
}

/**
 * One seat: a button drawing its icon as its background. It follows only its own membership in
 * the chosen set, so a toggle elsewhere never draws it again.
 */
export const SeatCell = memo(function SeatCell({
  viewKey,
  element,
  index,
  left,
  top,
  size,
  rowLabel,
  selection,
}: SeatCellProps) {
  const code = element.code;
  const subscribe = useCallback(
    (listener: () => void) => selection.subscribeSeat(code, listener),
    [selection, code],
  );
  const isSelected = useSyncExternalStore(subscribe, () => selection.has(code));
  const role = seatIconRole(element.type, element.status, isSelected);
  if (!role) return null;
  return (
    <button
      type="button"
      className={`seat-cell ${seatIconClass(role)}`}
      data-testid={viewKey}
      data-index={index}
      data-row={element.row}
      data-col={element.col}
      data-selected={isSelected}
      aria-pressed={isSelected}
      aria-label={seatAccessibleName(element, rowLabel, isSelected)}
      disabled={element.status !== SeatElementStatus.free}
      style={{ left, top, width: size, height: size }}
    />
  );
});

/** A seat drawn for the legend: never chosen, no tap. */
export function SeatLegendCell({
  viewKey,
  type,
  status,
}: {
  readonly viewKey: string;
  readonly type: SeatElementType;
  readonly status: SeatElementStatus;
}) {
  const role = seatIconRole(type, status, false);
  return (
    <span
      className={`seat-legend-cell ${role ? seatIconClass(role) : ''}`}
      data-testid={viewKey}
      aria-hidden="true"
    />
  );
}
