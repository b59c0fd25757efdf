import {
  asapScheduler,
  BehaviorSubject,
  debounceTime,
  filter,
  mergeMap,
  Observable,
  observeOn,
  Subject,
  Subscription,
} from 'rxjs';
import { reportUncaught, stackOf } from '@/core/zone';
import { ActionChange, EventChange, StateChange } from './changes';
import { storeObserver } from './observer';
import { type NamedType, typeNameOf } from './typeName';

/** A misuse of a store: registration twice, an unknown event type, use after close. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export type Handler<T> = (event: T) => Promise<void> | void;

/** Turns the filtered event sequence into handler runs. */
export type EventTransformer<T> = (
  events: Observable<T>,
  mapper: (event: T) => Observable<never>,
) => Observable<never>;

/** Every event starts its handler run at once; no limit, no queue, no cancellation. */
export function concurrentEvents<T>(): EventTransformer<T> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Only the last event of a burst runs its handler, `durationMs` after that event. */
export function debounceEvents<T>(durationMs: number): EventTransformer<T> {
  return (events, mapper) => events.pipe(debounceTime(durationMs), mergeMap(mapper));
}

const CLOSED_TEXT = 'Cannot add new events after calling close';

/**
 * One handler run that a newer event makes stale: current until an event of a kind it was
 * started with starts its own run, or the store closes. A stale run's answers are dropped.
 */
export class LatestRun {
  constructor(readonly signal: AbortSignal) {}

  get isCurrent(): boolean {
    return !this.signal.aborted;
  }

  /** Waits `ms`; true when the run is still current then, false as soon as it is not. */
  wait(ms: number): Promise<boolean> {
    if (!this.isCurrent) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.signal.removeEventListener('abort', stop);
        resolve(this.isCurrent);
      }, ms);
      const stop = () => {
        clearTimeout(timer);
        resolve(false);
      };
      this.signal.addEventListener('abort', stop, { once: true });
    });
  }
}

export type LatestHandler<T> = (event: T, run: LatestRun) => Promise<void> | void;

/**
 * Base of every store: events in, immutable states out. Handlers run concurrently; the state
 * changes at once on `emit` while listeners hear it on a later turn. The constructor registers
 * handlers only; the first events go in `onStart`, run once by `start` (the page binding calls it
 * after mount, the registration of an app-wide store once it is built).
 */
export class StateStore<S, E extends object> {
  private readonly stateSubject: BehaviorSubject<S>;
  private readonly eventSubject = new Subject<E>();
  private readonly handlers = new Map<abstract new (...args: never[]) => E, unknown>();
  private readonly listeners = new Map<(state: S) => unknown, Subscription>();
  /** The open runs of `runUntil`, under each event kind that makes them stale. */
  private readonly runsEndedBy = new Map<
    abstract new (...args: never[]) => E,
    Set<AbortController>
  >();
  protected readonly subscriptions = new Subscription();
  private channelsClosed = false;
  private started = false;

  constructor(initialState: S) {
    this.stateSubject = new BehaviorSubject(initialState);
    storeObserver().onCreate(this);
  }

  get state(): S {
    return this.stateSubject.getValue();
  }

  /** The states, asynchronously: the current one first for each new subscriber. */
  get stream(): Observable<S> {
    return this.stateSubject.pipe(observeOn(asapScheduler));
  }

  get isClosed(): boolean {
    return this.channelsClosed;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Adds the store's first events, once; a second call, or one after close, does nothing. */
  start(): void {
    if (this.started || this.channelsClosed) return;
    this.started = true;
    this.onStart();
  }

  /** The store's first events (none by default). */
  protected onStart(): void {}

  on<T extends E>(
    type: NamedType<T>,
    handler: Handler<T>,
    transformer?: EventTransformer<T>,
  ): void {
    if (this.handlers.has(type)) {
      throw new StateError(
        `on() called more than once for event of type ${type.typeName}. Make sure to call on<${type.typeName}>() only once.`,
      );
    }
    this.handlers.set(type, handler);
    const events = this.eventSubject.pipe(
      observeOn(asapScheduler),
      filter((event): event is T => event instanceof type),
    );
    const run = (event: T): Observable<never> =>
      this.runToEnd(() => {
        this.endRunsOf(type);
        return handler(event);
      });
    const subscription = (transformer ?? concurrentEvents<T>())(events, run).subscribe();
    this.track(subscription);
  }

  /**
   * `on` where the latest event wins: a run is handed its `LatestRun`, which turns stale when a
   * newer event of the same kind starts its run, so an answer that comes after a newer request
   * never overwrites it.
   */
  onLatest<T extends E>(
    type: NamedType<T>,
    handler: LatestHandler<T>,
    transformer?: EventTransformer<T>,
  ): void {
    this.on(type, (event) => handler(event, this.runUntil(type)), transformer);
  }

  /**
   * A run that stays current until a handler run of one of `types` starts (each kind needs its
   * handler) or the store closes: for a run that newer events of other kinds make stale too.
   */
  runUntil(...types: NamedType<E>[]): LatestRun {
    const controller = new AbortController();
    if (this.channelsClosed) {
      controller.abort();
      return new LatestRun(controller.signal);
    }
    for (const type of types) {
      let runs = this.runsEndedBy.get(type);
      if (!runs) this.runsEndedBy.set(type, (runs = new Set()));
      runs.add(controller);
    }
    controller.signal.addEventListener('abort', () => {
      for (const type of types) this.runsEndedBy.get(type)?.delete(controller);
    });
    return new LatestRun(controller.signal);
  }

  private endRunsOf(type: abstract new (...args: never[]) => E): void {
    const runs = this.runsEndedBy.get(type);
    if (runs) for (const controller of [...runs]) controller.abort();
  }

  add(event: E): void {
    try {
      const type = event.constructor as NamedType<E>;
      if (!this.handlers.has(type)) {
        const name = typeNameOf(event);
        throw new StateError(
          `No handler found for event of type ${name}. Make sure to call on<${name}>() before process the event.`,
        );
      }
      storeObserver().onEvent(this, new EventChange(event, this.state));
      if (this.channelsClosed) throw new StateError(CLOSED_TEXT);
      this.eventSubject.next(event);
    } catch (error) {
      storeObserver().onError(this, error, stackOf(error));
      throw error;
    }
  }

  emit(state: S): void {
    try {
      storeObserver().onChange(this, new StateChange(state, this.state));
      if (this.channelsClosed) throw new StateError(CLOSED_TEXT);
      this.stateSubject.next(state);
    } catch (error) {
      storeObserver().onError(this, error, stackOf(error));
      throw error;
    }
  }

  /**
   * `emit` for the end of a handler run that waited: the page may have gone meanwhile, and a
   * state for a closed store is dropped.
   */
  protected emitIfOpen(state: S): void {
    if (!this.channelsClosed) this.emit(state);
  }

  /**
   * Adds an event for every value of `source` while the store is open; the subscription ends
   * when the store closes.
   */
  protected follow<V>(source: Observable<V>, toEvent: (value: V) => E): void {
    if (this.channelsClosed) return;
    this.track(
      source.subscribe((value) => {
        if (!this.channelsClosed) this.add(toEvent(value));
      }),
    );
  }

  listen(callback: (state: S) => unknown): void {
    const subscription = this.deliver(this.stateSubject, callback);
    this.listeners.set(callback, subscription);
  }

  removeListener(callback: (state: S) => unknown): void {
    const subscription = this.listeners.get(callback);
    if (!subscription) return;
    this.listeners.delete(callback);
    subscription.unsubscribe();
  }

  close(): void {
    this.subscriptions.unsubscribe();
    this.channelsClosed = true;
    this.eventSubject.complete();
    this.stateSubject.complete();
    this.handlers.clear();
    for (const runs of [...this.runsEndedBy.values()]) {
      for (const controller of [...runs]) controller.abort();
    }
    this.listeners.forEach((subscription) => subscription.unsubscribe());
    storeObserver().onClose(this);
  }

  /** Subscribes `callback` to a channel with asynchronous, concurrent delivery. */
  protected deliver<V>(channel: Observable<V>, callback: (value: V) => unknown): Subscription {
    if (this.subscriptions.closed)
      throw new StateError('Cannot listen to a store after calling close');
    const subscription = channel
      .pipe(
        observeOn(asapScheduler),
        mergeMap((value) => this.runToEnd(() => callback(value))),
      )
      .subscribe();
    this.track(subscription);
    return subscription;
  }

  /**
   * One handler or listener run. The run goes on even when the store closes meanwhile (its
   * pipeline is cancelled, the work is not), so its failure is reported either way.
   */
  private runToEnd(body: () => unknown): Observable<never> {
    return new Observable<never>((subscriber) => {
      (async () => body())().then(
        () => subscriber.complete(),
        (error: unknown) => {
          this.failed(error);
          subscriber.complete();
        },
      );
    });
  }

  private track(subscription: Subscription): void {
    if (this.subscriptions.closed) {
      subscription.unsubscribe();
      throw new StateError('Cannot subscribe to a store after calling close');
    }
    this.subscriptions.add(subscription);
  }

  private failed(error: unknown): void {
    storeObserver().onError(this, error, stackOf(error));
    reportUncaught(error);
  }
}

/** A store with a side stream of one-shot actions that are not part of its state. */
export class ActionStateStore<S, E extends object, A> extends StateStore<S, E> {
  private readonly actionSubject = new Subject<A>();
  private readonly actionListeners = new Map<(action: A) => unknown, Subscription>();
  private actionsClosed = false;

  /** One-shot actions published from now on (no replay). */
  get actions(): Observable<A> {
    return this.actionSubject.pipe(observeOn(asapScheduler));
  }

  action(action: A): void {
    try {
      if (this.actionsClosed) throw new StateError(CLOSED_TEXT);
      this.actionSubject.next(action);
      storeObserver().onAction(this, new ActionChange(action, this.state));
    } catch (error) {
      storeObserver().onError(this, error, stackOf(error));
      throw error;
    }
  }

  /** `action` for the end of a handler run that waited; dropped once the store is closed. */
  protected actionIfOpen(action: A): void {
    if (!this.actionsClosed) this.action(action);
  }

  listenActions(callback: (action: A) => unknown): void {
    const subscription = this.deliver(this.actionSubject, callback);
    this.actionListeners.set(callback, subscription);
  }

  removeActionListener(callback: (action: A) => unknown): void {
    const subscription = this.actionListeners.get(callback);
    if (!subscription) return;
    this.actionListeners.delete(callback);
    subscription.unsubscribe();
  }

  override close(): void {
    super.close();
    this.actionsClosed = true;
    this.actionSubject.complete();
    this.actionListeners.forEach((subscription) => subscription.unsubscribe());
  }
}
