import { clear, createStore, delMany, entries, set, type UseStore } from 'idb-keyval';
import type { Observable } from 'rxjs';
import { Subject, filter } from 'rxjs';
import type { ServiceLocator } from '@/core/locator';
import { isJsonObject } from '@/data/api';

/**
 * The app's one local key-value box, "lmvCache". Every cache and the user-preferences record live
 * here, each under its own key, wrapped in a `CacheEntry` that remembers when it was written.
 *
 * The box keeps every entry in memory (loaded once when the box is opened) so that reads are
 * synchronous; every write goes to memory at once and through to IndexedDB.
 */

export const CACHE_BOX_NAME = 'lmvCache';

/** A JSON object: the data of an entry. */
export type CacheData = Readonly<Record<string, unknown>>;

/** The only kind of value in the box: a JSON object and the moment it was written. */
export class CacheEntry {
  constructor(
    readonly data: CacheData,
    readonly createdAt: Date = new Date(),
  ) {}
}

/** The stored form of a `CacheEntry`: epoch milliseconds and one JSON text. */
interface StoredEntry {
  readonly createdAt: number;
  readonly data: string;
}

function encodeEntry(entry: CacheEntry): { stored: StoredEntry; entry: CacheEntry } {
  const createdAt = Math.floor(entry.createdAt.getTime());
  const text = JSON.stringify(entry.data);
  // Memory holds exactly what IndexedDB holds: plain JSON, independent of the caller's object.
  const data = JSON.parse(text) as unknown;
  if (!isJsonObject(data)) throw new TypeError('A cache entry holds a JSON object.');
  return { stored: { createdAt, data: text }, entry: new CacheEntry(data, new Date(createdAt)) };
}

/**
 * Reads a stored value back. Anything that is not a well-formed stored entry is kept as it was
 * found, so that its reader can tell it apart from a missing key (and remove it).
 */
function decodeEntry(raw: unknown): unknown {
  if (!isJsonObject(raw)) return raw;
  const { createdAt, data } = raw;
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt) || typeof data !== 'string') {
    return raw;
  }
  try {
    const parsed = JSON.parse(data) as unknown;
    return isJsonObject(parsed) ? new CacheEntry(parsed, new Date(createdAt)) : parsed;
  } catch {
    return raw;
  }
}

/** One change of one key: its new value, or none when it was deleted. */
export interface BoxEvent {
  readonly key: string;
  /** The new value (a `CacheEntry` for every write of the app), undefined when deleted. */
  readonly value: unknown;
  readonly deleted: boolean;
}

export class CacheBox {
  static readonly typeName = 'CacheBox';

  private readonly changes = new Subject<BoxEvent>();

  /** Use `CacheBox.open`; the constructor takes what `open` has loaded. */
  constructor(
    readonly name: string,
    private readonly store: UseStore,
    private readonly memory: Map<string, unknown>,
  ) {}

  /** Opens a box on an IndexedDB store and loads every entry into memory. */
  static async open(store: UseStore, name: string = CACHE_BOX_NAME): Promise<CacheBox> {
    const rows = await entries<IDBValidKey, unknown>(store);
    const memory = new Map<string, unknown>();
    for (const [key, raw] of rows) {
      if (typeof key === 'string') memory.set(key, decodeEntry(raw));
    }
    return new CacheBox(name, store, memory);
  }

  /** The entry under key, or none (also when the stored value is not a readable entry). */
  get(key: string): CacheEntry | undefined {
    const value = this.memory.get(key);
    return value instanceof CacheEntry ? value : undefined;
  }

  /** Whatever is stored under key, readable or not. */
  getValue(key: string): unknown {
    return this.memory.get(key);
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  /** Writes an entry; memory changes at once, the returned promise ends with the disk write. */
  put(key: string, entry: CacheEntry): Promise<void> {
    let encoded: ReturnType<typeof encodeEntry>;
    try {
      encoded = encodeEntry(entry);
    } catch (error) {
      // Data that is not JSON never reaches the box; the caller hears it like a failed write.
      return Promise.reject(error);
    }
    this.memory.set(key, encoded.entry);
    this.changes.next({ key, value: encoded.entry, deleted: false });
    return set(key, encoded.stored, this.store);
  }

  /** Deletes keys; memory changes at once, the returned promise ends with the disk write. */
  delete(keys: string | readonly string[]): Promise<void> {
    const list = typeof keys === 'string' ? [keys] : [...keys];
    const present = list.filter((key) => this.memory.has(key));
    for (const key of present) {
      this.memory.delete(key);
      this.changes.next({ key, value: undefined, deleted: true });
    }
    return present.length === 0 ? Promise.resolve() : delMany(present, this.store);
  }

  /** Every later change of one key. */
  watch(key: string): Observable<BoxEvent> {
    return this.changes.pipe(filter((change) => change.key === key));
  }

  /** Empties the box (tests and development tools). */
  async clear(): Promise<void> {
    const keys = [...this.memory.keys()];
    this.memory.clear();
    for (const key of keys) this.changes.next({ key, value: undefined, deleted: true });
    await clear(this.store);
  }
}

let storeOfRun: UseStore | undefined;
let openedBox: CacheBox | undefined;

/** The IndexedDB store behind the box of this run (also used by tests to reset it). */
export function cacheBoxStore(): UseStore {
  storeOfRun ??= createStore(CACHE_BOX_NAME, CACHE_BOX_NAME);
  return storeOfRun;
}

/** How long start-up waits for the browser's storage to open the box. */
export const CACHE_BOX_OPEN_LIMIT_MS = 10_000;

/**
 * The browser's storage refused to open the box or did not answer in time (some private modes,
 * a storage blocked by the browser's settings, a database stuck behind another tab).
 */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
}

/**
 * Start-up: opens the box "lmvCache"; must finish before any registration runs. A storage that
 * fails or stays silent for the time limit ends it with `StorageUnavailableError`.
 */
export async function openCacheBox(
  store: UseStore = cacheBoxStore(),
  limitMs: number = CACHE_BOX_OPEN_LIMIT_MS,
): Promise<CacheBox> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new StorageUnavailableError(`The storage did not open within ${limitMs} ms.`)),
      limitMs,
    );
  });
  try {
    openedBox = await Promise.race([
      CacheBox.open(store).catch((error: unknown) => {
        throw new StorageUnavailableError('The storage could not be opened.', { cause: error });
      }),
      timeOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
  return openedBox;
}

/** The box opened by start-up. */
export function openedCacheBox(): CacheBox {
  if (!openedBox)
    throw new Error('The cache box is not open; openCacheBox runs before registration.');
  return openedBox;
}

/** Hands the already open box to the service locator. */
export function registerCacheBox(
  locator: ServiceLocator,
  box: CacheBox = openedCacheBox(),
): CacheBox {
  return locator.registerInstance(CacheBox, box);
}
