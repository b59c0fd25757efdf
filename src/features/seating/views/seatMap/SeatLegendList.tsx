/*
 * Draws the room's legend as a list, one row per entry with a sample seat and its text. An entry's
 * code may name either a seat status or a seat type, and is turned into the type and status pair
 * that `SeatLegendCell` needs. The list carries the icon class and renders the icon styles itself,
 * so it does not depend on a map being mounted.
 */
import { textClass } from '@/design';
import { SeatElementType, seatElementTypeFromCode } from '@/domain/seat';
import {
  SeatElementStatus,
  type SeatLegend,
  seatElementStatusFromCode,
} from '../../models/seatMap';
import { SeatLegendCell } from './SeatCell';
import { SeatIconStyles, useSeatIconClass } from './SeatIconStyles';

/**
 * Built once on load. A code found here is read as a status, even if a type had the same code.
 */
const STATUS_CODES = new Set<string>(SeatElementStatus.values.map((status) => status.code));

/** The kinds of seat of the room, each drawn as the map draws it, with its title and description. */
export function SeatLegendList({
  viewKey,
  legends,
}: {
  readonly viewKey: string;
  readonly legends: readonly SeatLegend[];
}) {
  const iconClass = useSeatIconClass();
  return (
    <ul className={`seat-legend ${iconClass}`} data-testid={viewKey}>
      <SeatIconStyles />
      {legends.map((legend, index) => {
        const code = legend.type.code;
        const isStatus = STATUS_CODES.has(code);
        // A status is shown on a normal seat, and a type is shown as a free seat.
        const type = isStatus ? SeatElementType.normal : seatElementTypeFromCode(code);
        const status = isStatus ? seatElementStatusFromCode(code) : SeatElementStatus.free;
        const text =
          legend.description !== '' ? `${legend.title} (${legend.description})` : legend.title;
        return (
          <li key={index} className="seat-legend__row">
            <SeatLegendCell viewKey={`${viewKey}_${index}`} type={type} status={status} />
            <span className="seat-legend__gap" />
            <p
              className={`seat-legend__text ${textClass('body14Regular1')}`}
              data-testid={`${viewKey}_text_${index}`}
            >
              {text}
            </p>
          </li>
        );
      })}
    </ul>
  );
}
