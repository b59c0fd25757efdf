import type { SeatElementType } from '@/domain/seat';
import type { SeatElement, SeatElementStatus } from '../../models/seatMap';
import { seatIconClass, seatIconRole } from './seatIcons';
import { seatAccessibleName } from './seatLabels';

/** What a drawn seat shows of its state: its classes (the icon among them) and its name. */
export function seatCellLook(
  element: SeatElement,
  rowLabel: string | undefined,
  isSelected: boolean,
): { className: string; label: string } | undefined {
  const role = seatIconRole(element.type, element.status, isSelected);
  if (!role) return undefined;
  return {
    className: `seat-cell ${seatIconClass(role)}`,
    label: seatAccessibleName(element, rowLabel, isSelected),
  };
}

/** Redraws one drawn seat for its new membership in the chosen set. */
export function redrawSeatCell(
  button: HTMLElement,
  element: SeatElement,
  rowLabel: string | undefined,
  isSelected: boolean,
): void {
  const look = seatCellLook(element, rowLabel, isSelected);
  if (!look) return;
  button.className = look.className;
  button.setAttribute('aria-label', look.label);
  button.setAttribute('aria-pressed', String(isSelected));
}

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
