import { memo, type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { textClass } from '@/design';
import { useMessages } from '@/l10n';
import { rowLabels, type SeatElement } from '../../models/seatMap';
import { redrawSeatCell } from './SeatCell';
import { canDrawSeats, canvasResolution, SeatCanvas } from './seatCanvas';
import type { SeatIconRole } from './seatIcons';
import { cellPosition, ROW_GAP, type SeatMapLayout, type SeatMapSizes } from './seatMapGeometry';
import { seatsMarkup } from './seatMarkup';
import type { SeatSelection } from './seatSelection';

export interface SeatGridProps {
  readonly viewKey: string;
  readonly cellKeyPrefix: string;
  readonly elements: readonly SeatElement[];
  readonly layout: SeatMapLayout;
  readonly sizes: SeatMapSizes;
  readonly screenImage: string;
  readonly selection: SeatSelection;
  /** The icon of a role in the look in force. */
  readonly iconUrl: (role: SeatIconRole) => string;
  /** The zoom level the painted seats are drawn for (see `canvasZoomStep`). */
  readonly zoomStep: number;
}

/** After the next paint: a frame, then the task that follows it. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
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
 * The seats at their places, the row letters and, below them, the screen. The seats are drawn
 * outside React, once per map and size, before the first paint: a change of the chosen set
 * reaches the touched seats only.
 */
export const SeatGrid = memo(function SeatGrid({
  viewKey,
  cellKeyPrefix,
  elements,
  layout,
  sizes,
  screenImage,
  selection,
  iconUrl,
  zoomStep,
}: SeatGridProps) {
  const messages = useMessages();
  const seats = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painter = useRef<SeatCanvas | undefined>(undefined);
  const { seatSize, gap, maxCol, maxRow } = layout;
  const width = sizes.labelColumn + seatSize * (maxCol + 1) + gap * maxCol + 4;
  const height = seatSize * (maxRow + 1) + maxRow * ROW_GAP;
  const painted = canDrawSeats();
  const zoomStepRef = useRef(zoomStep);
  zoomStepRef.current = zoomStep;

  useLayoutEffect(() => {
    const element = seats.current;
    if (!element) return;
    const labelsOfRows = rowLabels(elements);
    const canvas = canvasRef.current;
    const painterOfMap = canvas
      ? new SeatCanvas({
          canvas,
          elements,
          place: (seat) => cellPosition(seat, layout, sizes.labelColumn),
          seatSize: layout.seatSize,
          width,
          height,
          iconUrl,
          isSelected: (code) => selection.has(code),
        })
      : undefined;
    painter.current = painterOfMap;
    painterOfMap?.draw(
      canvasResolution(width, height, window.devicePixelRatio || 1, zoomStepRef.current),
    );

    let inserted = false;
    let order: number[] = [];
    const insertButtons = () => {
      const markup = seatsMarkup(
        elements,
        labelsOfRows,
        layout,
        sizes.labelColumn,
        (code) => selection.has(code),
        cellKeyPrefix,
      );
      element.innerHTML = markup.html;
      order = markup.order;
      inserted = true;
    };
    // With the seats painted, the buttons wait for the first paint; otherwise they are the seats.
    let cancelInsert = () => {};
    if (painterOfMap) cancelInsert = afterPaint(insertButtons);
    else insertButtons();
    // Built on the first change, from the drawing order: the first paint waits for none of it.
    let byCode: Map<string, HTMLElement[]> | undefined;
    const buttonsOf = (code: string) => {
      if (!inserted) return [];
      if (!byCode) {
        byCode = new Map();
        const buttons = element.getElementsByTagName('button');
        for (let i = 0; i < order.length; i += 1) {
          const key = elements[order[i]!]!.code;
          const same = byCode.get(key);
          if (same) same.push(buttons[i]!);
          else byCode.set(key, [buttons[i]!]);
        }
      }
      return byCode.get(code) ?? [];
    };
    // A change of the chosen set redraws the seats whose membership changed, and no other.
    const unsubscribe = selection.subscribeSeats((changed) => {
      painterOfMap?.redraw(changed);
      for (const code of changed) {
        for (const button of buttonsOf(code)) {
          const seat = elements[Number(button.dataset.index)];
          if (seat) redrawSeatCell(button, seat, labelsOfRows.get(seat.row), selection.has(code));
        }
      }
    });
    return () => {
      cancelInsert();
      unsubscribe();
      painterOfMap?.close();
      painter.current = undefined;
      element.textContent = '';
    };
  }, [elements, layout, sizes, selection, cellKeyPrefix, iconUrl, width, height]);

  // A zoomed map is painted again at a finer resolution (a few levels, not every pinch step).
  useLayoutEffect(() => {
    const current = painter.current;
    if (!current) return;
    const resolution = canvasResolution(width, height, window.devicePixelRatio || 1, zoomStep);
    if (resolution !== current.currentResolution) current.draw(resolution);
  }, [zoomStep, width, height]);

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
        className={painted ? 'seat-grid seat-grid--painted' : 'seat-grid'}
        data-testid={viewKey}
        role="group"
        aria-label="Assentos da sala"
        style={{ width, height }}
        onKeyDown={onKeyDown}
      >
        {painted && (
          <canvas
            ref={canvasRef}
            className="seat-grid__canvas"
            aria-hidden="true"
            style={{ width, height }}
          />
        )}
        <div
          ref={seats}
          className="seat-grid__seats"
          style={{
            paddingLeft: sizes.labelColumn,
            gridTemplateRows: `repeat(${maxRow + 1}, ${seatSize}px)`,
            rowGap: ROW_GAP,
            columnGap: gap,
            ['--seat-size' as string]: `${seatSize}px`,
          }}
        />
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
