/** The options of the home's carousels that are not views. */
export interface CarouselOptions {
  /** Share of the width one page takes. */
  readonly viewportFraction: number;
  readonly infinite: boolean;
  readonly autoplay: boolean;
  readonly autoplayIntervalMs: number;
  readonly transitionMs: number;
  /** How much smaller the pages beside the centre one are drawn; 0 draws all alike. */
  readonly enlargeFactor: number;
}

export const POSTER_CAROUSEL: CarouselOptions = {
  viewportFraction: 0.65,
  infinite: true,
  autoplay: true,
  autoplayIntervalMs: 5000,
  transitionMs: 800,
  enlargeFactor: 0.3,
};

export const SLIDE_CAROUSEL: CarouselOptions = {
  viewportFraction: 0.9,
  infinite: false,
  autoplay: false,
  autoplayIntervalMs: 5000,
  transitionMs: 800,
  enlargeFactor: 0,
};

/** The curve of the moves (fast out, slow in). */
export const CAROUSEL_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** One page drawn on the track. */
export interface CarouselSlot {
  /** The page's place on the endless track (the React key). */
  readonly position: number;
  /** The item it shows. */
  readonly index: number;
  /** Left edge as a share of the view's width. */
  readonly left: number;
  readonly scale: number;
}

export const wrapIndex = (position: number, count: number): number =>
  count === 0 ? 0 : ((position % count) + count) % count;

/**
 * The pages drawn around the track position `position`: the centre one and those beside it that
 * can be seen, each centred in its page, the others drawn smaller by the enlarge factor.
 * Without the endless option only the items themselves are drawn.
 */
export function carouselSlots(
  position: number,
  count: number,
  options: CarouselOptions,
  reach = 2,
): CarouselSlot[] {
  if (count === 0) return [];
  const slots: CarouselSlot[] = [];
  const margin = (1 - options.viewportFraction) / 2;
  // With few items the same one would show on both sides of the centre: fewer are drawn.
  const from = options.infinite ? -Math.min(reach, Math.floor((count - 1) / 2)) : -reach;
  const to = options.infinite ? Math.min(reach, Math.ceil((count - 1) / 2)) : reach;
  for (let offset = from; offset <= to; offset++) {
    const place = position + offset;
    if (!options.infinite && (place < 0 || place >= count)) continue;
    slots.push({
      position: place,
      index: wrapIndex(place, count),
      left: margin + offset * options.viewportFraction,
      scale: 1 - options.enlargeFactor * Math.min(1, Math.abs(offset)),
    });
  }
  return slots;
}

type Listener = () => void;

/** Lets the page stop and restart a carousel's autoplay. */
export class CarouselController {
  private playing = true;
  private readonly listeners = new Set<Listener>();

  get autoplaying(): boolean {
    return this.playing;
  }

  startAutoplay(): void {
    this.set(true);
  }

  stopAutoplay(): void {
    this.set(false);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.listeners.forEach((listener) => listener());
  }
}
