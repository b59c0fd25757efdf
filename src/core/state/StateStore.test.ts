/*
 * Pins down the timing, staleness and shutdown rules of the stores by driving real instances.
 * Events, states and actions go in synchronously but reach handlers and listeners through
 * `asapScheduler`, whose work runs on promise microtasks, so many tests call the store, `flush`,
 * and then assert. Delays come from `sleep`, or from fake timers where exact milliseconds matter.
 * A failing handler or listener does not throw at the call that triggered it; its error lands in
 * `zoneErrors`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import { Subject } from 'rxjs';
import { ActionStateStore, debounceEvents, type LatestRun, StateError, StateStore } from '.';

/**
 * `id` tells runs apart in the assertions; `waitMs` lets a handler finish out of order. Stores
 * look handlers up by the event's constructor, so the class itself is the registration key.
 */
class Load {
  static readonly typeName = 'Load';
  constructor(
    readonly id: number,
    readonly waitMs = 0,
  ) {}
}
class Other {
  static readonly typeName = 'Other';
}
/**
 * Part of a store's event union but without a handler, so `add` compiles and the refusal happens
 * at run time.
 */
class Unregistered {
  static readonly typeName = 'Unregistered';
}

/**
 * Each awaited promise lets the microtasks queued so far run. Three turns cover a delivery and a
 * handler that does not wait; tests that follow a rejection through to the error zone pass six.
 */
const flush = async (turns = 3) => {
  for (let i = 0; i < turns; i++) await Promise.resolve();
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let zoneErrors: unknown[];
beforeEach(() => {
  zoneErrors = [];
  // The callback reads the variable when an error arrives, so it pushes into the array created for
  // the current test.
  setZoneErrorHandler((error) => zoneErrors.push(error));
});
afterEach(() => setZoneErrorHandler(undefined));

describe('StateStore', () => {
  it('runs handlers of one type concurrently: a slower first run finishes after a later one', async () => {
    const store = new StateStore<string, Load>('initial');
    store.on(Load, async (event) => {
      await sleep(event.waitMs);
      store.emit(`loaded ${event.id}`);
    });
    const seen: string[] = [];
    store.listen((state) => void seen.push(state));
    // The first run needs 30 ms and the second 5 ms, so "loaded 2" is emitted first. With handlers
    // run in a queue the order would be 1, 2.
    store.add(new Load(1, 30));
    store.add(new Load(2, 5));
    await sleep(60);
    expect(seen).toEqual(['initial', 'loaded 2', 'loaded 1']);
    store.close();
  });

  it('changes state at once on emit and tells listeners on a later turn', async () => {
    const store = new StateStore(0);
    const seen: number[] = [];
    store.listen((state) => void seen.push(state));
    store.emit(1);
    // `state` reads the subject directly, while the listener's values 0 and 1 both wait in the
    // scheduler and arrive in order, not merged into one.
    expect(store.state).toBe(1);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([0, 1]);
  });

  it('delivers an equal state again and gives a late listener only the latest state', async () => {
    const store = new StateStore('a');
    store.emit('b');
    store.emit('c');
    store.emit('c');
    const late: string[] = [];
    // Subscribing after three emits replays just the value held now, "c". The next "c" still
    // arrives because nothing filters out equal states.
    store.listen((state) => void late.push(state));
    await flush();
    expect(late).toEqual(['c']);
    store.emit('c');
    await flush();
    expect(late).toEqual(['c', 'c']);
  });

  it('starts the handler on a later turn, never inside add', async () => {
    const store = new StateStore<number, Load>(0);
    const handler = vi.fn();
    store.on(Load, handler);
    store.add(new Load(1));
    expect(handler).not.toHaveBeenCalled();
    await flush();
    expect(handler).toHaveBeenCalledOnce();
  });

  it('refuses a second registration and an event without a handler, with the exact texts', () => {
    const store = new StateStore<number, Load | Unregistered>(0);
    store.on(Load, () => {});
    expect(() => store.on(Load, () => {})).toThrow(
      new StateError(
        'on() called more than once for event of type Load. Make sure to call on<Load>() only once.',
      ),
    );
    expect(() => store.add(new Unregistered())).toThrow(
      'No handler found for event of type Unregistered. Make sure to call on<Unregistered>() before process the event.',
    );
  });

  it('sends a failing handler run to the error zone and stays usable', async () => {
    const store = new StateStore<string, Load>('x');
    store.on(Load, async (event) => {
      if (event.id === 1) throw new Error('boom');
      store.emit('ok');
    });
    store.add(new Load(1));
    // The failed run is reported and then completes its inner observable instead of erroring it,
    // so the subscription survives and event 2 still gets its run.
    store.add(new Load(2));
    await flush(6);
    expect(zoneErrors).toEqual([new Error('boom')]);
    expect(store.state).toBe('ok');
  });

  it('runs only the last event of a burst with debounceEvents, after the quiet period', async () => {
    vi.useFakeTimers();
    try {
      const store = new StateStore<number, Load>(0);
      const runs: number[] = [];
      store.on(Load, (event) => void runs.push(event.id), debounceEvents(200));
      // Events are added at 0, 50, 100, 150 and 200 ms, each inside the 200 ms quiet period of the
      // one before. The loop ends at 250 ms, so the run for event 5 is due at 400 ms: 149 ms more
      // reaches 399, and one more triggers it.
      for (let id = 1; id <= 5; id++) {
        store.add(new Load(id));
        await flush();
        await vi.advanceTimersByTimeAsync(50);
      }
      expect(runs).toEqual([]);
      await vi.advanceTimersByTimeAsync(149);
      expect(runs).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(runs).toEqual([5]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('after close: a running handler fails on emit, nothing reaches listeners, add names the missing handler', async () => {
    const store = new StateStore<string, Load>('start');
    const seen: string[] = [];
    let release!: () => void;
    store.on(Load, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      store.emit('too late');
    });
    store.listen((state) => void seen.push(state));
    store.add(new Load(1));
    // The handler must have started before `release` is called, since it is the handler that
    // assigns it.
    await flush();
    store.close();
    // Closing cancels the pipeline but not the promise already running, so the handler resumes,
    // its `emit` throws, and that error is still reported.
    release();
    await flush(6);
    expect(zoneErrors).toHaveLength(1);
    expect((zoneErrors[0] as Error).message).toBe('Cannot add new events after calling close');
    expect(seen).toEqual(['start']);
    expect(store.state).toBe('start');
    // `close` clears the handlers, and `add` looks for a handler before it checks for closing,
    // hence this text rather than the one about closing.
    expect(() => store.add(new Load(2))).toThrow('No handler found for event of type Load.');
    expect(() => store.listen(() => {})).toThrow(StateError);
    expect(() => store.on(Load, () => {})).toThrow(StateError);
    expect(() => store.close()).not.toThrow();
  });

  it('stops a removed listener', async () => {
    const store = new StateStore(0);
    const seen: number[] = [];
    const listener = (state: number) => void seen.push(state);
    store.listen(listener);
    await flush();
    store.removeListener(listener);
    store.emit(1);
    await flush();
    expect(seen).toEqual([0]);
  });
});

describe('latest event wins', () => {
  it('drops the answer of a run that a newer event of its kind made stale', async () => {
    const store = new StateStore<string, Load>('initial');
    const runs: LatestRun[] = [];
    store.onLatest(Load, async (event, run) => {
      runs.push(run);
      await sleep(event.waitMs);
      if (run.isCurrent) store.emit(`loaded ${event.id}`);
    });
    const seen: string[] = [];
    store.listen((state) => void seen.push(state));
    // Starting run 2 aborts run 1. Run 2 emits after 5 ms; run 1 wakes at 30 ms, finds itself
    // stale and skips its emit.
    store.add(new Load(1, 30));
    store.add(new Load(2, 5));
    await sleep(60);
    expect(seen).toEqual(['initial', 'loaded 2']);
    expect(runs.map((run) => [run.isCurrent, run.signal.aborted])).toEqual([
      [false, true],
      [true, false],
    ]);
    // Closing aborts the open runs too, so even the newest one stops being current.
    store.close();
    expect(runs[1].isCurrent).toBe(false);
  });

  it.each([
    ['nothing else comes', undefined, true],
    ['a run of a kind it yields to starts', new Load(2), false],
    ['only an event of another kind comes', new Other(), true],
  ])(
    'a run waiting a second, when %s, is still current after it: %s',
    async (_, later, current) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const store = new StateStore<string, Load | Other>('initial');
        let waited: Promise<boolean> | undefined;
        store.on(Load, (event) => {
          // Only event 1 stores its wait, so a later `Load` makes that run stale without replacing
          // the promise under test. The run does not end itself, because older runs are aborted
          // before the handler registers a new one.
          if (event.id === 1) waited = store.runUntil(Load).wait(1000);
        });
        store.on(Other, () => {});
        store.add(new Load(1));
        await flush();
        if (later) store.add(later);
        await flush();
        const outcome = vi.fn();
        void waited?.then(outcome);
        await flush();
        // A stale run stops waiting at once; a current one waits the whole second.
        expect(outcome.mock.calls).toEqual(later instanceof Load ? [[false]] : []);
        await vi.advanceTimersByTimeAsync(1000);
        expect(outcome).toHaveBeenCalledExactlyOnceWith(current);
        store.close();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('makes a run stale by the order the handlers start, also for events added in one turn', async () => {
    const store = new StateStore<string, Load | Other>('initial');
    const runs: LatestRun[] = [];
    store.on(Load, () => void runs.push(store.runUntil(Other)));
    store.on(Other, () => {});
    // Handlers start in the order of the adds: `Other` ends the run of load 1, while load 2
    // registers its run afterwards and stays current.
    store.add(new Load(1));
    store.add(new Other());
    store.add(new Load(2));
    await flush();
    expect(runs.map((run) => run.isCurrent)).toEqual([false, true]);
    store.close();
    expect(runs[1].isCurrent).toBe(false);
    // A run requested from a closed store is handed out already aborted.
    expect(store.runUntil(Other).isCurrent).toBe(false);
  });
});

describe('store life', () => {
  /** Loads once started; each load waits for `release`, then emits and acts if still open. */
  class Loader extends ActionStateStore<string, Load, string> {
    static readonly typeName = 'Loader';
    /**
     * Replaced by each run that starts, so calling it frees the newest waiting run.
     */
    release!: () => void;
    constructor(readonly statuses = new Subject<number>()) {
      super('idle');
      this.on(Load, async (event) => {
        await new Promise<void>((resolve) => (this.release = resolve));
        this.emitIfOpen(`loaded ${event.id}`);
        this.actionIfOpen(`done ${event.id}`);
      });
    }
    /**
     * Runs from `start`, not from the base constructor, so `statuses` is already assigned when it
     * is followed.
     */
    protected override onStart(): void {
      this.follow(this.statuses, (id) => new Load(id));
      this.add(new Load(0));
    }
  }

  it('adds nothing until started, and its first events only once', async () => {
    const store = new Loader();
    // The spy sits on the instance and still calls through, so it also sees the `add` made inside
    // `onStart`.
    const handled = vi.spyOn(store, 'add');
    await flush();
    expect(handled).not.toHaveBeenCalled();
    store.start();
    store.start();
    await flush();
    expect(handled.mock.calls).toEqual([[new Load(0)]]);
    expect(store.isStarted).toBe(true);
    store.close();
  });

  it('drops what a run emits and acts after close, and stops following its sources', async () => {
    const store = new Loader();
    const actions: string[] = [];
    store.listenActions((action) => void actions.push(action));
    store.start();
    await flush();
    // Becomes `Load(1)`, whose run takes over `release`. Run 0 therefore keeps waiting, and the
    // state goes from "idle" straight to "loaded 1".
    store.statuses.next(1);
    await flush();
    store.release();
    await flush();
    expect(store.state).toBe('loaded 1');
    expect(actions).toEqual(['done 1']);

    store.close();
    store.release();
    await flush(6);
    expect(store.statuses.observed).toBe(false);
    expect(zoneErrors).toEqual([]);
    expect(store.state).toBe('loaded 1');
  });

  it('is never started once closed', () => {
    const store = new Loader();
    store.close();
    // `start` returns before marking the store started or calling `onStart`, so no source is
    // subscribed.
    store.start();
    expect(store.isStarted).toBe(false);
    expect(store.statuses.observed).toBe(false);
  });
});

describe('ActionStateStore', () => {
  it('never delivers an action published before listenActions; later ones arrive asynchronously', async () => {
    const store = new ActionStateStore<number, Other, string>(0);
    // Actions go through a plain subject that holds no last value, unlike states, so one published
    // with no listener is gone.
    store.action('lost');
    const seen: string[] = [];
    store.listenActions((action) => void seen.push(action));
    store.action('kept');
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['kept']);
    store.close();
    expect(() => store.action('after')).toThrow('Cannot add new events after calling close');
  });

  it('reports a failing action listener to the error zone', async () => {
    const store = new ActionStateStore<number, Other, string>(0);
    // A synchronous throw is turned into a rejection by the async wrapper around the callback, so
    // `action` itself returns normally.
    store.listenActions(() => {
      throw new Error('listener');
    });
    store.action('a');
    await flush();
    expect(zoneErrors).toEqual([new Error('listener')]);
  });
});
