import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { filter, type Observable } from 'rxjs';
import { reportUncaught } from '@/core/zone';

/** What a store view needs of a store's states. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
  readonly isClosed: boolean;
  listen(callback: (state: S) => unknown): void;
  removeListener(callback: (state: S) => unknown): void;
}

/** What a store view needs of a store's one-shot actions. */
export interface ActionSource<A> {
  readonly isClosed: boolean;
  listenActions(callback: (action: A) => unknown): void;
  removeActionListener(callback: (action: A) => unknown): void;
}

export type BuildWhen<S> = (previous: S, next: S) => boolean;

/**
 * The state a view builds with: the store's state when the view starts, then every state
 * delivered after that for which `buildWhen` (asked with the state last built) says yes. There
 * is no equality filter: an equal state builds again.
 */
export function useStoreState<S>(store: StateSource<S>, buildWhen?: BuildWhen<S>): S {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const held = useRef<{ store: StateSource<S>; state: S } | null>(null);
  if (held.current === null || held.current.store !== store) {
    held.current = { store, state: store.state };
  }
  const buildWhenRef = useRef(buildWhen);
  useEffect(() => {
    buildWhenRef.current = buildWhen;
  });
  useEffect(() => {
    const last = held.current!;
    if (store.isClosed) return;
    if (last.state !== store.state) {
      // The store moved on between the first build and now: start from where it is.
      last.state = store.state;
      rebuild();
    }
    // The first delivery replays the state held already.
    let skipNext = true;
    const listener = (next: S) => {
      if (skipNext) {
        skipNext = false;
        return;
      }
      const when = buildWhenRef.current;
      if (when === undefined || when(last.state, next)) {
        last.state = next;
        rebuild();
      }
    };
    store.listen(listener);
    return () => store.removeListener(listener);
  }, [store]);
  return held.current.state;
}

/** Calls `listener` with every action the store publishes while the view is shown. */
export function useStoreActions<A>(store: ActionSource<A>, listener: (action: A) => unknown): void {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  useEffect(() => {
    if (store.isClosed) return;
    const callback = (action: A) => listenerRef.current(action);
    store.listenActions(callback);
    return () => store.removeActionListener(callback);
  }, [store]);
}

/** Runs a build; a failing build is reported and the view keeps what it showed last. */
function useGuardedBuild(build: () => ReactNode): ReactNode {
  const lastGood = useRef<ReactNode>(null);
  try {
    const built = build();
    lastGood.current = built;
    return built;
  } catch (error) {
    reportUncaught(error);
    return lastGood.current;
  }
}

export interface StoreBuilderProps<S> {
  readonly store: StateSource<S>;
  readonly builder: (state: S, child: ReactNode) => ReactNode;
  readonly buildWhen?: BuildWhen<S>;
  readonly child?: ReactNode;
}

/** A view that rebuilds from a store's states. */
export function StoreBuilder<S>({ store, builder, buildWhen, child }: StoreBuilderProps<S>) {
  const state = useStoreState(store, buildWhen);
  return <>{useGuardedBuild(() => builder(state, child))}</>;
}

export interface StoreListenerProps<A> {
  readonly store: ActionSource<A>;
  readonly listener: (action: A) => unknown;
  readonly children?: ReactNode;
}

/** A view that calls back on every action of a store and shows its child. */
export function StoreListener<A>({ store, listener, children }: StoreListenerProps<A>) {
  useStoreActions(store, listener);
  return <>{children}</>;
}

export interface StoreConsumerProps<S, A> extends StoreBuilderProps<S> {
  readonly store: StateSource<S> & ActionSource<A>;
  readonly listener: (action: A) => unknown;
}

/** A `StoreListener` around a `StoreBuilder`. */
export function StoreConsumer<S, A>({
  store,
  builder,
  listener,
  buildWhen,
  child,
}: StoreConsumerProps<S, A>) {
  return (
    <StoreListener store={store} listener={listener}>
      <StoreBuilder store={store} builder={builder} buildWhen={buildWhen} child={child} />
    </StoreListener>
  );
}

export interface StateTypeBuilderProps<S, T extends S> {
  readonly store: StateSource<S>;
  /** Which states this view builds for (the state subtype). */
  readonly isType: (state: S) => state is T;
  readonly initialValue?: S;
  readonly builder: (value: T) => ReactNode;
}

/** A type check for `StateTypeBuilder` from a state class. */
export function ofType<S, T extends S>(type: abstract new (...args: never[]) => T) {
  return (state: S): state is T => state instanceof type;
}

/**
 * A view that builds only for states of one type: nothing (a zero-size box) until the store's
 * state is of that type, then the latest such state, also after the store moved to another type.
 */
export function StateTypeBuilder<S, T extends S>({
  store,
  isType,
  initialValue,
  builder,
}: StateTypeBuilderProps<S, T>) {
  const [latest, setLatest] = useState<{ value: T } | null>(() =>
    initialValue !== undefined && isType(initialValue) ? { value: initialValue } : null,
  );
  const isTypeRef = useRef(isType);
  useEffect(() => {
    isTypeRef.current = isType;
  });
  useEffect(() => {
    if (store.isClosed) return;
    const subscription = store.stream
      .pipe(filter((state): state is T => isTypeRef.current(state)))
      .subscribe((value) => setLatest({ value }));
    return () => subscription.unsubscribe();
  }, [store]);
  const built = useGuardedBuild(() => (latest ? builder(latest.value) : null));
  if (!latest) return <div style={{ width: 0, height: 0 }} />;
  return <>{built}</>;
}
