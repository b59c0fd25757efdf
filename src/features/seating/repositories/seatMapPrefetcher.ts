import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import type { SeatMapRM, SeatMapsApi } from '@/data/services';
import type { SeatMapPrefetch, SeatMapRequest } from '@/ports';

/** How long an answer asked for on a tap may stand in for the seating page's own read. */
export const PREFETCHED_SEAT_MAP_MAX_AGE_MS = 60_000;

export interface SeatMapPrefetcherDependencies {
  readonly seatMapsApi: Pick<SeatMapsApi, 'fetchSeatMap'>;
  readonly now?: () => number;
}

/** The session's seat map record, read from the back end. */
export function readSeatMapRecord(
  seatMapsApi: Pick<SeatMapsApi, 'fetchSeatMap'>,
  { sessionId, sessionType, theaterCode }: SeatMapRequest,
): Promise<SeatMapRM> {
  return mapApiErrors(
    unwrapApiResponse(seatMapsApi.fetchSeatMap(sessionId, theaterCode, sessionType.wireName)),
  );
}

function keyOf({ sessionId, sessionType, theaterCode }: SeatMapRequest): string {
  return JSON.stringify([sessionId, sessionType.wireName, theaterCode]);
}

/**
 * The one seat map read started ahead of the seating page (on the tap on a time). The page's
 * next load takes it if it is for the same session and room kind and recent; any other load,
 * and every load after that one, reads the map itself.
 */
export class SeatMapPrefetcher implements SeatMapPrefetch {
  static readonly typeName = 'SeatMapPrefetcher';

  private readonly seatMapsApi: SeatMapPrefetcherDependencies['seatMapsApi'];
  private readonly now: () => number;
  private pending:
    { readonly key: string; readonly at: number; readonly answer: Promise<SeatMapRM> } | undefined;

  constructor(dependencies: SeatMapPrefetcherDependencies) {
    this.seatMapsApi = dependencies.seatMapsApi;
    this.now = dependencies.now ?? Date.now;
  }

  /** Reads the session's map; the newest read replaces an earlier one. */
  prefetch(request: SeatMapRequest): void {
    const answer = readSeatMapRecord(this.seatMapsApi, request);
    // Its failure is heard by the load that takes it; one that is never taken is dropped.
    answer.catch(() => undefined);
    this.pending = { key: keyOf(request), at: this.now(), answer };
  }

  /** The map read ahead of time for this session and room kind, once; none when none is. */
  take(request: SeatMapRequest): Promise<SeatMapRM> | undefined {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending || pending.key !== keyOf(request)) return undefined;
    return this.now() - pending.at <= PREFETCHED_SEAT_MAP_MAX_AGE_MS ? pending.answer : undefined;
  }
}
