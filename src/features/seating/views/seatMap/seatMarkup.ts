import { SeatElementStatus, isSeat, type SeatElement } from '../../models/seatMap';
import { seatCellLook } from './SeatCell';
import { textClass } from '@/design';
import { ROW_GAP, type SeatMapLayout } from './seatMapGeometry';

const ENTITIES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };
const SPECIAL = /[&"<>]/;
const SPECIALS = /[&"<>]/g;

/** Text made safe as markup text or a double-quoted attribute: the back end names the seats. */
export function escapeAttribute(text: string): string {
  return SPECIAL.test(text) ? text.replace(SPECIALS, (c) => ENTITIES[c]!) : text;
}

/**
 * The row letters and the seats as one piece of markup, a flex line per row of seats: a seat right after its neighbour needs
 * no style of its own, so most seats share one computed style and none is a positioned box; a
 * seat after a hole (or on the same place as the one before) is pushed there by its left margin.
 * The browser parses it in one go, far quicker than building the buttons one call at a time.
 */
export function seatsMarkup(
  elements: readonly SeatElement[],
  labels: ReadonlyMap<number, string>,
  layout: Pick<SeatMapLayout, 'seatSize' | 'gap'>,
  labelColumn: number,
  isSelected: (code: string) => boolean,
  keyPrefix: string,
  /** The one seat the Tab key reaches (the others are reached with the arrow keys). */
  tabStop?: number,
): { html: string; order: number[] } {
  const rows = new Map<number, number[]>();
  elements.forEach((element, index) => {
    if (!isSeat(element)) return;
    const row = rows.get(element.row);
    if (row) row.push(index);
    else rows.set(element.row, [index]);
  });
  const pitch = layout.seatSize + layout.gap;
  const prefix = escapeAttribute(keyPrefix);
  const { seatSize } = layout;
  const order: number[] = [];
  let html = '';
  for (const [row, label] of labels) {
    const top = row * (seatSize + ROW_GAP) + seatSize / 2 - 4;
    html +=
      `<span class="seat-grid__row-label ${textClass('body12Regular1')}" aria-hidden="true"` +
      ` style="left:${labelColumn - 4}px;top:${top}px;width:${seatSize}px;height:${seatSize}px;` +
      `font-size:${0.9 * seatSize}px">${escapeAttribute(label)}</span>`;
  }
  for (const row of [...rows.keys()].sort((a, b) => a - b)) {
    const indices = rows.get(row)!.sort((a, b) => elements[a]!.col - elements[b]!.col || a - b);
    html += `<div class="seat-row" style="grid-row:${row + 1}">`;
    let previous = -1;
    for (const index of indices) {
      const element = elements[index]!;
      const selected = isSelected(element.code);
      const look = seatCellLook(element, labels.get(row), selected);
      if (!look) continue;
      const skip = element.col - previous - 1;
      previous = element.col;
      order.push(index);
      html +=
        `<button type="button" class="${look.className}"` +
        ` data-testid="${prefix}_${escapeAttribute(element.code)}" data-index="${index}"` +
        ` aria-pressed="${selected}" aria-label="${escapeAttribute(look.label)}"` +
        (element.status === SeatElementStatus.free
          ? ` tabindex="${index === tabStop ? 0 : -1}"`
          : ' disabled') +
        (skip === 0 ? '' : ` style="margin-left:${skip * pitch}px"`) +
        '></button>';
    }
    html += '</div>';
  }
  return { html, order };
}
