import { memo, type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { textClass } from '@/design';
import { useMessages } from '@/l10n';
import { SeatElementType } from '../../models/seatElementType';
import { rowLabels, seatKey, SeatElementStatus, type SeatElement } from '../../models/seatMap';
import { redrawSeatCell, seatCellLook } from './SeatCell';
import { cellPosition, ROW_GAP, type SeatMapLayout, type SeatMapSizes } from './seatMapGeometry';
import type { SeatSelection } from './seatSelection';

export interface SeatGridProps {
  readonly viewKey: string;
  readonly cellKeyPrefix: string;
  readonly elements: readonly SeatElement[];
  readonly layout: SeatMapLayout;
  readonly sizes: SeatMapSizes;
  readonly screenImage: string;
  readonly selection: SeatSelection;
}

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
};

/** The nearest enabled seat from `from` in the arrow's direction. */
function neighbour(
  grid: HTMLElement,
  from: HTMLElement,
  [dRow, dCol]: [number, number],
  elements: readonly SeatElement[],
) {
  const place = (cell: HTMLElement) => elements[Number(cell.dataset.index)];
  const origin = place(from);
  if (!origin) return undefined;
  const { row, col } = origin;
  let best: HTMLElement | undefined;
  let bestScore = Infinity;
  for (const cell of grid.querySelectorAll<HTMLButtonElement>('button.seat-cell:not(:disabled)')) {
    const other = place(cell);
    if (!other) continue;
    const r = other.row - row;
    const c = other.col - col;
    const along = dRow !== 0 ? r * dRow : c * dCol;
    const across = dRow !== 0 ? Math.abs(c) : Math.abs(r);
    if (along <= 0) continue;
    const score = along * 100 + across;
    if (score < bestScore) {
      bestScore = score;
      best = cell;
    }
  }
  return best;
}

/**
 * The seats at their places, the row letters and, below them, the screen. Drawn once per map and
 * size: a change of the chosen set reaches the touched seats only.
 */
export const SeatGrid = memo(function SeatGrid({
  viewKey,
  cellKeyPrefix,
  elements,
  layout,
  sizes,
  screenImage,
  selection,
}: SeatGridProps) {
  const messages = useMessages();
  const labels = rowLabels(elements);
  const grid = useRef<HTMLDivElement>(null);

  // A change of the chosen set redraws the seats whose membership changed, and no other.
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const labelsOfRows = rowLabels(elements);
    let byCode: Map<string, HTMLElement[]> | undefined;
    const buttons = () => {
      if (byCode) return byCode;
      byCode = new Map();
      for (const button of element.querySelectorAll<HTMLElement>('button.seat-cell')) {
        const code = elements[Number(button.dataset.index)]?.code ?? '';
        byCode.set(code, [...(byCode.get(code) ?? []), button]);
      }
      return byCode;
    };
    return selection.subscribeSeats((changed) => {
      for (const code of changed) {
        for (const button of buttons().get(code) ?? []) {
          const seat = elements[Number(button.dataset.index)];
          if (seat) redrawSeatCell(button, seat, labelsOfRows.get(seat.row), selection.has(code));
        }
      }
    });
  }, [elements, selection]);
  const { seatSize, gap, maxCol, maxRow } = layout;
  const width = sizes.labelColumn + seatSize * (maxCol + 1) + gap * maxCol + 4;
  const height = seatSize * (maxRow + 1) + maxRow * ROW_GAP;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = ARROWS[event.key];
    const from = event.target as HTMLElement;
    if (!step || !from.classList.contains('seat-cell')) return;
    const next = neighbour(event.currentTarget, from, step, elements);
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };
  return (
    <div className="seat-grid-area" style={{ width }}>
      <div
        className="seat-grid"
        data-testid={viewKey}
        ref={grid}
        role="group"
        aria-label="Assentos da sala"
        style={{ width, height }}
        onKeyDown={onKeyDown}
      >
        {elements.map((element, index) => {
          if (element.type === SeatElementType.screen || element.type === SeatElementType.freeText)
            return null;
          const isSelected = selection.has(element.code);
          const look = seatCellLook(element, labels.get(element.row), isSelected);
          if (!look) return null;
          const { left, top } = cellPosition(element, layout, sizes.labelColumn);
          return (
            <button
              key={seatKey(element)}
              type="button"
              className={look.className}
              data-testid={`${cellKeyPrefix}_${element.code}`}
              data-index={index}
              aria-pressed={isSelected}
              aria-label={look.label}
              disabled={element.status !== SeatElementStatus.free}
              style={{ left, top, width: seatSize, height: seatSize }}
            />
          );
        })}
        {[...labels].map(([row, label]) => (
          <span
            key={`label-${row}`}
            className={`seat-grid__row-label ${textClass('body12Regular1')}`}
            aria-hidden="true"
            style={{
              left: sizes.labelColumn - 4,
              top: row * (seatSize + ROW_GAP) + seatSize / 2 - 4,
              width: seatSize,
              height: seatSize,
              fontSize: 0.9 * seatSize,
            }}
          >
            {label}
          </span>
        ))}
      </div>
      <p className={`seat-grid__screen-label ${textClass('body12Regular1')}`}>
        {messages.seatingScreenDirection}
      </p>
      <img
        className="seat-grid__screen"
        src={screenImage}
        alt=""
        style={{ height: sizes.screenImageHeight }}
      />
    </div>
  );
});
