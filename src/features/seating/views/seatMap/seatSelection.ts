/**
 * The codes of the chosen seats, in the order they were chosen. It notifies only when a new set
 * differs from the one held (or a non-empty set is cleared), and tells the map which seats
 * changed, so a toggle redraws the seats it touched and nothing else.
 */
export class SeatSelection {
  private codes: readonly string[] = [];
  private set: ReadonlySet<string> = new Set();
  private readonly listeners = new Set<() => void>();
  private readonly seatListeners = new Set<(changed: ReadonlySet<string>) => void>();

  get value(): readonly string[] {
    return this.codes;
  }

  has(code: string): boolean {
    return this.set.has(code);
  }

  /** Takes the codes; nothing happens when they make the same set. */
  update(codes: readonly string[]): void {
    const next = new Set(codes);
    if (next.size === this.set.size && [...next].every((code) => this.set.has(code))) return;
    const previous = this.set;
    this.codes = [...next];
    this.set = next;
    const changed = new Set<string>();
    for (const code of previous) if (!next.has(code)) changed.add(code);
    for (const code of next) if (!previous.has(code)) changed.add(code);
    for (const listener of [...this.seatListeners]) listener(changed);
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.update([]);
  }

  /** Hears every change of the set. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Hears the codes whose membership changed, for each change of the set. */
  subscribeSeats(listener: (changed: ReadonlySet<string>) => void): () => void {
    this.seatListeners.add(listener);
    return () => this.seatListeners.delete(listener);
  }
}
