import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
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
 * A store's states as an external store for React. The snapshot is what the view shows, a fresh
 * object each time the view must build again (so an equal state builds again too); `take` turns
 * a delivered state into the next snapshot, or into `undefined` to keep the one shown.
 * Subscribing first catches up (`catchUp`) with a state the store reached between the first
 * build and the subscription, then follows every later delivery; the delivery that replays the
 * state held at subscription is skipped.
 */
class StoreSnapshot<S, V extends object | null> {
  private shown: V;

  constructor(
    private readonly store: StateSource<S>,
    first: V,
    private readonly catchUp: (shown: V, state: S) => V | undefined,
    private readonly take: (shown: V, next: S) => V | undefined,
  ) {
    this.shown = first;
  }

  readonly snapshot = (): V => this.shown;

  readonly subscribe = (onChange: () => void): (() => void) => {
    const store = this.store;
    if (store.isClosed) return () => {};
    this.show(this.catchUp(this.shown, store.state), onChange);
    let replay = true;
    const listener = (next: S) => {
      if (replay) {
        replay = false;
        return;
      }
      this.show(this.take(this.shown, next), onChange);
    };
    store.listen(listener);
    return () => store.removeListener(listener);
  };

  private show(next: V | undefined, onChange: () => void): void {
    if (next === undefined) return;
    this.shown = next;
    onChange();
  }
}

/** Reads a store through `useSyncExternalStore`, one snapshot per store. */
function useStoreSnapshot<S, V extends object | null>(
  store: StateSource<S>,
  make: (store: StateSource<S>) => StoreSnapshot<S, V>,
): V {
  const held = useRef<{ store: StateSource<S>; snapshot: StoreSnapshot<S, V> } | null>(null);
  if (held.current === null || held.current.store !== store) {
    held.current = { store, snapshot: make(store) };
  }
  const { snapshot } = held.current;
  return useSyncExternalStore(snapshot.subscribe, snapshot.snapshot, snapshot.snapshot);
}

/** The latest value of a callback, for use in a subscription made once. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The state a view builds with: the store's state when the view starts, then every state
 * delivered after that for which `buildWhen` (asked with the state last built) says yes. There
 * is no equality filter: an equal state builds again.
 */
export function useStoreState<S>(store: StateSource<S>, buildWhen?: BuildWhen<S>): S {
  const buildWhenRef = useLatest(buildWhen);
  return useStoreSnapshot(
    store,
    (source) =>
      new StoreSnapshot<S, { state: S }>(
        source,
        { state: source.state },
        // The store moved on before the subscription: start from where it is.
        (shown, state) => (shown.state === state ? undefined : { state }),
        (shown, next) => {
          const when = buildWhenRef.current;
          return when === undefined || when(shown.state, next) ? { state: next } : undefined;
        },
      ),
  ).state;
}

/** Calls `listener` with every action the store publishes while the view is shown. */
export function useStoreActions<A>(store: ActionSource<A>, listener: (action: A) => unknown): void {
  const listenerRef = useLatest(listener);
  useEffect(() => {
    if (store.isClosed) return;
    const callback = (action: A) => listenerRef.current(action);
    store.listenActions(callback);
    return () => store.removeActionListener(callback);
  }, [store, listenerRef]);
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
  const isTypeRef = useLatest(isType);
  const take = (_: { state: T } | null, next: S) =>
    isTypeRef.current(next) ? { state: next } : undefined;
  const latest = useStoreSnapshot(
    store,
    (source) =>
      new StoreSnapshot<S, { state: T } | null>(
        source,
        initialValue !== undefined && isType(initialValue) ? { state: initialValue } : null,
        (shown, state) => (shown?.state === state ? undefined : take(shown, state)),
        take,
      ),
  );
  const built = useGuardedBuild(() => (latest ? builder(latest.state) : null));
  if (!latest) return <div style={{ width: 0, height: 0 }} />;
  return <>{built}</>;
}
