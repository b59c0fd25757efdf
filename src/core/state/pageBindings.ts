import { useEffect, useReducer, useRef, useState } from 'react';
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

/** What the page binding needs of a store. */
export interface PageStore {
  readonly isClosed: boolean;
  start(): void;
  close(): void;
}

/**
 * The page's store. `create` runs during render and must stay pure (a render React throws away
 * leaves an unstarted store behind, which holds nothing); the store is started once after mount
 * and closed when the page goes away, without waiting for its handler runs. A store with a source
 * map loses its sources after the next frame. The close waits for the end of the current turn, so
 * that a development double mount (unmount and mount again at once) keeps the one started store;
 * a store once closed is never given out again.
 */
export function usePageStore<T extends PageStore>(create: () => T): T {
  const holder = useRef<{ store: T; leaving: boolean } | null>(null);
  const [, replace] = useReducer((count: number) => count + 1, 0);
  if (holder.current === null || holder.current.store.isClosed) {
    holder.current = { store: create(), leaving: false };
  }
  const held = holder.current;
  useEffect(() => {
    // Shown again after its store was closed: the next render makes a fresh one.
    if (held.store.isClosed) {
      replace();
      return;
    }
    held.leaving = false;
    held.store.start();
    return () => {
      held.leaving = true;
      queueMicrotask(() => {
        if (!held.leaving) return;
        const store = held.store;
        store.close();
        if (hasSourceStreams(store)) afterNextFrame(() => store.sources.clear());
      });
    };
  }, [held]);
  return held.store;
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
