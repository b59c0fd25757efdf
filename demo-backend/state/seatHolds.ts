import { persistDemoState, savedEntries } from '../persistence';

/** How long a hold lasts without a further step. */
export const SEAT_HOLD_MS = 10 * 60 * 1000;

interface Hold {
  readonly userId: number;
  readonly until: number;
}

/**
 * The seats customers hold, per session: a hold shows the seat as taken to everyone else, lapses
 * after ten minutes and ends with CANCEL. `failSeat` makes a seat answer as unavailable.
 */
export class DemoSeatHolds {
  private readonly bySession = new Map<string, Map<string, Hold>>();
  private readonly failing = new Set<string>();
  now: () => number = () => Date.now();

  /** Whether someone other than `userId` holds the seat now. */
  heldByOther(sessionId: string, code: string, userId: number | undefined): boolean {
    const hold = this.bySession.get(sessionId)?.get(code);
    return hold !== undefined && hold.until > this.now() && hold.userId !== userId;
  }

  /** The codes the customer holds now in the session. */
  heldBy(sessionId: string, userId: number): string[] {
    const now = this.now();
    return [...(this.bySession.get(sessionId) ?? [])]
      .filter(([, hold]) => hold.userId === userId && hold.until > now)
      .map(([code]) => code);
  }

  isFailing(sessionId: string, code: string): boolean {
    return this.failing.has(`${sessionId}/${code}`) || this.failing.has(`*/${code}`);
  }

  /** Every later hold of the seat is refused; any session when none is given. */
  failSeat(code: string, sessionId = '*'): void {
    this.failing.add(`${sessionId}/${code}`);
  }

  /** The customer now holds exactly these seats of the session, for ten more minutes. */
  hold(sessionId: string, userId: number, codes: readonly string[]): void {
    const holds = this.bySession.get(sessionId) ?? new Map<string, Hold>();
    for (const [code, hold] of holds) if (hold.userId === userId) holds.delete(code);
    const until = this.now() + SEAT_HOLD_MS;
    for (const code of codes) holds.set(code, { userId, until });
    this.bySession.set(sessionId, holds);
  }

  release(sessionId: string, userId: number, codes: readonly string[]): void {
    const holds = this.bySession.get(sessionId);
    for (const code of codes) if (holds?.get(code)?.userId === userId) holds.delete(code);
  }

  reset(): void {
    this.bySession.clear();
    this.failing.clear();
    this.now = () => Date.now();
  }

  /** The holds of every session, as they survive a reload (the failing seats are a test's). */
  snapshot(): unknown {
    return [...this.bySession].map(([sessionId, holds]) => [sessionId, [...holds]]);
  }

  restore(data: unknown): void {
    const sessions = savedEntries<string, unknown>(data);
    this.bySession.clear();
    for (const [sessionId, holds] of sessions) {
      this.bySession.set(sessionId, new Map(savedEntries<string, Hold>(holds)));
    }
  }
}

export const demoSeatHolds = new DemoSeatHolds();
persistDemoState('seatHolds', demoSeatHolds);

declare global {
  interface Window {
    /** The seats customers hold, in end-to-end builds only: the tests' hook. */
    __lmvDemoSeatHolds?: DemoSeatHolds;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__lmvDemoSeatHolds = demoSeatHolds;
}
