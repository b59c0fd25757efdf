import { MAX_SCALE, SCALE_EPSILON, type Size2 } from './seatMapGeometry';

/** A 4 x 4 matrix in column-major order (entries 12 and 13 are the translation). */
export type Matrix4 = readonly number[];

export function scaleMatrix(scale: number, x = 0, y = 0): Matrix4 {
  return [scale, 0, 0, 0, 0, scale, 0, 0, 0, 0, scale, 0, x, y, 0, 1];
}

export const IDENTITY: Matrix4 = scaleMatrix(1);

const finite = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value) ? value : 0;

export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16).fill(0);
  for (let col = 0; col < 4; col += 1) {
    for (let row = 0; row < 4; row += 1) {
      let sum = 0;
      for (let k = 0; k < 4; k += 1) sum += a[k * 4 + row]! * b[col * 4 + k]!;
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

export function determinant(m: Matrix4): number {
  const [a00, a01, a02, a03, a10, a11, a12, a13, a20, a21, a22, a23, a30, a31, a32, a33] =
    m as number[] as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
  const b00 = a00 * a11 - a01 * a10;
  const b01 = a00 * a12 - a02 * a10;
  const b02 = a00 * a13 - a03 * a10;
  const b03 = a01 * a12 - a02 * a11;
  const b04 = a01 * a13 - a03 * a11;
  const b05 = a02 * a13 - a03 * a12;
  const b06 = a20 * a31 - a21 * a30;
  const b07 = a20 * a32 - a22 * a30;
  const b08 = a20 * a33 - a23 * a30;
  const b09 = a21 * a32 - a22 * a31;
  const b10 = a21 * a33 - a23 * a31;
  const b11 = a22 * a33 - a23 * a32;
  return b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
}

/** The largest scale along the x, y and z axes. */
export function maxAxisScale(m: Matrix4): number {
  const axis = (i: number) => Math.hypot(finite(m[i]), finite(m[i + 1]), finite(m[i + 2]));
  return Math.max(axis(0), axis(4), axis(8));
}

export const clampScale = (scale: number, fitScale: number) =>
  Math.min(MAX_SCALE, Math.max(fitScale, Number.isFinite(scale) ? scale : fitScale));

/** A scale within 0.001 of a bound is that bound (5 first, then the fit scale). */
export function snapScale(scale: number, fitScale: number): number {
  if (Math.abs(scale - MAX_SCALE) <= SCALE_EPSILON) return MAX_SCALE;
  if (Math.abs(scale - fitScale) <= SCALE_EPSILON) return fitScale;
  return scale;
}

/** Non-finite entries become 0; a singular result becomes the plain scale of its largest axis. */
export function sanitize(m: Matrix4, fitScale: number): Matrix4 {
  const clean = Array.from({ length: 16 }, (_, i) => finite(m[i]));
  let det: number;
  try {
    det = determinant(clean);
  } catch {
    det = Number.NaN;
  }
  if (!Number.isFinite(det) || Math.abs(det) < 1e-9) {
    return scaleMatrix(clampScale(maxAxisScale(clean), fitScale));
  }
  return clean;
}

/** The fit scale with the content centred in the viewport. */
export function centredFit(fitScale: number, viewport: Size2, content: Size2): Matrix4 {
  return scaleMatrix(
    fitScale,
    (viewport.width - content.width * fitScale) / 2,
    (viewport.height - content.height * fitScale) / 2,
  );
}

const allFinite = (...values: number[]) => values.every((value) => Number.isFinite(value));

/**
 * The transform kept on screen: its scale within [fit, 5] (snapped), the fit scale centred, and
 * otherwise content narrower than the viewport centred and wider content never pulled past an
 * edge.
 */
export function clampTransform(
  m: Matrix4,
  fitScale: number,
  viewport: Size2,
  content: Size2,
): Matrix4 {
  const t = sanitize(m, fitScale);
  if (!allFinite(viewport.width, viewport.height, content.width, content.height)) {
    return scaleMatrix(fitScale);
  }
  const s = snapScale(clampScale(maxAxisScale(t), fitScale), fitScale);
  if (s === fitScale) return centredFit(fitScale, viewport, content);
  const along = (view: number, size: number, offset: number) =>
    size * s <= view
      ? (view - size * s) / 2
      : Math.min(0, Math.max(view - size * s, finite(offset)));
  return scaleMatrix(
    s,
    along(viewport.width, content.width, t[12]!),
    along(viewport.height, content.height, t[13]!),
  );
}

/** Every entry equal to 5 decimals (non-finite entries count as 0). */
export function sameTransform(a: Matrix4, b: Matrix4): boolean {
  const round = (value: number | undefined) => Math.round(finite(value) * 1e5) / 1e5;
  for (let i = 0; i < 16; i += 1) if (round(a[i]) !== round(b[i])) return false;
  return true;
}

/** Scales `m` by `factor` about the viewport point (x, y). */
export function scaleAbout(m: Matrix4, x: number, y: number, factor: number): Matrix4 {
  return multiply(
    multiply(scaleMatrix(1, x, y), scaleMatrix(factor)),
    multiply(scaleMatrix(1, -x, -y), m),
  );
}

/**
 * The transform of a zoom step to `target`, about the viewport's centre; none when the step
 * would change nothing.
 */
export function zoomStepTransform(
  m: Matrix4,
  target: number,
  fitScale: number,
  viewport: Size2,
  content: Size2,
): Matrix4 | undefined {
  const clean = sanitize(m, fitScale);
  const current = clampScale(maxAxisScale(clean), fitScale);
  let t = clampScale(target, fitScale);
  if (Math.abs(t - current) < SCALE_EPSILON) {
    t = snapScale(t, fitScale);
    if (Math.abs(t - current) < SCALE_EPSILON) return undefined;
  }
  const usable =
    viewport.width > 0 && viewport.height > 0 && allFinite(viewport.width, viewport.height);
  const focal = usable
    ? { x: viewport.width / 2, y: viewport.height / 2 }
    : { x: content.width / 2, y: content.height / 2 };
  return scaleAbout(clean, focal.x, focal.y, t / maxAxisScale(clean));
}

/** The CSS transform of a matrix (its 2D part). */
export function cssTransform(m: Matrix4): string {
  return `matrix(${m[0]}, ${m[1]}, ${m[4]}, ${m[5]}, ${m[12]}, ${m[13]})`;
}

/** The cubic (0, 0, 0.58, 1) ease-out of the zoom tween at time share t. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the Bézier parameter u, then read y(u).
  const x1 = 0;
  const x2 = 0.58;
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * u * u * 1 + u * u * u;
}

export function lerpMatrix(a: Matrix4, b: Matrix4, t: number): Matrix4 {
  return a.map((value, i) => value + (b[i]! - value) * t);
}
