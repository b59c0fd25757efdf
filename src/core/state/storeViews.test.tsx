/*
 * Renders the store views and page hooks against real ActionStateStore instances and checks what
 * reaches the DOM, the listeners and the error reporter. State and action tests publish inside
 * act, let the delivery finish with settle, then compare the builds or text. Errors reported
 * through the zone land in one array, renewed before each test. The page tests follow a store from
 * render through unmount, where the order of closing, last values and cleanup is what counts.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import {
  ActionStateStore,
  ofType,
  registerSourceStream,
  type SourceStreamHost,
  StateTypeBuilder,
  StoreBuilder,
  StoreListener,
  usePageStore,
  useSourceBinding,
  useSourceBindings,
} from '.';

class Ping {
  static readonly typeName = 'Ping';
}

/**
 * Lets five microtask turns pass inside act, so that deliveries made in those turns are also
 * rendered before the assertions run.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

let zoneErrors: unknown[];
beforeEach(() => {
  zoneErrors = [];
  setZoneErrorHandler((error) => zoneErrors.push(error));
});
afterEach(() => setZoneErrorHandler(undefined));

describe('StoreBuilder', () => {
  it('builds with the current state and, without buildWhen, again for every state, equal ones too', async () => {
    const store = new ActionStateStore<string, Ping, never>('a');
    const builds: string[] = [];
    // The comma expression records each build and returns the state as the view, so the array
    // counts builds, not just distinct texts.
    render(<StoreBuilder store={store} builder={(state) => (builds.push(state), state)} />);
    await settle();
    expect(builds).toEqual(['a']);
    await act(async () => store.emit('a'));
    await settle();
    await act(async () => store.emit('b'));
    await settle();
    // The second 'a' comes from emitting an equal state: each delivery makes a new snapshot
    // object, which React sees as a change. The replay on subscribing adds no build.
    expect(builds).toEqual(['a', 'a', 'b']);
    store.close();
  });

  it('compares with the state last built, not with a skipped one', async () => {
    const store = new ActionStateStore<number, Ping, never>(0);
    const asked: [number, number][] = [];
    const buildWhen = (previous: number, next: number) => {
      asked.push([previous, next]);
      return next - previous >= 2;
    };
    render(<StoreBuilder store={store} buildWhen={buildWhen} builder={(state) => `n=${state}`} />);
    for (const value of [1, 2, 3]) {
      await act(async () => store.emit(value));
      await settle();
    }
    // From 0, the 1 is refused (1 - 0 < 2) and 0 stays the state shown, so 2 is compared with 0
    // and accepted. Then 3 is compared with 2 and refused, which leaves n=2.
    expect(asked).toEqual([
      [0, 1],
      [0, 2],
      [2, 3],
    ]);
    expect(screen.getByText('n=2')).toBeInTheDocument();
    store.close();
  });

  it('keeps the last view when a build fails, and reports the failure', async () => {
    const store = new ActionStateStore<number, Ping, never>(1);
    render(
      <StoreBuilder
        store={store}
        builder={(state) => {
          if (state === 2) throw new Error('bad build');
          return `n=${state}`;
        }}
      />,
    );
    await act(async () => store.emit(2));
    await settle();
    expect(screen.getByText('n=1')).toBeInTheDocument();
    expect(zoneErrors).toContainEqual(new Error('bad build'));
    store.close();
  });
});

describe('StoreListener and StateTypeBuilder', () => {
  class Loading {
    static readonly typeName = 'Loading';
  }
  class Loaded {
    static readonly typeName = 'Loaded';
    constructor(readonly items: number) {}
  }

  it('loses an action published while no listener exists and hears later ones', async () => {
    const store = new ActionStateStore<number, Ping, string>(0);
    const heard: string[] = [];
    // Published before the render, so no callback is registered yet, and actions are not kept for
    // later listeners.
    store.action('before');
    render(
      <StoreListener store={store} listener={(a) => void heard.push(a)}>
        x
      </StoreListener>,
    );
    await settle();
    await act(async () => store.action('after'));
    await settle();
    expect(heard).toEqual(['after']);
    store.close();
  });

  it('shows a zero-size box until a state of its type, then the latest such state', async () => {
    const store = new ActionStateStore<Loading | Loaded, Ping, never>(new Loading());
    const { container } = render(
      <StateTypeBuilder
        store={store}
        isType={ofType<Loading | Loaded, Loaded>(Loaded)}
        builder={(state) => <p>{state.items} itens</p>}
      />,
    );
    await settle();
    // Loading fails the type check and there is no initialValue, so the snapshot is still null and
    // the builder has not run.
    expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
    await act(async () => store.emit(new Loaded(3)));
    await settle();
    // A state of another type yields no new snapshot, so the view built from Loaded(3) stays.
    await act(async () => store.emit(new Loading()));
    await settle();
    expect(screen.getByText('3 itens')).toBeInTheDocument();
    store.close();
  });
});

describe('page store life and bindings', () => {
  class CityStore extends ActionStateStore<number, Ping, never> implements SourceStreamHost {
    static readonly typeName = 'CityStore';
    static created = 0;
    readonly sources = new Map();
    readonly reloads: string[] = [];
    starts = 0;
    constructor(readonly cities: BehaviorSubject<string>) {
      super(0);
      CityStore.created += 1;
      // Must happen before the first render of useSourceBindings, which copies the source map once
      // and doesn't look at it again.
      registerSourceStream(this, { name: 'location' }, cities);
    }
    protected override onStart(): void {
      this.starts += 1;
    }
  }

  function CityPage({
    cities,
    onStore,
  }: {
    cities: BehaviorSubject<string>;
    onStore(s: CityStore): void;
  }) {
    const store = usePageStore(() => new CityStore(cities));
    onStore(store);
    // Both hooks follow the same subject through separate subscriptions; the text joins their
    // values, so a missed delivery in either one shows.
    const city = useSourceBinding(cities, (value) => store.reloads.push(value));
    const last = useSourceBindings(store);
    return <p>{`${city}/${String(last.get('location'))}`}</p>;
  }

  it('starts the store once through a double mount, closes it at once on disposal, never reuses it, and ends the bindings on the next frame', async () => {
    // Holds back the next-frame cleanup until the clock is advanced, which opens the gap between
    // close and unsubscribe to the checks below.
    vi.useFakeTimers();
    try {
      CityStore.created = 0;
      const cities = new BehaviorSubject('São Paulo');
      const stores: CityStore[] = [];
      const view = render(
        <StrictMode>
          <CityPage cities={cities} onStore={(s) => stores.push(s)} />
        </StrictMode>,
      );
      const store = stores.at(-1)!;
      expect(store.isClosed).toBe(false);
      // StrictMode mounts, unmounts and mounts again. The close waits for a microtask and finds
      // the page back, so the same store goes on and onStart has run once.
      expect(store.starts).toBe(1);
      expect(screen.getByText('São Paulo/São Paulo')).toBeInTheDocument();
      act(() => cities.next('Rio de Janeiro'));
      expect(screen.getByText('Rio de Janeiro/Rio de Janeiro')).toBeInTheDocument();
      // The subject replays its current value on subscribing. One 'São Paulo' shows that the
      // second mount took over the open subscription instead of making another.
      expect(store.reloads).toEqual(['São Paulo', 'Rio de Janeiro']);

      expect(CityStore.created).toBe(1);
      view.unmount();
      // One microtask is enough for the deferred close, but not for the frame that ends the
      // subscriptions.
      await act(async () => Promise.resolve());
      expect(store.isClosed).toBe(true);
      expect(cities.observed).toBe(true);
      // Still reaches the open subscriptions, but the binding is no longer mounted, so the value
      // is kept without calling the reload.
      cities.next('Recife');
      expect(store.reloads).not.toContain('Recife');
      await act(async () => vi.advanceTimersByTimeAsync(50));
      expect(cities.observed).toBe(false);
      expect(store.sources.size).toBe(0);
      expect(stores.every((s) => s.isClosed)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts only the store of the render that shows when a suspending child throws the first away', async () => {
    class CountedStore extends ActionStateStore<number, Ping, never> {
      static created: CountedStore[] = [];
      starts = 0;
      constructor() {
        super(0);
        CountedStore.created.push(this);
      }
      protected override onStart(): void {
        this.starts += 1;
      }
    }
    let release!: () => void;
    const ready = new Promise<void>((resolve) => (release = resolve));
    let done = false;
    // Registered before React can attach to the promise, so done is already true when React tries
    // the child again.
    void ready.then(() => (done = true));
    function Child() {
      if (!done) throw ready;
      return <p>ready</p>;
    }
    function Page() {
      // The Suspense boundary lies above Page, so suspending on the first mount discards Page
      // together with the ref that holds its store.
      usePageStore(() => new CountedStore());
      return <Child />;
    }

    const view = render(
      <StrictMode>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </StrictMode>,
    );
    await act(async () => release());
    expect(screen.getByText('ready')).toBeInTheDocument();
    // Discarded renders may leave further stores in the list; their effects never ran, so they
    // were never started.
    const started = CountedStore.created.filter((store) => store.isStarted);
    expect(started).toHaveLength(1);
    expect(started[0]!.starts).toBe(1);
    view.unmount();
    await act(async () => Promise.resolve());
    expect(started[0]!.isClosed).toBe(true);
  });
});
