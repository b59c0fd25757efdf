/*
 * Covers the map's layout arithmetic and the matrix helpers that keep a zoomed map on screen. The
 * layout cases use one fixed set of lengths and an unlimited height, so the width alone decides
 * the fit. The transform cases share a viewport and content of 300 x 200, which makes the expected
 * offsets easy to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { SeatElementType } from '@/domain/seat';
import { SeatElementStatus, type SeatElement } from '../../models/seatMap';
import { seatMapLayout, type SeatMapSizes } from './seatMapGeometry';
import {
  clampTransform,
  IDENTITY,
  maxAxisScale,
  sameTransform,
  sanitize,
  scaleMatrix,
  snapScale,
  zoomStepTransform,
} from './transform';

const sizes: SeatMapSizes = {
  labelColumn: 11,
  maxSeatSize: 16,
  screenLabelHeight: 18,
  screenImageHeight: 37.05,
  extraBelowGrid: 12,
};

const seat = (row: number, col: number): SeatElement => ({
  row,
  col,
  code: `${row}-${col}`,
  dboxDescription: '',
  name: '',
  status: SeatElementStatus.free,
  type: SeatElementType.normal,
});

/** One row of `columns` seats. */
const room = (columns: number, rows = 1) =>
  Array.from({ length: rows * columns }, (_, i) => seat(Math.floor(i / columns), i % columns));

describe('seatMapLayout', () => {
  // Width 315 leaves 300 after the label column and the 4-unit margin.
  it.each([
    // width, columns, seat size, gap, fit
    [315, 20, 10.25, 5, 1],
    [315, 10, 16, (300 - 160) / 9, 1],
    [315, 1, 16, 5, 1],
    [315, 75, 4, 0, 1],
    [315, 100, 4, 0, 315 / (11 + 400 + 4)],
    [315, 400, 4, 0, 0.5],
  ])('on width %d with %d columns: seat %d, gap %d, fit %d', (width, columns, size, gap, fit) => {
    // For 20 columns the seats get (300 - 19 * 5) / 20 = 10.25. For 10 the result 25.5 is capped
    // at 16 and the gap takes up the rest. At 75 the smallest seats fill the 300 exactly; beyond
    // that the content outgrows the width and the fit shrinks, 400 columns reaching its floor of
    // 0.5.
    const layout = seatMapLayout(room(columns), width, Infinity, sizes);
    expect(layout.seatSize).toBeCloseTo(size, 6);
    expect(layout.gap).toBeCloseTo(gap, 6);
    expect(layout.fit).toBeCloseTo(fit, 6);
    expect(layout.viewport).toEqual({ width, height: layout.content.height });
  });

  it('sizes the content from the rows and the screen below them', () => {
    const layout = seatMapLayout(room(20, 3), 315, Infinity, sizes);
    expect(layout.content.width).toBeCloseTo(315, 6);
    expect(layout.content.height).toBeCloseTo(18 + 37.05 + 8 + 3 * 10.25 + 2 * 3, 6);
  });

  it('treats an empty room as one cell', () => {
    // The extent starts at 0, so no elements still means one column, and the single-column gap
    // avoids a division by zero.
    const layout = seatMapLayout([], 315, Infinity, sizes);
    expect([layout.maxRow, layout.maxCol, layout.gap, layout.fit]).toEqual([0, 0, 5, 1]);
  });
});

const viewport = { width: 300, height: 200 };
const content = { width: 300, height: 200 };

describe('transform helpers', () => {
  it('sanitize drops non-finite entries and replaces a singular matrix by a plain scale', () => {
    const broken = [2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 2, 0, Number.NaN, Infinity, 0, 1];
    // Only the two offsets were bad; zeroing them leaves a sound matrix of scale 2.
    expect(sanitize(broken, 1)).toEqual(scaleMatrix(2));
    // The y and z axes are zero, so the determinant is 0. The largest axis, 9, is clamped to 5 and
    // the offsets are lost.
    const flat = [9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10, 10, 0, 0];
    expect(sanitize(flat, 1)).toEqual(scaleMatrix(5));
  });

  it.each([
    [4.9995, 0.6, 5],
    [0.6004, 0.6, 0.6],
    [2.5, 0.6, 2.5],
  ])('snap(%d) with fit %d is %d', (scale, fit, snapped) => {
    expect(snapScale(scale, fit)).toBe(snapped);
  });

  it('clamps the scale into [fit, 5] and centres the fit scale', () => {
    expect(clampTransform(scaleMatrix(9, -50, -50), 1, viewport, content)[0]).toBe(5);
    // Raised to the fit scale 0.8, the content is 240 x 160; centring leaves 30 and 20, whatever
    // the offsets given.
    expect(clampTransform(scaleMatrix(0.2, 40, 40), 0.8, viewport, content)).toEqual(
      scaleMatrix(0.8, 30, 20),
    );
  });

  it('pulls a pan past an edge back and keeps narrow content centred', () => {
    // Scale 2: 600 x 400 over a 300 x 200 viewport, offsets within [-300, 0] and [-200, 0].
    expect(clampTransform(scaleMatrix(2, 50, -500), 1, viewport, content)).toEqual(
      scaleMatrix(2, 0, -200),
    );
    expect(clampTransform(scaleMatrix(2, -120, -80), 1, viewport, content)).toEqual(
      scaleMatrix(2, -120, -80),
    );
    // At scale 2 this content is 200 wide, so it is centred at 50, while its height of 400 still
    // pans and keeps -10.
    const narrow = { width: 100, height: 200 };
    expect(clampTransform(scaleMatrix(2, -70, -10), 1, viewport, narrow)).toEqual(
      scaleMatrix(2, 50, -10),
    );
  });

  it('gives the plain fit scale when a size is unknown', () => {
    expect(clampTransform(scaleMatrix(3, 5, 5), 0.7, { width: NaN, height: 1 }, content)).toEqual(
      scaleMatrix(0.7),
    );
  });

  it('compares to five decimals', () => {
    // A shift of 0.000001 rounds to 0 at five decimals; 0.0001 survives the rounding.
    expect(sameTransform(scaleMatrix(1, 0.000001), IDENTITY)).toBe(true);
    expect(sameTransform(scaleMatrix(1, 0.0001), IDENTITY)).toBe(false);
  });
});

describe('zoom steps', () => {
  const step = (scale: number, delta: number, fit = 1) =>
    zoomStepTransform(scaleMatrix(scale), scale + delta, fit, viewport, content);

  it('zooms about the centre of the viewport', () => {
    // The offsets become 150 - 150 * 1.5 = -75 and 100 - 100 * 1.5 = -50.
    const next = step(1, 0.5)!;
    expect(maxAxisScale(next)).toBeCloseTo(1.5, 9);
    // The centre (150, 100) stays where it was.
    expect(next[12]! + 150 * 1.5).toBeCloseTo(150, 9);
    expect(next[13]! + 100 * 1.5).toBeCloseTo(100, 9);
  });

  it.each([
    ['plus at 4.8 reaches 5', 4.8, 0.5, 5],
    ['minus at 1.2 stops at the fit', 1.2, -0.5, 1],
  ])('%s', (_, scale, delta, expected) => {
    // The targets 5.3 and 0.7 lie outside the range and are clamped before the zoom factor is
    // worked out.
    expect(maxAxisScale(step(scale, delta)!)).toBeCloseTo(expected, 9);
  });

  it.each([
    ['plus at 5', 5, 0.5, 1],
    ['minus at the fit', 0.6, -0.5, 0.6],
    ['plus a hair below 5', 4.9995, 0.5, 1],
  ])('%s does nothing', (_, scale, delta, fit) => {
    // The first two targets clamp back to the current scale; the last moves by only 0.0005, under
    // the 0.001 tolerance.
    expect(step(scale, delta, fit)).toBeUndefined();
  });
});
