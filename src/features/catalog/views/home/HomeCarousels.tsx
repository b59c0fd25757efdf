/*
 * Draws three sideways-moving rows: an endless poster carousel, a slide carousel that uses native
 * scrolling, and a row of partners. The poster carousel keeps a position that a timer and swipes
 * step up or down, and derives the movie index from it. Whether the timer runs is decided by a
 * shared controller: the focus wrapper starts and stops it by visibility, and the carousel
 * subscribes to it, so both must receive the same one. The slide carousel works the other way
 * round, reading its index from the scroll offset.
 */
import {
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { usePageInfo } from '@/core/router';
import { LmvImage, LmvInkWell, LmvKeyedView, colorsOf, textClass } from '@/design';
import { useMessages } from '@/l10n';
import type { HomeBanner, NowShowingMovie } from '../../models/home';
import {
  CAROUSEL_CURVE,
  type CarouselController,
  POSTER_CAROUSEL,
  carouselSlots,
  wrapIndex,
} from './posterCarousel';
import './HomeCarousels.css';

const POSTER_KEY = 'movie_in_poster_home_lmv_movie_in_poster_carousel';
const SLIDE_KEY = 'enjoy_on_lumivaro_home_lmv_slide_carousel';
const PARTNER_KEY = 'partner_list_home_lmv_partner_list';
/** The settle after a swipe. */
const SWIPE_MS = 300;
/** A swipe past this share of the width turns the page. */
const SWIPE_SHARE = 0.15;
/**
 * Pixels a pointer must travel along either axis before a press counts as a drag; anything shorter
 * stays a tap.
 */
const DRAG_SLOP = 6;

/**
 * Calls back when the view becomes fully visible (on screen, on a page that is shown) and when it
 * stops being so.
 */
function useFullVisibility(
  target: React.RefObject<HTMLElement | null>,
  onChange: (visible: boolean) => void,
): void {
  const page = usePageInfo();
  // Outside a page there is no page information, and the view then counts as shown.
  const pageShown = page?.visible ?? true;
  // Starts as true, so where IntersectionObserver does not exist the view is treated as visible
  // and autoplay still runs.
  const [inView, setInView] = useState(true);
  // Holds the newest callback, so the reporting effect below need not depend on it; callers pass a
  // new function on each render. The effect that fills it is declared first and therefore runs
  // before the one that calls it.
  const callback = useRef(onChange);
  const last = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    const element = target.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    // The limit is 0.99 and not 1 because rounding of fractional sizes can keep a fully shown
    // element just under 1.
    const observer = new IntersectionObserver(
      (entries) => setInView(entries.some((entry) => entry.intersectionRatio >= 0.99)),
      { threshold: [0, 0.99, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
  const visible = pageShown && inView;
  useEffect(() => {
    // Reports changes only. The ref starts undefined, which differs from both true and false, so
    // the first value is reported too.
    if (last.current === visible) return;
    last.current = visible;
    callback.current(visible);
  }, [visible]);
}

/** The poster carousel's autoplay stops while it cannot be seen and starts again once it can. */
export function HomeCarouselFocus({
  controller,
  children,
}: {
  readonly controller: CarouselController;
  readonly children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The first report comes on mount, so autoplay begins at once on a shown page and stops again if
  // the observer then finds the box partly hidden.
  useFullVisibility(box, (visible) =>
    visible ? controller.startAutoplay() : controller.stopAutoplay(),
  );
  return <div ref={box}>{children}</div>;
}

/**
 * One press in progress. It lives in a ref and is changed in place, so updating it does not by
 * itself cause a render.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /**
   * Undefined until the pointer has moved far enough to tell a swipe from a vertical scroll.
   */
  horizontal: boolean | undefined;
  /**
   * Pixels moved since the press, negative towards the left.
   */
  dx: number;
}

export interface HomePosterCarouselProps {
  readonly movies: readonly NowShowingMovie[];
  readonly controller: CarouselController;
  /** Called with the index of the centred poster. */
  readonly onTap: (index: number) => void;
}

/**
 * The now-showing posters: the centred one large, its neighbours smaller at the sides, endless,
 * moving on every 5 s while the controller lets it; under it the current movie's title.
 */
export function HomePosterCarousel({ movies, controller, onTap }: HomePosterCarouselProps) {
  const messages = useMessages();
  const colors = colorsOf();
  const count = movies.length;
  // Counts on past the last movie and below zero instead of wrapping, so going from the last
  // poster to the first is one more step in the same direction and not a run back across the row.
  const [position, setPosition] = useState(0);
  // How long the next move takes: the carousel's own time for autoplay, SWIPE_MS after a drag.
  const [moveMs, setMoveMs] = useState(POSTER_CAROUSEL.transitionMs);
  const [held, setHeld] = useState(false);
  // The current drag as a share of the viewport's width, added to the place of each slot; 0 when
  // nothing is being dragged.
  const [dragShare, setDragShare] = useState(0);
  const drag = useRef<Drag | null>(null);
  // Kept apart from the drag itself because the click arrives after the pointer is released, when
  // the drag is already cleared. The next press resets it.
  const dragged = useRef(false);
  const viewport = useRef<HTMLDivElement>(null);
  const autoplaying = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.autoplaying,
  );

  // A single timeout per position, not an interval: each move, by timer or by swipe, starts a full
  // wait again. Holding a finger on the posters cancels the wait and letting go starts a new one.
  // With fewer than two movies nothing moves.
  useEffect(() => {
    if (!autoplaying || held || count < 2) return undefined;
    const timer = setTimeout(() => {
      setMoveMs(POSTER_CAROUSEL.transitionMs);
      setPosition((p) => p + 1);
    }, POSTER_CAROUSEL.autoplayIntervalMs);
    return () => clearTimeout(timer);
  }, [autoplaying, held, count, position]);

  const current = wrapIndex(position, count);
  // An empty list gives no movie, and with it no title, no label and no tap.
  const movie = count > 0 ? movies[current] : undefined;
  // Falls back to 1 so that the divisions by it hold up when the viewport is not mounted or has no
  // width.
  const width = () => viewport.current?.clientWidth || 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    setHeld(true);
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: undefined,
      dx: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    // Ignores a second finger, moves without a press, and carousels with nothing to swipe to.
    if (!state || state.pointerId !== event.pointerId || count < 2) return;
    const dx = event.clientX - state.startX;
    const dy = event.clientY - state.startY;
    if (state.horizontal === undefined) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      // The axis is decided once, at the first move past the slop: 10 across and 4 down is a
      // swipe, and a tie counts as vertical.
      state.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!state.horizontal) {
        // A vertical gesture gives up the drag, so later moves are ignored and the release turns
        // no page. Autoplay stays on hold until the pointer is lifted or cancelled.
        drag.current = null;
        return;
      }
      dragged.current = true;
    }
    state.dx = dx;
    setDragShare(dx / width());
  };
  // Runs for a lifted and for a cancelled pointer. Resetting the drag share turns the transition
  // back on in the same update as the new position, so the posters glide from where the finger
  // left them.
  const release = () => {
    setHeld(false);
    const state = drag.current;
    drag.current = null;
    setDragShare(0);
    if (!state?.horizontal) return;
    const share = state.dx / width();
    // In a viewport 400 wide, a drag of -60 is a share of -0.15 and goes to the next poster, +60
    // goes to the previous one, and -50 (-0.125) goes back to where it was.
    const step = share <= -SWIPE_SHARE ? 1 : share >= SWIPE_SHARE ? -1 : 0;
    // Set even when the page does not turn, so the return to place takes the swipe's time too.
    setMoveMs(SWIPE_MS);
    if (step !== 0) setPosition((p) => p + step);
  };

  // Slots are keyed by position, so a poster keeps its element during a move and its transform can
  // animate. Percentages in translateX refer to the page's own width, hence the division by the
  // viewport fraction: with a fraction of 0.5, a left of 0.25 becomes 50%. The transition is off
  // during a drag so that the posters follow the finger directly.
  return (
    <LmvKeyedView viewKey={POSTER_KEY}>
      <section className="home-poster-carousel" aria-roledescription="carrossel">
        <h2 className={`home-poster-carousel__heading ${textClass('headline20Bold3')}`}>
          {messages.movieInPoster.toLocaleUpperCase('pt-BR')}
        </h2>
        <LmvInkWell
          viewKey={`${POSTER_KEY}_ink_well`}
          onTap={count > 0 ? () => onTap(current) : undefined}
          label={movie?.title}
        >
          <div
            ref={viewport}
            className="home-poster-carousel__viewport"
            data-current-page={current}
            data-autoplay={autoplaying}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={release}
            onPointerCancel={release}
            onClickCapture={(event) => {
              // The click that ends a swipe is stopped on its way down, so it never bubbles up to
              // the surrounding ink well and opens no movie.
              if (dragged.current) {
                event.preventDefault();
                event.stopPropagation();
              }
            }}
          >
            {carouselSlots(position, count, POSTER_CAROUSEL).map((slot) => (
              <div
                key={slot.position}
                className="home-poster-carousel__page"
                aria-hidden={slot.index !== current || undefined}
                // Moved by its transform alone (a share of its own width), which the compositor
                // animates: the page is laid out once and the main thread stays free meanwhile.
                style={{
                  width: `${POSTER_CAROUSEL.viewportFraction * 100}%`,
                  transform: `translateX(${((slot.left + dragShare) / POSTER_CAROUSEL.viewportFraction) * 100}%) scale(${slot.scale})`,
                  transition: dragShare !== 0 ? 'none' : `transform ${moveMs}ms ${CAROUSEL_CURVE}`,
                }}
              >
                <LmvImage
                  viewKey={`${POSTER_KEY}_image_${slot.index}`}
                  address={movies[slot.index]!.posterUrl}
                  className="home-poster-carousel__poster"
                  cornerRadius={16}
                  fit="cover"
                  baseColor={colors.surfaceVariant}
                  alt={movies[slot.index]!.title}
                  fetchPriority={slot.index === current ? 'high' : undefined}
                />
              </div>
            ))}
          </div>
          <div className="home-poster-carousel__caption">
            <div key={current} className="home-poster-carousel__fade">
              {movie && (
                <p
                  className={`home-poster-carousel__title ${textClass('headline16Bold3')}`}
                  data-testid={`${POSTER_KEY}_title`}
                >
                  {movie.title.toLocaleUpperCase('pt-BR')}
                </p>
              )}
              <p className={`home-poster-carousel__label ${textClass('body14Regular7')}`}>
                {movie?.imageLabel ?? ''}
              </p>
            </div>
          </div>
        </LmvInkWell>
      </section>
    </LmvKeyedView>
  );
}

/** The index of the page a horizontal scroll rests on, pages being `pageWidth` apart. */
export function restingPage(scrollLeft: number, pageWidth: number, count: number): number {
  // Without pages, or before they have a width, the first index is given rather than a division by
  // zero.
  if (count === 0 || pageWidth <= 0) return 0;
  // Rounds to the nearest page and keeps it in range: with pages 308 apart, an offset of 500 is
  // 1.62 and gives page 2, or 1 if there are just two. A negative offset from overscrolling gives
  // 0.
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

export interface HomeSlideCarouselProps {
  readonly imageUrls: readonly string[];
  /** Called with the index of the current slide. */
  readonly onTap: (index: number) => void;
}

/** "Curta na Lumivaro": wide pictures side by side, snapping to each, from the first to the last. */
export function HomeSlideCarousel({ imageUrls, onTap }: HomeSlideCarouselProps) {
  const colors = colorsOf();
  const track = useRef<HTMLDivElement>(null);
  // Changed by scrolling alone. Every slide's tap reports this index and not its own, so tapping a
  // neighbour that peeks in opens the resting slide.
  const [current, setCurrent] = useState(0);
  return (
    <LmvKeyedView viewKey={SLIDE_KEY}>
      <div
        ref={track}
        className="home-slide-carousel"
        data-current-page={current}
        onScroll={(event) => {
          // A slide and the gap after it, as drawn.
          const slide = event.currentTarget.querySelector('.home-slide-carousel__picture');
          // Measured on each scroll because the width depends on the layout. The 8 must equal the
          // drawn gap, as a difference would add up with each slide. A picture 300 wide gives 308,
          // so an offset of 616 is page 2.
          const pitch = (slide?.getBoundingClientRect().width ?? 0) + 8;
          setCurrent(restingPage(event.currentTarget.scrollLeft, pitch, imageUrls.length));
        }}
      >
        {imageUrls.map((url, index) => (
          <div key={index} className="home-slide-carousel__item">
            {/* A tap opens the slide in view: the one the carousel rests on. */}
            <LmvInkWell
              viewKey={`${SLIDE_KEY}_ink_well_${index}`}
              borderRadius={16}
              onTap={() => onTap(current)}
              label={`${index + 1} de ${imageUrls.length}`}
            >
              <LmvImage
                viewKey={`${SLIDE_KEY}_carousel_${index}`}
                address={url}
                className="home-slide-carousel__picture"
                cornerRadius={16}
                fit="cover"
                baseColor={colors.surfaceVariant}
              />
            </LmvInkWell>
          </div>
        ))}
      </div>
    </LmvKeyedView>
  );
}

export interface HomePartnerListProps {
  readonly partners: readonly HomeBanner[];
  /**
   * Receives the partner that was tapped together with its place in the row, unlike the slides,
   * which report the one at rest.
   */
  readonly onTap: (partner: HomeBanner, index: number) => void;
}

/** The partners: round logos with their names in a row that scrolls sideways. */
export function HomePartnerList({ partners, onTap }: HomePartnerListProps) {
  const colors = colorsOf();
  return (
    <LmvKeyedView viewKey={PARTNER_KEY}>
      <ul className="home-partner-list">
        {partners.map((partner, index) => (
          <li key={index} className="home-partner-list__entry">
            <LmvInkWell
              viewKey={`${PARTNER_KEY}_ink_well_${index}`}
              borderRadius={8}
              onTap={() => onTap(partner, index)}
              label={partner.title}
            >
              <div className="home-partner-list__item" data-testid={`${PARTNER_KEY}_${index}`}>
                <LmvImage
                  viewKey={`${PARTNER_KEY}_${index}_image`}
                  address={partner.imageUrl}
                  className="home-partner-list__logo"
                  // Round at any size.
                  cornerRadius={999}
                  fit="cover"
                  baseColor={colors.surfaceVariant}
                />
                <span className={`home-partner-list__name ${textClass('body12SemiBold1')}`}>
                  {partner.title}
                </span>
              </div>
            </LmvInkWell>
          </li>
        ))}
      </ul>
    </LmvKeyedView>
  );
}
