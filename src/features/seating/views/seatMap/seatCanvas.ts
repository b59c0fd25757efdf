import { type SeatElement, isSeat } from '../../models/seatMap';
import { type SeatIconRole, seatIconRole, seatSpriteCell } from './seatIcons';

/**
 * The seats painted on one canvas. Painting hundreds of buttons with an SVG background each is
 * the costliest part of showing a room, so the canvas shows the seats from the first frame and
 * the buttons (names, taps, keyboard) follow on the next task, drawn clear over it.
 */

/** Above this many canvas pixels a zoomed map is drawn a little softer instead of larger. */
const MAX_CANVAS_PIXELS = 8_000_000;
/** The zoom levels the canvas is drawn at: redrawing on every step of a pinch would stall it. */
const RESOLUTION_STEPS = [1, 2, 3.5, 5];

const images = new Map<string, HTMLImageElement>();
/** Icons drawn at a pixel size, shared by every map (a map read again finds them ready). */
const rasters = new Map<string, ImageBitmap>();
const MAX_RASTERS = 64;
/** Whole sprites drawn at a cell size: one drawing of the vector image serves every icon of it. */
const strips = new Map<string, { readonly canvas: OffscreenCanvas; readonly fit: number }>();
const settled = new Map<string, Promise<void>>();
const decoded = new Set<string>();
const waiting = new Map<string, Set<() => void>>();

/** Whether this browser can draw the seats off screen (test environments cannot). */
export function canDrawSeats(): boolean {
  return typeof OffscreenCanvas !== 'undefined' && typeof Image !== 'undefined';
}

/**
 * Fetches and decodes an icon once; gives it when it is ready, else calls `onReady` once it is
 * (an icon that cannot be read leaves its seats blank: their buttons still name them).
 */
export function seatIconImage(url: string, onReady?: () => void): HTMLImageElement | undefined {
  if (decoded.has(url)) return images.get(url);
  if (onReady) {
    const listeners = waiting.get(url) ?? new Set();
    listeners.add(onReady);
    waiting.set(url, listeners);
  }
  if (!images.has(url) && typeof Image !== 'undefined') {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    images.set(url, image);
    const settle = (ok: boolean) => {
      if (ok) decoded.add(url);
      const listeners = waiting.get(url);
      waiting.delete(url);
      if (ok) for (const listener of listeners ?? []) listener();
    };
    settled.set(
      url,
      (typeof image.decode === 'function' ? image.decode() : Promise.reject(new Error())).then(
        () => settle(true),
        () => settle(false),
      ),
    );
  }
  return undefined;
}

/** Fetches the icons; settles once each is decoded or has failed. */
export function seatIconsReady(urls: readonly string[]): Promise<void> {
  for (const url of urls) seatIconImage(url);
  return Promise.all(urls.map((url) => settled.get(url))).then(() => undefined);
}

/** Forgets a listener of `seatIconImage` (a map that went away). */
export function forgetSeatIconListener(url: string, onReady: () => void): void {
  waiting.get(url)?.delete(onReady);
}

/** The zoom level the canvas should be drawn at for the shown scale. */
export function canvasZoomStep(scale: number): number {
  return RESOLUTION_STEPS.find((step) => step >= scale - 1e-3) ?? RESOLUTION_STEPS.at(-1)!;
}

/** Device pixels per CSS pixel of the canvas: the screen's density times the zoom, within the cap. */
export function canvasResolution(
  width: number,
  height: number,
  devicePixelRatio: number,
  zoomStep: number,
): number {
  const wanted = Math.max(1, devicePixelRatio) * zoomStep;
  const area = Math.max(1, width * height);
  return Math.max(1, Math.min(wanted, Math.sqrt(MAX_CANVAS_PIXELS / area)));
}

export interface SeatCanvasOptions {
  readonly canvas: HTMLCanvasElement;
  readonly elements: readonly SeatElement[];
  readonly place: (element: SeatElement) => { left: number; top: number };
  readonly seatSize: number;
  readonly width: number;
  readonly height: number;
  /** The look's seat icons, one cell per role (`seatSpriteUrl`). */
  readonly sprite: string;
  readonly isSelected: (code: string) => boolean;
}

interface Cell {
  readonly element: SeatElement;
  readonly left: number;
  readonly top: number;
}

/** Paints the seats of a map and repaints the ones whose chosen state changed. */
export class SeatCanvas {
  private readonly options: SeatCanvasOptions;
  private readonly cells: readonly Cell[];
  private readonly pending = new Set<string>();
  private resolution = 1;
  private frame = 0;
  private closed = false;

  constructor(options: SeatCanvasOptions) {
    this.options = options;
    const cells: Cell[] = [];
    for (const element of options.elements) {
      if (!isSeat(element)) continue;
      const { left, top } = options.place(element);
      cells.push({ element, left, top });
    }
    this.cells = cells;
  }

  get currentResolution(): number {
    return this.resolution;
  }

  /** Paints every seat at the given resolution (device pixels per CSS pixel). */
  draw(resolution: number): void {
    const { canvas, width, height } = this.options;
    this.resolution = resolution;
    const pixelWidth = Math.max(1, Math.ceil(width * resolution));
    const pixelHeight = Math.max(1, Math.ceil(height * resolution));
    if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
    }
    const context = canvas.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    const icons = new Map<SeatIconRole, ImageBitmap | undefined>();
    for (const cell of this.cells) this.paint(context, cell, icons);
  }

  /** Repaints the seats of these codes, as they are now chosen or not. */
  redraw(codes: ReadonlySet<string>): void {
    const context = this.options.canvas.getContext('2d');
    if (!context || codes.size === 0) return;
    const icons = new Map<SeatIconRole, ImageBitmap | undefined>();
    for (const cell of this.cells) {
      if (!codes.has(cell.element.code)) continue;
      const { x, y, size } = this.pixels(cell);
      context.clearRect(x, y, size, size);
      this.paint(context, cell, icons);
    }
  }

  close(): void {
    this.closed = true;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    for (const url of this.pending) forgetSeatIconListener(url, this.iconArrived);
    this.pending.clear();
  }

  private readonly iconArrived = () => {
    if (this.closed || this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (!this.closed) this.draw(this.resolution);
    });
  };

  /** Each seat at whole device pixels, one copy of its icon drawn at the seat's pixel size. */
  private pixels(cell: Cell): { x: number; y: number; size: number } {
    const r = this.resolution;
    return {
      x: Math.round(cell.left * r),
      y: Math.round(cell.top * r),
      size: Math.max(1, Math.round(this.options.seatSize * r)),
    };
  }

  private paint(
    context: CanvasRenderingContext2D,
    cell: Cell,
    icons: Map<SeatIconRole, ImageBitmap | undefined>,
  ): void {
    const { x, y, size } = this.pixels(cell);
    const { element } = cell;
    const role = seatIconRole(element.type, element.status, this.options.isSelected(element.code));
    if (!role) return;
    let raster = icons.get(role);
    if (!icons.has(role)) {
      raster = this.raster(role, size);
      icons.set(role, raster);
    }
    if (raster) context.drawImage(raster, x, y);
  }

  /** The icon drawn once at the seats' pixel size (as "contain" would fit it), then copied. */
  private raster(role: SeatIconRole, size: number): ImageBitmap | undefined {
    const url = this.options.sprite;
    const key = `${url} ${role} ${size}`;
    const known = rasters.get(key);
    if (known) return known;
    const w = size;
    const h = size;
    const image = seatIconImage(url, this.iconArrived);
    if (!image) {
      this.pending.add(url);
      return undefined;
    }
    const { index, count } = seatSpriteCell(role);
    const cell = {
      width: (image.naturalWidth || w * count) / count,
      height: image.naturalHeight || h,
    };
    const strip = this.strip(image, url, size, cell, count);
    const raster = new OffscreenCanvas(w, h);
    const context = raster.getContext('2d');
    if (!context || !strip) return undefined;
    const dw = cell.width * strip.fit;
    const dh = cell.height * strip.fit;
    context.drawImage(strip.canvas, index * dw, 0, dw, dh, (w - dw) / 2, (h - dh) / 2, dw, dh);
    // A bitmap is copied far quicker than a canvas, which would be read back on every copy.
    const bitmap = raster.transferToImageBitmap();
    // Left to the collector, not closed: a map still on screen may be copying one.
    if (rasters.size >= MAX_RASTERS) rasters.clear();
    rasters.set(key, bitmap);
    return bitmap;
  }

  /**
   * The sprite drawn once with each cell fitted ("contain") into a square of `size` pixels:
   * drawing a vector image costs about as much for one cell as for all, so the icons are cut
   * from this copy.
   */
  private strip(
    image: HTMLImageElement,
    url: string,
    size: number,
    cell: { readonly width: number; readonly height: number },
    count: number,
  ): { readonly canvas: OffscreenCanvas; readonly fit: number } | undefined {
    const key = `${url} ${size}`;
    const known = strips.get(key);
    if (known) return known;
    const fit = Math.min(size / cell.width, size / cell.height);
    const canvas = new OffscreenCanvas(
      Math.max(1, Math.ceil(cell.width * count * fit)),
      Math.max(1, Math.ceil(cell.height * fit)),
    );
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(image, 0, 0, cell.width * count * fit, cell.height * fit);
    if (strips.size >= MAX_RASTERS) strips.clear();
    const strip = { canvas, fit };
    strips.set(key, strip);
    return strip;
  }
}
