import {
  type MouseEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { assetUrl, iconsOf, textClass, useScreenScaler, VectorIcon } from '@/design';
import { useMessages } from '@/l10n';
import { SeatElementStatus, type SeatElement, type SeatMap } from '../../models/seatMap';
import { SeatGrid } from './SeatGrid';
import { canvasZoomStep } from './seatCanvas';
import { SeatIconStyles, useSeatIconClass } from './SeatIconStyles';
import { seatSpriteUrl } from './seatIcons';
import {
  MAX_SCALE,
  SCALE_EPSILON,
  seatMapLayout,
  type SeatMapSizes,
  ZOOM_STEP,
} from './seatMapGeometry';
import type { SeatSelection } from './seatSelection';
import {
  centredFit,
  clampScale,
  clampTransform,
  cssTransform,
  easeOut,
  IDENTITY,
  lerpMatrix,
  type Matrix4,
  maxAxisScale,
  sameTransform,
  sanitize,
  scaleAbout,
  scaleMatrix,
  snapScale,
  zoomStepTransform,
} from './transform';
import './SeatMapView.css';

export const SEAT_MAP_KEY = 'seat_map_seating_seat_map';
/** The largest seat drawn at the fit scale, in design units: at least a finger's target. */
const MAX_SEAT_SIZE = 24;
/** Seats smaller than this (CSS px) are hard to hit: the hint to zoom shows above the map. */
const TARGET_SIZE = 24;
const ZOOM_MS = 200;
/** A finger that moves less than this is still a tap. */
const TAP_SLOP = 6;

export interface SeatMapViewProps {
  readonly seatMap: SeatMap;
  readonly selection: SeatSelection;
  /** Called only for taps on free seats. */
  readonly onSeatTap: (seat: SeatElement) => void;
  readonly viewKey?: string;
  /**
   * The width the map will have, when its page knows it: the map is then drawn once, at that
   * width, and only a different width found by the layout draws it again.
   */
  readonly expectedWidth?: number;
}

interface Gesture {
  readonly start: Matrix4;
  /** The fingers' midpoint on the screen when the gesture (re)started. */
  readonly centre: { x: number; y: number };
  /** The viewport's corner on the screen, read for a pinch only: a tap reads no layout. */
  readonly origin: { x: number; y: number };
  readonly distance: number;
  readonly count: number;
}

function useSeatMapSizes(): SeatMapSizes {
  const s = useScreenScaler();
  return {
    labelColumn: s.scaledRadius(11),
    maxSeatSize: s.scaledSize(MAX_SEAT_SIZE),
    screenLabelHeight: s.scaledHeightAtLeast(18),
    screenImageHeight: s.scaledHeight(37.05),
    extraBelowGrid: s.scaledHeight(12),
  };
}

/**
 * The room of a session: the seats, row letters and screen inside an area zoomed and panned
 * between the fit scale and 5x (two fingers pinch about their midpoint, one finger pans once
 * zoomed, Ctrl + wheel on a desktop, the minus and plus buttons in 200 ms steps of 0.5). The
 * transform lives in a ref and is written to the content in animation frames; the component
 * draws again only when the shown scale moves by more than 0.001.
 */
export function SeatMapView({
  seatMap,
  selection,
  onSeatTap,
  viewKey = SEAT_MAP_KEY,
  expectedWidth,
}: SeatMapViewProps) {
  const messages = useMessages();
  const icons = iconsOf();
  const sizes = useSeatMapSizes();
  const sizesKey = JSON.stringify(sizes);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stableSizes = useMemo(() => sizes, [sizesKey]);

  const outer = useRef<HTMLDivElement>(null);
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() =>
    expectedWidth !== undefined && expectedWidth > 0 ? expectedWidth : 0,
  );
  const guessed = useRef(width > 0);

  useLayoutEffect(() => {
    const element = outer.current;
    if (!element) return;
    // Without a width given, the first layout is read here (and the map drawn a second time).
    if (!guessed.current) setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) setWidth(box.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const measured = width > 0;
  const layout = useMemo(
    () => seatMapLayout(seatMap.elements, width, Infinity, stableSizes),
    [seatMap.elements, width, stableSizes],
  );

  // ---- transform, scale and tween --------------------------------------------------------------
  const matrix = useRef<Matrix4>(IDENTITY);
  const fitScale = useRef(1);
  const currentScale = useRef(1);
  const animating = useRef(false);
  const frame = useRef(0);
  const tween = useRef(0);
  const [shownScale, setShownScale] = useState(1);
  const [fit, setFit] = useState(1);
  const sizesRef = useRef(layout);
  sizesRef.current = layout;

  const write = useCallback(() => {
    if (frame.current !== 0) return;
    const paint = () => {
      frame.current = 0;
      if (contentRef.current) contentRef.current.style.transform = cssTransform(matrix.current);
    };
    if (typeof requestAnimationFrame === 'undefined') paint();
    else frame.current = requestAnimationFrame(paint);
  }, []);

  const syncScale = useCallback((force = false) => {
    const next = snapScale(
      clampScale(maxAxisScale(sanitize(matrix.current, fitScale.current)), fitScale.current),
      fitScale.current,
    );
    if (Math.abs(next - currentScale.current) <= SCALE_EPSILON && !force) return;
    currentScale.current = next;
    if (!animating.current || force) setShownScale(next);
  }, []);

  const setTransform = useCallback(
    (m: Matrix4) => {
      matrix.current = m;
      write();
      syncScale();
    },
    [write, syncScale],
  );

  const clamped = useCallback(
    (m: Matrix4) =>
      clampTransform(m, fitScale.current, sizesRef.current.viewport, sizesRef.current.content),
    [],
  );

  // A new fit: the limits move, and a scale below the new fit is raised to it.
  useLayoutEffect(() => {
    if (width <= 0) return;
    if (layout.fit !== fitScale.current) {
      fitScale.current = layout.fit;
      setFit(layout.fit);
      if (layout.fit > currentScale.current) {
        currentScale.current = layout.fit;
        setShownScale(layout.fit);
        matrix.current = centredFit(layout.fit, layout.viewport, layout.content);
      }
    }
    // The content is drawn before the first paint with the transform in force.
    if (contentRef.current) contentRef.current.style.transform = cssTransform(matrix.current);
  }, [layout, width]);

  const setMoving = useCallback((moving: boolean) => {
    if (contentRef.current) contentRef.current.dataset.moving = String(moving);
  }, []);

  const stopTween = useCallback(() => {
    if (tween.current !== 0) cancelAnimationFrame(tween.current);
    tween.current = 0;
    animating.current = false;
  }, []);

  const animateTo = useCallback(
    (target: Matrix4) => {
      const from = sanitize(matrix.current, fitScale.current);
      const to = clamped(target);
      if (sameTransform(from, to)) return;
      stopTween();
      animating.current = true;
      setMoving(true);
      const started = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - started) / ZOOM_MS);
        matrix.current = lerpMatrix(from, to, easeOut(t));
        if (contentRef.current) contentRef.current.style.transform = cssTransform(matrix.current);
        syncScale();
        if (t < 1) {
          tween.current = requestAnimationFrame(tick);
          return;
        }
        tween.current = 0;
        animating.current = false;
        setMoving(false);
        matrix.current = clamped(matrix.current);
        write();
        syncScale(true);
      };
      tween.current = requestAnimationFrame(tick);
    },
    [clamped, setMoving, stopTween, syncScale, write],
  );

  useEffect(
    () => () => {
      stopTween();
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
    },
    [stopTween],
  );

  const zoomTo = (target: number) => {
    const next = zoomStepTransform(
      matrix.current,
      target,
      fitScale.current,
      layout.viewport,
      layout.content,
    );
    if (next) animateTo(next);
  };

  // ---- gestures ----------------------------------------------------------------------------------
  const pointers = useRef(
    new Map<number, { x: number; y: number; startX: number; startY: number }>(),
  );
  const gesture = useRef<Gesture | undefined>(undefined);
  const moved = useRef(false);

  const rebase = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      gesture.current = undefined;
      return;
    }
    const [a, b] = points;
    const centre = b ? { x: (a!.x + b.x) / 2, y: (a!.y + b.y) / 2 } : { x: a!.x, y: a!.y };
    const box = b ? viewportRef.current?.getBoundingClientRect() : undefined;
    gesture.current = {
      start: matrix.current,
      centre,
      origin: { x: box?.left ?? 0, y: box?.top ?? 0 },
      distance: b ? Math.hypot(a!.x - b.x, a!.y - b.y) : 0,
      count: points.length,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    stopTween();
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, { ...point, startX: point.x, startY: point.y });
    if (pointers.current.size === 1) moved.current = false;
    rebase();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = pointers.current.get(event.pointerId);
    const current = gesture.current;
    if (!held || !current) return;
    const point = { x: event.clientX, y: event.clientY };
    held.x = point.x;
    held.y = point.y;
    const zoomed = currentScale.current > fitScale.current + SCALE_EPSILON;
    if (current.count === 1 && !zoomed) return;
    if (!moved.current && Math.hypot(point.x - held.startX, point.y - held.startY) < TAP_SLOP) {
      return;
    }
    if (!moved.current) {
      moved.current = true;
      setMoving(true);
      // From here on the gesture is the map's: later events come here even outside it.
      viewportRef.current?.setPointerCapture?.(event.pointerId);
    }
    const points = [...pointers.current.values()];
    let next: Matrix4;
    if (current.count >= 2 && points.length >= 2) {
      const [a, b] = points as [typeof held, typeof held];
      const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const factor = current.distance > 0 ? Math.hypot(a.x - b.x, a.y - b.y) / current.distance : 1;
      // The content point under the first midpoint follows the midpoint.
      const scaled = scaleAbout(
        current.start,
        current.centre.x - current.origin.x,
        current.centre.y - current.origin.y,
        factor,
      );
      next = scaleMatrix(1, centre.x - current.centre.x, centre.y - current.centre.y);
      next = [...scaled.slice(0, 12), scaled[12]! + next[12]!, scaled[13]! + next[13]!, 0, 1];
    } else {
      const start = current.start;
      next = [
        ...start.slice(0, 12),
        start[12]! + point.x - current.centre.x,
        start[13]! + point.y - current.centre.y,
        start[14]!,
        start[15]!,
      ];
    }
    const c = clamped(next);
    if (!sameTransform(sanitize(matrix.current, fitScale.current), c)) setTransform(c);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    rebase();
    if (pointers.current.size > 0) return;
    if (!animating.current) setMoving(false);
    const c = clamped(matrix.current);
    if (sameTransform(sanitize(matrix.current, fitScale.current), c)) syncScale();
    else setTransform(c);
  };

  // Browsers leave the page alone only through listeners that may cancel: two fingers, and one
  // finger on a zoomed map, belong to the map; Ctrl + wheel zooms it about the pointer.
  useEffect(() => {
    const element = viewportRef.current;
    if (!element) return;
    const onTouchMove = (event: TouchEvent) => {
      const zoomed = currentScale.current > fitScale.current + SCALE_EPSILON;
      if ((event.touches.length >= 2 || zoomed) && event.cancelable) event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      stopTween();
      const box = element.getBoundingClientRect();
      const clean = sanitize(matrix.current, fitScale.current);
      const from = clampScale(maxAxisScale(clean), fitScale.current);
      const to = clampScale(from * Math.exp(-event.deltaY * 0.01), fitScale.current);
      setTransform(
        clamped(scaleAbout(clean, event.clientX - box.left, event.clientY - box.top, to / from)),
      );
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('wheel', onWheel);
    };
  }, [clamped, setTransform, stopTween, measured]);

  // ---- taps ----------------------------------------------------------------------------------------
  const elements = seatMap.elements;
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!moved.current) return;
    // The end of a pan or a pinch is no tap.
    moved.current = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('.seat-cell');
    const index = Number(cell?.dataset.index);
    const element = Number.isInteger(index) ? elements[index] : undefined;
    if (element && element.status === SeatElementStatus.free) onSeatTap(element);
  };

  const iconClass = useSeatIconClass();
  const zoomed = shownScale > fit + SCALE_EPSILON;
  const shown = Math.min(MAX_SCALE, Math.max(fit, shownScale));
  const share = MAX_SCALE === fit ? 0 : (shown - fit) / (MAX_SCALE - fit);
  // Seats too small to hit at the fit scale: the hint shows above the map, where it is seen.
  const smallSeats = layout.seatSize < TARGET_SIZE;
  const hint = (
    <p
      className={`seat-map__hint ${smallSeats ? 'seat-map__hint--above' : ''} ${textClass('body12Regular1')}`}
      data-testid={`${viewKey}_hint`}
    >
      {messages.seatingZoomToSelect}
    </p>
  );
  // Until its width is known the map is an empty box: the measure lays out nothing else, and
  // the rest is built once.
  if (!measured) {
    return <div className="seat-map" data-testid={viewKey} ref={outer} data-scale={shownScale} />;
  }
  return (
    <div className="seat-map" data-testid={viewKey} ref={outer} data-scale={shownScale}>
      <SeatIconStyles />
      {smallSeats && hint}
      <div
        ref={viewportRef}
        className={`seat-map__viewport ${iconClass}`}
        data-zoomed={zoomed}
        style={{ height: layout.content.height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onClick={onClick}
      >
        <div
          ref={contentRef}
          className="seat-map__content"
          style={{
            width: layout.content.width,
            height: layout.content.height + stableSizes.extraBelowGrid,
          }}
        >
          <SeatGrid
            viewKey={`${viewKey}_grid`}
            cellKeyPrefix={`${viewKey}_grid_seat`}
            elements={elements}
            layout={layout}
            sizes={stableSizes}
            screenImage={assetUrl(icons.theaterScreenImage)}
            selection={selection}
            sprite={seatSpriteUrl(icons)}
            zoomStep={canvasZoomStep(shownScale)}
          />
        </div>
      </div>
      <div className="seat-map__zoom-bar">
        <button
          type="button"
          className="seat-map__zoom-button lmv-tappable"
          data-testid={`${viewKey}_zoom_out`}
          aria-label="Diminuir zoom do mapa"
          onClick={() => zoomTo(currentScale.current - ZOOM_STEP)}
        >
          <VectorIcon src={icons.minus} className="seat-map__zoom-icon" />
        </button>
        <div
          className="seat-map__slider"
          role="meter"
          aria-label="Zoom do mapa"
          aria-valuemin={fit}
          aria-valuemax={MAX_SCALE}
          aria-valuenow={Math.round(shown * 100) / 100}
          data-divisions={Math.round((MAX_SCALE - fit) / ZOOM_STEP)}
        >
          <span className="seat-map__slider-fill" style={{ width: `${share * 100}%` }} />
          <span className="seat-map__slider-thumb" style={{ left: `${share * 100}%` }} />
        </div>
        <button
          type="button"
          className="seat-map__zoom-button lmv-tappable"
          data-testid={`${viewKey}_zoom_in`}
          aria-label="Aumentar zoom do mapa"
          onClick={() => zoomTo(currentScale.current + ZOOM_STEP)}
        >
          <VectorIcon src={icons.plus} className="seat-map__zoom-icon" />
        </button>
      </div>
      {!smallSeats && hint}
    </div>
  );
}
