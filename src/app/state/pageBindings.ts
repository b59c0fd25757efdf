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

interface ClosableStore {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * The page's store: created on first use, closed at once when the page goes away; a store with
 * a source map loses its sources after the next frame. Under a development double mount the
 * store closed by the first unmount is replaced by a new one, never reused. Create the store
 * and add its first events inside `create`.
 */
export function usePageStore<T extends ClosableStore>(create: () => T): T {
  const holder = useRef<{ store: T | undefined; create: () => T }>({ store: undefined, create });
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  if (holder.current.store === undefined || holder.current.store.isClosed) {
    holder.current.store = create();
  }
  useEffect(() => {
    const held = holder.current;
    let store = held.store!;
    if (store.isClosed) {
      store = held.store = held.create();
      rebuild();
    }
    return () => {
      store.close();
      if (hasSourceStreams(store)) afterNextFrame(() => store.sources.clear());
    };
  }, []);
  return holder.current.store;
}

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
  const onValueRef = useRef(onValue);
  useEffect(() => {
    onValueRef.current = onValue;
  });
  useEffect(() => {
    if (!stream) return;
    let mounted = true;
    const subscription = stream.subscribe({
      next: (value) => {
        if (!mounted) return;
        setLast({ value });
        onValueRef.current?.(value);
      },
      error: () => {},
    });
    return () => {
      mounted = false;
      afterNextFrame(() => subscription.unsubscribe());
    };
  }, [stream]);
  return last?.value;
}

export type SourceReaction = (key: SourceKey, value: unknown) => void;

/**
 * Follows every source of a store's map while the page is shown: each value rebuilds the page
 * with the last value of its key, then runs the page's reaction, then the callback held for the
 * key. After the page goes away every subscription ends on the next frame and the map is
 * emptied; values arriving before that are only kept. Errors of the streams are ignored.
 */
export function useSourceBindings(
  store: SourceStreamHost,
  reaction?: SourceReaction,
  callbacks?: ReadonlyMap<string, (value: unknown) => void>,
): ReadonlyMap<string, unknown> {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const lastValues = useRef(new Map<string, unknown>());
  const reactionRef = useRef(reaction);
  const callbacksRef = useRef(callbacks);
  useEffect(() => {
    reactionRef.current = reaction;
    callbacksRef.current = callbacks;
  });
  useEffect(() => {
    let mounted = true;
    const subscriptions = new Map<string, Subscription>();
    for (const [name, source] of store.sources) {
      subscriptions.set(
        name,
        source.stream.subscribe({
          next: (value) => {
            lastValues.current.set(name, value);
            if (!mounted) return;
            rebuild();
            reactionRef.current?.(source.key, value);
            callbacksRef.current?.get(name)?.(value);
          },
          error: () => {},
        }),
      );
    }
    return () => {
      mounted = false;
      afterNextFrame(() => {
        subscriptions.forEach((subscription) => subscription.unsubscribe());
        subscriptions.clear();
      });
    };
  }, [store]);
  return lastValues.current;
}
