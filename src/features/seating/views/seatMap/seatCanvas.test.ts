import { describe, expect, it } from 'vitest';
import { canvasResolution, canvasZoomStep } from './seatCanvas';

describe('the painted seats', () => {
  it.each([
    [1, 1],
    [1.0004, 1],
    [1.5, 2],
    [2, 2],
    [3, 3.5],
    [4.8, 5],
    [5, 5],
  ])('are drawn for the zoom level %s at the step %s', (scale, step) => {
    expect(canvasZoomStep(scale)).toBe(step);
  });

  it.each([
    // width, height, device pixels, zoom step, resolution
    [343, 240, 2, 1, 2],
    [343, 200, 2, 5, 10],
    [343, 240, 0, 1, 1],
    // Past the pixel cap a zoomed map is drawn softer, never below one pixel per unit.
    [343, 400, 3, 5, Math.sqrt(8_000_000 / (343 * 400))],
    [4000, 4000, 2, 1, 1],
  ])('of %s x %s at density %s and step %s take %s pixels a unit', (w, h, dpr, step, res) => {
    expect(canvasResolution(w, h, dpr, step)).toBeCloseTo(res, 6);
  });
});
