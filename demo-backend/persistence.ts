/**
 * The demo back end's memory across reloads. Each part of its state (sessions, accounts, carts,
 * orders, ...) registers here under its name; in the browser the whole state is written to the
 * page origin's own storage after the requests that may change it, and read back when the demo
 * starts, so a reload finds the customer signed in with the same orders. Without a storage (Vitest)
 * the state lives in memory only and nothing is written.
 */

/** A part of the demo's state that survives a reload. */
export interface DemoPersistentPart {
  /** What is kept, made of plain data, arrays and objects only. */
  snapshot(): unknown;
  /** Takes back what `snapshot` gave (it may come from an older build: throwing is fine). */
  restore(data: unknown): void;
  /** Back to the first data. */
  reset(): void;
}

/** Where the state is kept between reloads. */
export interface DemoStateStorage {
  load(): Promise<unknown>;
  save(state: DemoSavedState): Promise<void>;
  clear(): Promise<void>;
}

/** The state as it is written: its format's version and each part's snapshot by name. */
export interface DemoSavedState {
  readonly version: number;
  readonly parts: Readonly<Record<string, unknown>>;
}

const VERSION = 1;
/** A burst of requests is written once, this long after its last one. */
export const DEMO_SAVE_DELAY_MS = 150;
/** A changing request waits at most this long for its write before it is answered anyway. */
export const DEMO_SAVE_WAIT_MS = 400;

export class DemoStatePersistence {
  private readonly parts = new Map<string, DemoPersistentPart>();
  private storage: DemoStateStorage | undefined;
  /** What the storage held at start for the parts whose code has not loaded yet. */
  private saved: Record<string, unknown> = {};
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();

  /** Registers a part; a part whose code loads after the start takes back its saved state now. */
  register(name: string, part: DemoPersistentPart): void {
    this.parts.set(name, part);
    if (Object.hasOwn(this.saved, name)) this.restorePart(name, part, this.saved[name]);
  }

  /** Reads what the storage holds into the registered parts; from now on changes are written. */
  async start(storage: DemoStateStorage): Promise<void> {
    this.storage = storage;
    let loaded: unknown;
    try {
      loaded = await storage.load();
    } catch {
      loaded = undefined;
    }
    this.saved = readSaved(loaded);
    for (const [name, part] of this.parts) {
      if (Object.hasOwn(this.saved, name)) this.restorePart(name, part, this.saved[name]);
    }
  }

  private restorePart(name: string, part: DemoPersistentPart, data: unknown): void {
    try {
      part.restore(data);
    } catch {
      // A state this build cannot read starts again from the first data.
      part.reset();
      delete this.saved[name];
    }
  }

  /** Writes the state a moment later, once for a burst of requests. */
  saveSoon(): void {
    if (!this.storage) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.saveNow(), DEMO_SAVE_DELAY_MS);
  }

  /** Writes the state now; resolves once it is written (or the write failed). */
  saveNow(): Promise<void> {
    const storage = this.storage;
    if (!storage) return Promise.resolve();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const parts: Record<string, unknown> = { ...this.saved };
    for (const [name, part] of this.parts) parts[name] = part.snapshot();
    // A copy taken now: the write lands a moment later, and the state may change meanwhile.
    const state: DemoSavedState = { version: VERSION, parts: structuredClone(parts) };
    // Writes follow each other, so an older state never lands after a newer one.
    this.writing = this.writing.then(() => storage.save(state)).catch(() => undefined);
    return this.writing;
  }

  /** Writes the state now, waiting for it at most `DEMO_SAVE_WAIT_MS`. */
  saveBeforeAnswer(): Promise<void> {
    if (!this.storage) return Promise.resolve();
    return Promise.race([
      this.saveNow(),
      new Promise<void>((resolve) => setTimeout(resolve, DEMO_SAVE_WAIT_MS)),
    ]);
  }

  /** Every part back to its first data, in memory and in the storage. */
  async reset(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.saved = {};
    for (const part of this.parts.values()) part.reset();
    const storage = this.storage;
    if (storage) {
      this.writing = this.writing.then(() => storage.clear()).catch(() => undefined);
      await this.writing;
    }
  }
}

function readSaved(loaded: unknown): Record<string, unknown> {
  if (typeof loaded !== 'object' || loaded === null) return {};
  const { version, parts } = loaded as Partial<DemoSavedState>;
  if (version !== VERSION || typeof parts !== 'object' || parts === null) return {};
  return { ...parts };
}

export const demoPersistence = new DemoStatePersistence();

/** Registers a part of the demo's state under its name (once per module). */
export function persistDemoState(name: string, part: DemoPersistentPart): void {
  demoPersistence.register(name, part);
}

// Helpers for the parts' snapshots: a snapshot is plain data, and a restore checks its shape.

/** The entries of a saved map, or a failure when the data is not a list of pairs. */
export function savedEntries<K, V>(data: unknown): [K, V][] {
  if (!Array.isArray(data) || !data.every((entry) => Array.isArray(entry) && entry.length === 2)) {
    throw new TypeError('A saved map is a list of pairs.');
  }
  return data as [K, V][];
}

/** The saved record of a part, or a failure when it is not one. */
export function savedRecord(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('A saved part is a record.');
  }
  return data as Record<string, unknown>;
}

