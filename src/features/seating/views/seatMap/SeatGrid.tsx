import { type FocusEvent, memo, type KeyboardEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { textClass } from '@/design';
import { useMessages } from '@/l10n';
import { rowLabels, type SeatElement } from '../../models/seatMap';
import { redrawSeatCell } from './SeatCell';
import { canDrawSeats, canvasResolution, SeatCanvas } from './seatCanvas';
import { cellPosition, ROW_GAP, type SeatMapLayout, type SeatMapSizes } from './seatMapGeometry';
import { SeatKeyboardMap } from './seatKeyboard';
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
  /** The seat icons of the look in force (`seatSpriteUrl`). */
  readonly sprite: string;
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
  sprite,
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
  const keyboard = useMemo(() => new SeatKeyboardMap(elements), [elements]);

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
          sprite,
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
        keyboard.first,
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
  }, [elements, layout, sizes, selection, cellKeyPrefix, sprite, width, height, keyboard]);

  // A zoomed map is painted again at a finer resolution (a few levels, not every pinch step).
  useLayoutEffect(() => {
    const current = painter.current;
    if (!current) return;
    const resolution = canvasResolution(width, height, window.devicePixelRatio || 1, zoomStep);
    if (resolution !== current.currentResolution) current.draw(resolution);
  }, [zoomStep, width, height]);

  // One Tab stop: the seat that last had the focus; the keys move it (see SeatKeyboardMap).
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (!target.classList.contains('seat-cell') || target.tabIndex === 0) return;
    const previous = event.currentTarget.querySelector<HTMLElement>('.seat-cell[tabindex="0"]');
    if (previous) previous.tabIndex = -1;
    target.tabIndex = 0;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const from = event.target as HTMLElement;
    if (!from.classList.contains('seat-cell')) return;
    const next = keyboard.move(Number(from.dataset.index), event.key);
    const button =
      next === undefined
        ? undefined
        : event.currentTarget.querySelector<HTMLElement>(`.seat-cell[data-index="${next}"]`);
    if (button) button.focus();
    // A move key never scrolls the page, also at the end of a row or column.
    if (
      button ||
      ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End'].includes(event.key)
    ) {
      event.preventDefault();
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
        onFocus={onFocus}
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
