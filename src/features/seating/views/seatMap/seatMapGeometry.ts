import type { SeatElement } from '../../models/seatMap';

/** The map's lengths on the current screen (scaled from the design frame). */
export interface SeatMapSizes {
  /** Room left of the first column for the row labels. */
  readonly labelColumn: number;
  readonly maxSeatSize: number;
  readonly screenLabelHeight: number;
  readonly screenImageHeight: number;
  readonly extraBelowGrid: number;
}

export const MIN_SEAT_SIZE = 4;
/** Column gap of a room with a single column. */
export const DEFAULT_GAP = 5;
export const ROW_GAP = 3;
export const MAX_SCALE = 5;
export const MIN_FIT_SCALE = 0.5;
/** Scales closer than this count as equal. */
export const SCALE_EPSILON = 0.001;
export const ZOOM_STEP = 0.5;

export interface Size2 {
  readonly width: number;
  readonly height: number;
}

export interface SeatMapLayout {
  readonly maxRow: number;
  readonly maxCol: number;
  readonly seatSize: number;
  readonly gap: number;
  readonly content: Size2;
  readonly viewport: Size2;
  /** The scale at which the whole content fits the viewport, within [0.5, 1]. */
  readonly fit: number;
}

export function gridExtent(elements: readonly SeatElement[]): { maxRow: number; maxCol: number } {
  let maxRow = 0;
  let maxCol = 0;
  for (const element of elements) {
    if (element.row > maxRow) maxRow = element.row;
    if (element.col > maxCol) maxCol = element.col;
  }
  return { maxRow, maxCol };
}

const ratio = (a: number, b: number) => {
  const value = a / b;
  return Number.isFinite(value) ? value : 1;
};

/**
 * Seats spread over the whole width between the label column and a 4-unit margin, at most the
 * design size and never below 4; the gap falls to 0 when even the smallest seats do not fit.
 */
export function seatMapLayout(
  elements: readonly SeatElement[],
  width: number,
  heightLimit: number,
  sizes: SeatMapSizes,
): SeatMapLayout {
  const { maxRow, maxCol } = gridExtent(elements);
  const columns = maxCol + 1;
  const room = width - sizes.labelColumn - 4;
  const wanted = Math.min(sizes.maxSeatSize, (room - maxCol * DEFAULT_GAP) / columns);
  const seatSize = Math.min(sizes.maxSeatSize, Math.max(MIN_SEAT_SIZE, wanted));
  const gap = columns === 1 ? DEFAULT_GAP : Math.max(0, (room - seatSize * columns) / maxCol);
  const content = {
    width: sizes.labelColumn + seatSize * columns + gap * maxCol + 4,
    height:
      sizes.screenLabelHeight +
      sizes.screenImageHeight +
      8 +
      (maxRow + 1) * seatSize +
      maxRow * ROW_GAP,
  };
  const viewport = {
    width,
    height: Number.isFinite(heightLimit) ? heightLimit : content.height,
  };
  const fit = Math.min(
    1,
    Math.max(
      MIN_FIT_SCALE,
      Math.min(ratio(viewport.width, content.width), ratio(viewport.height, content.height)),
    ),
  );
  return { maxRow, maxCol, seatSize, gap, content, viewport, fit };
}

/** Where a cell sits in the grid. */
export function cellPosition(
  element: Pick<SeatElement, 'row' | 'col'>,
  layout: Pick<SeatMapLayout, 'seatSize' | 'gap'>,
  labelColumn: number,
): { left: number; top: number } {
  return {
    left: labelColumn + element.col * (layout.seatSize + layout.gap),
    top: element.row * (layout.seatSize + ROW_GAP),
  };
}
