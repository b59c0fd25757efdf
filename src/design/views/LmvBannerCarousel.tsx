import {
  type PointerEvent,
  type TransitionEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { colorsOf } from '../colors';
import { type LmvInsets, paddingOf } from './geometry';
import { LmvImage } from './LmvImage';
import { LmvInkWell } from './LmvInkWell';
import { LmvKeyedView } from './LmvKeyedView';
import { LmvPageIndicator } from './LmvPageIndicator';
import { cx } from './classNames';
import './LmvBannerCarousel.css';

/** Time a page stays before autoplay moves on. */
export const AUTOPLAY_INTERVAL_MS = 5000;
/** The autoplay move and its curve. */
export const AUTOPLAY_ANIMATION_MS = 800;
const AUTOPLAY_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The settle after a swipe. */
const SWIPE_ANIMATION_MS = 300;
const SWIPE_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
/** A swipe past this share of the page, or this fast (px per ms), turns the page. */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.4;
/** Movement below this is a tap, not a drag. */
const DRAG_SLOP = 6;

/** A banner of the carousels: a full-width rounded picture. */
export function LmvBannerImage({
  viewKey,
  address,
}: {
  readonly viewKey: string;
  readonly address: string;
}) {
  const colors = colorsOf();
  return (
    <LmvImage
      viewKey={viewKey}
      address={address}
      className="lmv-banner-carousel__banner"
      width={Infinity}
      cornerRadius={16}
      fit="cover"
      baseColor={colors.surfaceVariant}
    />
  );
}

export interface LmvBannerCarouselProps {
  readonly viewKey: string;
  readonly imageAddresses: readonly string[];
  /** In pixels; default: 264 design pixels, grown as far as the screen allows. */
  readonly height?: number;
  /** A class of the page's stylesheet, which may size the carousel's height. */
  readonly className?: string;
  /** Padding of each page; 16 left and right by default. */
  readonly pagePadding?: LmvInsets;
  readonly autoplay?: boolean;
  readonly onTap?: (index: number) => void;
}

interface Motion {
  /** Position on the track: -1 and `count` are the copies at either end. */
  readonly position: number;
  readonly duration: number;
  readonly curve: string;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  horizontal: boolean | undefined;
  dx: number;
}

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * The promotional banner carousel: one full-width page at a time, endless in both directions,
 * snapping to pages, with the page indicator below. With autoplay it moves on every 5 s; a touch
 * holds it, and the time starts again once the user lets go.
 */
export function LmvBannerCarousel({
  viewKey,
  imageAddresses,
  height,
  className,
  pagePadding = { left: 16, right: 16 },
  autoplay = false,
  onTap,
}: LmvBannerCarouselProps) {
  const count = imageAddresses.length;
  const endless = count > 1;
  const [motion, setMotion] = useState<Motion>({ position: 0, duration: 0, curve: AUTOPLAY_CURVE });
  const [dragOffset, setDragOffset] = useState(0);
  const [held, setHeld] = useState(false);
  const [cycle, setCycle] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const goTo = useCallback(
    (position: number, duration: number, curve: string) => {
      if (!endless) return;
      setMotion({ position, duration, curve });
    },
    [endless],
  );

  // Back from a copy at either end to the page it shows, without motion.
  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    setMotion((m) =>
      m.position < 0 || m.position >= count
        ? { position: wrap(m.position, count), duration: 0, curve: m.curve }
        : m,
    );
  }, [count]);

  useEffect(() => {
    if (motion.duration === 0) return undefined;
    // The end of the move, should the transition's own end event not come.
    settleTimer.current = setTimeout(settle, motion.duration + 50);
    return () => clearTimeout(settleTimer.current);
  }, [motion, settle]);

  // Autoplay: the next page after the interval, counted again after every move and release.
  useEffect(() => {
    if (!autoplay || !endless || held) return undefined;
    const timer = setTimeout(
      () => goTo(motion.position + 1, AUTOPLAY_ANIMATION_MS, AUTOPLAY_CURVE),
      AUTOPLAY_INTERVAL_MS,
    );
    return () => clearTimeout(timer);
  }, [autoplay, endless, held, goTo, motion.position, cycle]);

  // Another list starts again at its first page.
  useLayoutEffect(() => {
    setMotion({ position: 0, duration: 0, curve: AUTOPLAY_CURVE });
  }, [count]);

  // The page shown; it changes as soon as a move starts, so the indicator moves along.
  const current = endless ? wrap(motion.position, count) : 0;

  const width = () => viewport.current?.clientWidth ?? 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    setHeld(true);
    dragged.current = false;
    if (!endless) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: performance.now(),
      horizontal: undefined,
      dx: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const dx = event.clientX - state.startX;
    const dy = event.clientY - state.startY;
    if (state.horizontal === undefined) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      state.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!state.horizontal) {
        drag.current = null;
        return;
      }
      dragged.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      settle();
    }
    state.dx = dx;
    setDragOffset(dx);
  };

  const release = (event: PointerEvent<HTMLDivElement>) => {
    setHeld(false);
    setCycle((value) => value + 1);
    const state = drag.current;
    drag.current = null;
    if (!state || state.pointerId !== event.pointerId || !state.horizontal) return;
    const pageWidth = width();
    const speed = state.dx / Math.max(1, performance.now() - state.startTime);
    setDragOffset(0);
    let step = 0;
    if (state.dx <= -pageWidth * SWIPE_SHARE || speed <= -SWIPE_SPEED) step = 1;
    else if (state.dx >= pageWidth * SWIPE_SHARE || speed >= SWIPE_SPEED) step = -1;
    setMotion((m) => ({
      position: wrap(m.position, count) + step,
      duration: SWIPE_ANIMATION_MS,
      curve: SWIPE_CURVE,
    }));
  };

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) settle();
  };

  const pages = endless
    ? [count - 1, ...imageAddresses.map((_, i) => i), 0]
    : imageAddresses.map((_, i) => i);
  const offset = endless ? motion.position + 1 : 0;
  const dragging = dragOffset !== 0;

  return (
    <LmvKeyedView viewKey={viewKey}>
      <div
        className={cx('lmv-banner-carousel', className)}
        role="region"
        aria-roledescription="carrossel"
        data-current-page={current}
        data-held={held}
      >
        <div
          ref={viewport}
          className="lmv-banner-carousel__viewport"
          style={height === undefined ? undefined : { height }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={release}
          onPointerCancel={release}
          onClickCapture={(event) => {
            // The end of a swipe is not a tap on the banner.
            if (dragged.current) {
              event.preventDefault();
              event.stopPropagation();
            }
          }}
        >
          <div
            className="lmv-banner-carousel__track"
            style={{
              transform: `translate3d(calc(${-offset * 100}% + ${dragOffset}px), 0, 0)`,
              transition:
                dragging || motion.duration === 0
                  ? 'none'
                  : `transform ${motion.duration}ms ${motion.curve}`,
            }}
            onTransitionEnd={onTransitionEnd}
          >
            {pages.map((index, slot) => {
              const copy = endless && (slot === 0 || slot === pages.length - 1);
              return (
                <div
                  key={slot}
                  className="lmv-banner-carousel__page"
                  style={{ padding: paddingOf(pagePadding) }}
                  aria-hidden={copy || index !== current || undefined}
                  // A page out of view takes no focus either.
                  inert={copy || index !== current || undefined}
                  aria-label={copy ? undefined : `${index + 1} de ${count}`}
                  role={copy ? undefined : 'group'}
                  aria-roledescription={copy ? undefined : 'slide'}
                >
                  <LmvInkWell
                    viewKey={copy ? `${viewKey}_copy_${index}` : `${viewKey}_ink_well_${index}`}
                    borderRadius={8}
                    stackFit="expand"
                    onTap={onTap ? () => onTap(index) : undefined}
                    label={onTap ? `Banner ${index + 1} de ${count}` : undefined}
                  >
                    <LmvBannerImage
                      viewKey={
                        copy ? `${viewKey}_copy_image_${index}` : `${viewKey}_image_${index}`
                      }
                      address={imageAddresses[index]}
                    />
                  </LmvInkWell>
                </div>
              );
            })}
          </div>
        </div>
        <div className="lmv-banner-carousel__indicator">
          <LmvPageIndicator
            viewKey={`${viewKey}_position_displayer`}
            pageCount={count}
            currentPage={current}
          />
        </div>
      </div>
    </LmvKeyedView>
  );
}
