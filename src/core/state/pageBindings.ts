import { createContext, useContext, useEffect, useReducer, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { afterNextFrame } from '@/platform/frames';

/** A key of a store's source map: a value with a text name ("location", "user_profile"). */
export interface SourceKey {
  readonly name: string;
}

/** A stream of another service, followed by the pages of a store. */
export class SourceStream<T = unknown> {
  constructor(
    readonly key: SourceKey,
    readonly stream: Observable<T>,
  ) {}
}

/** A store that keeps a map of source streams, by key name. */
export interface SourceStreamHost {
  readonly sources: Map<string, SourceStream>;
}

export function hasSourceStreams(store: unknown): store is SourceStreamHost {
  return (
    typeof store === 'object' &&
    store !== null &&
    (store as Partial<SourceStreamHost>).sources instanceof Map
  );
}

/** Wraps the stream and puts it into the store's source map, replacing an earlier one. */
export function registerSourceStream<T>(
  store: SourceStreamHost,
  key: SourceKey,
  stream: Observable<T>,
): void {
  store.sources.set(key.name, new SourceStream(key, stream) as SourceStream);
}

interface ClosableStore {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * How long a store made by a render that never shows stays open before it is closed. A render of
 * the page that React throws away (a child suspending on first mount, an interrupted render)
 * loses its hooks, and with them the store it made.
 */
export const UNCLAIMED_PAGE_STORE_MS = 10_000;

interface PendingStore {
  readonly store: ClosableStore;
  /** The source text of the factory that made it: a store is only handed to its own kind. */
  readonly source: string;
}

/**
 * The stores of one page that are made but not yet shown, by the position of their hook in the
 * page's render. A render attempt that React throws away leaves its stores here, and the attempt
 * that replaces it takes them back by position (and only from the same factory), so the stores
 * and their first requests are made once. The page's host keeps the slot above its suspense
 * boundary, and `PageStoreAttempt` marks the start of each attempt.
 */
export class PageStoreSlot {
  private readonly pending: (PendingStore | undefined)[] = [];
  private cursor = 0;

  /** A render attempt of the page begins: hooks count their positions from the start again. */
  restart(): void {
    this.cursor = 0;
  }

  /** The position of the next hook; the store left there by a lost attempt, if it fits. */
  take(source: string): { readonly position: number; readonly store: ClosableStore | undefined } {
    const position = this.cursor++;
    const entry = this.pending[position];
    const fits = entry !== undefined && entry.source === source && !entry.store.isClosed;
    return { position, store: fits ? entry.store : undefined };
  }

  put(position: number, store: ClosableStore, source: string): void {
    this.pending[position] = { store, source };
  }

  /** The store is shown (or closed): it is no longer waiting. */
  release(store: ClosableStore): void {
    const position = this.pending.findIndex((entry) => entry?.store === store);
    if (position >= 0) this.pending[position] = undefined;
  }
}

export const PageStoreScope = createContext<PageStoreSlot | null>(null);

/** Rendered first inside the page's suspense boundary: each render attempt starts here. */
export function PageStoreAttempt({ slot }: { readonly slot: PageStoreSlot }): null {
  slot.restart();
  return null;
}

const unclaimed = new Map<ClosableStore, ReturnType<typeof setTimeout>>();

function awaitClaim(store: ClosableStore, slot: PageStoreSlot | null): void {
  unclaimed.set(
    store,
    setTimeout(() => {
      unclaimed.delete(store);
      slot?.release(store);
      if (!store.isClosed) store.close();
    }, UNCLAIMED_PAGE_STORE_MS),
  );
}

function claim(store: ClosableStore, slot: PageStoreSlot | null): void {
  clearTimeout(unclaimed.get(store));
  unclaimed.delete(store);
  slot?.release(store);
}

/**
 * The page's store: created on first use, closed when the page goes away (without
 * waiting for its handler runs); a store with a source map loses its sources after the next
 * frame. The close waits for the end of the current turn, so that a development double mount
 * (unmount and mount again at once) keeps the one store instead of closing it under its page; a
 * store once closed is never given out again. A store made by a render that never shows is
 * taken back by the render that replaces it, or closed after a while. Create the store and add its
 * first events inside `create`.
 */
export function usePageStore<T extends ClosableStore>(create: () => T): T {
  const slot = useContext(PageStoreScope);
  const holder = useRef<{ store: T | undefined; closing: boolean }>({
    store: undefined,
    closing: false,
  });
  if (holder.current.store === undefined || holder.current.store.isClosed) {
    const source = String(create);
    const waiting = slot?.take(source);
    if (waiting?.store !== undefined) {
      holder.current.store = waiting.store as T;
    } else {
      const store = create();
      holder.current.store = store;
      if (slot && waiting) slot.put(waiting.position, store, source);
      awaitClaim(store, slot);
    }
  }
  useEffect(() => {
    const held = holder.current;
    held.closing = false;
    const store = held.store!;
    claim(store, slot);
    return () => {
      held.closing = true;
      queueMicrotask(() => {
        if (!held.closing) return;
        store.close();
        if (hasSourceStreams(store)) afterNextFrame(() => store.sources.clear());
      });
    };
  }, [slot]);
  return holder.current.store;
}

interface Binding {
  readonly streams: readonly Observable<unknown>[];
  readonly subscriptions: Subscription[];
  mounted: boolean;
  leaving: boolean;
}

/**
 * Keeps one subscription per stream for as long as the view is mounted; after the view goes
 * away the subscriptions end on the next frame, and values arriving before that are only given
 * to `keep`. A development double mount finds its subscriptions still open and goes on with
 * them, so nothing is delivered twice.
 */
function useStreams(
  streams: readonly Observable<unknown>[],
  onValue: (index: number, value: unknown, mounted: boolean) => void,
): void {
  const binding = useRef<Binding | null>(null);
  const onValueRef = useRef(onValue);
  useEffect(() => {
    onValueRef.current = onValue;
  });
  useEffect(() => {
    let held = binding.current;
    const reusable =
      held !== null &&
      held.leaving &&
      held.streams.length === streams.length &&
      held.streams.every((stream, i) => stream === streams[i]);
    if (held && reusable) {
      held.mounted = true;
      held.leaving = false;
    } else {
      const fresh: Binding = { streams, subscriptions: [], mounted: true, leaving: false };
      held = binding.current = fresh;
      streams.forEach((stream, index) => {
        fresh.subscriptions.push(
          stream.subscribe({
            next: (value) => onValueRef.current(index, value, fresh.mounted),
            error: () => {},
          }),
        );
      });
    }
    const current = held;
    return () => {
      current.mounted = false;
      current.leaving = true;
      afterNextFrame(() => {
        if (!current.leaving) return;
        current.subscriptions.forEach((subscription) => subscription.unsubscribe());
        current.subscriptions.length = 0;
      });
    };
    // The streams are compared one by one above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, streams);
}

const none: readonly Observable<unknown>[] = [];

/**
 * Follows one stream while the page is shown: each value rebuilds the page and runs `onValue`
 * (a page's reload). After the page goes away, the subscription ends on the next frame; a value
 * arriving before that is only kept. Errors of the stream are ignored.
 */
export function useSourceBinding<T>(
  stream: Observable<T> | undefined,
  onValue?: (value: T) => void,
): T | undefined {
  const [last, setLast] = useState<{ value: T } | undefined>(undefined);
  const kept = useRef<{ value: T } | undefined>(undefined);
  useStreams(stream ? [stream as Observable<unknown>] : none, (_, value, mounted) => {
    kept.current = { value: value as T };
    if (!mounted) return;
    setLast({ value: value as T });
    onValue?.(value as T);
  });
  return last?.value;
}

export type SourceReaction = (key: SourceKey, value: unknown) => void;

/**
 * Follows every source of a store's map while the page is shown: each value rebuilds the page
 * with the last value of its key, then runs the page's reaction, then the callback held for the
 * key. After the page goes away every subscription ends on the next frame; values arriving
 * before that are only kept. Errors of the streams are ignored.
 */
export function useSourceBindings(
  store: SourceStreamHost,
  reaction?: SourceReaction,
  callbacks?: ReadonlyMap<string, (value: unknown) => void>,
): ReadonlyMap<string, unknown> {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const lastValues = useRef(new Map<string, unknown>());
  const [sources] = useState(() => [...store.sources.values()]);
  const [streams] = useState(() => sources.map((source) => source.stream));
  useStreams(streams, (index, value, mounted) => {
    const source = sources[index]!;
    lastValues.current.set(source.key.name, value);
    if (!mounted) return;
    rebuild();
    reaction?.(source.key, value);
    callbacks?.get(source.key.name)?.(value);
  });
  return lastValues.current;
}
