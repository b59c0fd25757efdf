/** The favourite theaters of each demo customer, by theater code. */
export class DemoFavorites {
  private readonly byUser = new Map<number, Set<string>>();

  of(userId: number | undefined): ReadonlySet<string> {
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
}

export const demoFavorites = new DemoFavorites();
