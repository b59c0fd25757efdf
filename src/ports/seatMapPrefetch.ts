// The seat map asked for on the tap on a session time, while the seating page's code loads: the
// seating serves it once its wiring is in, the catalogue's session pick calls it.
import { type ServiceLocator, Token } from '@/core/locator';
import type { SessionType } from '@/routes';

/** The session whose seat map is asked for. */
export interface SeatMapRequest {
  readonly sessionId: string;
  readonly sessionType: SessionType;
  readonly theaterCode: string;
}

export interface SeatMapPrefetch {
  /**
   * Starts reading the session's seat map; the seating page's first load of the same session
   * and room kind takes the answer. Never fails: a failed read fails that load.
   */
  prefetch(request: SeatMapRequest): void;
}

// Pure, so the entry (which imports the ports) carries it only when it uses it.
export const SeatMapPrefetch = /* @__PURE__ */ new Token<SeatMapPrefetch>('SeatMapPrefetch');

/** The seating's prefetch once its wiring is in; before that a pick leaves the page to ask. */
export function seatMapPrefetchIn(locator: ServiceLocator): SeatMapPrefetch {
  return {
    prefetch: (request) => {
      if (locator.isReady(SeatMapPrefetch)) locator.get(SeatMapPrefetch).prefetch(request);
    },
  };
}
