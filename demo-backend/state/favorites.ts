/*
 * Keeps one set of theater codes per user id in memory and hands the shared instance to the
 * persistence module, with snapshot and restore as mirror images.
 */
import { persistDemoState, savedEntries } from '../persistence';

/** The favourite theaters of each demo customer, by theater code. */
export class DemoFavorites {
  private readonly byUser = new Map<number, Set<string>>();

  of(userId: number | undefined): ReadonlySet<string> {
    // The fallback set is new and not stored, so reading an unknown customer adds no entry.
    return (userId === undefined ? undefined : this.byUser.get(userId)) ?? new Set();
  }

  has(userId: number | undefined, theaterCode: string): boolean {
    return this.of(userId).has(theaterCode);
  }

  add(userId: number, theaterCode: string): void {
    const codes = this.byUser.get(userId) ?? new Set<string>();
    codes.add(theaterCode);
    this.byUser.set(userId, codes);
  }

  remove(userId: number, theaterCode: string): void {
    this.byUser.get(userId)?.delete(theaterCode);
  }

  reset(): void {
    this.byUser.clear();
  }

  snapshot(): unknown {
    // Sets become arrays: user 7 with A and B gives [7, ['A', 'B']].
    return [...this.byUser].map(([userId, codes]) => [userId, [...codes]]);
  }

  restore(data: unknown): void {
    // Read before the clear, so data that throws here leaves the current favourites intact.
    const users = savedEntries<number, string[]>(data);
    this.byUser.clear();
    for (const [userId, codes] of users) this.byUser.set(userId, new Set(codes));
  }
}

export const demoFavorites = new DemoFavorites();
persistDemoState('favorites', demoFavorites);
