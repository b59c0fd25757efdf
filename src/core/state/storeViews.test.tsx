import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import {
  ActionStateStore,
  ofType,
  PageStoreAttempt,
  PageStoreScope,
  PageStoreSlot,
  registerSourceStream,
  type SourceStreamHost,
  StateTypeBuilder,
  StoreBuilder,
  StoreListener,
  UNCLAIMED_PAGE_STORE_MS,
  usePageStore,
  useSourceBinding,
  useSourceBindings,
} from '.';

class Ping {
  static readonly typeName = 'Ping';
}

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
    render(<StoreBuilder store={store} builder={(state) => (builds.push(state), state)} />);
    await settle();
    expect(builds).toEqual(['a']);
    await act(async () => store.emit('a'));
    await settle();
    await act(async () => store.emit('b'));
    await settle();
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
    expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
    await act(async () => store.emit(new Loaded(3)));
    await settle();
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
    constructor(readonly cities: BehaviorSubject<string>) {
      super(0);
      CityStore.created += 1;
      registerSourceStream(this, { name: 'location' }, cities);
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
    const city = useSourceBinding(cities, (value) => store.reloads.push(value));
    const last = useSourceBindings(store);
    return <p>{`${city}/${String(last.get('location'))}`}</p>;
  }

  it('closes the store at once on disposal, never reuses it after a double mount, and ends the bindings on the next frame', async () => {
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
      expect(screen.getByText('São Paulo/São Paulo')).toBeInTheDocument();
      act(() => cities.next('Rio de Janeiro'));
      expect(screen.getByText('Rio de Janeiro/Rio de Janeiro')).toBeInTheDocument();
      expect(store.reloads).toEqual(['São Paulo', 'Rio de Janeiro']);

      expect(CityStore.created).toBe(1);
      view.unmount();
      await act(async () => Promise.resolve());
      expect(store.isClosed).toBe(true);
      expect(cities.observed).toBe(true);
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

  describe('a first render thrown away by a suspending child', () => {
    class CountedStore extends ActionStateStore<number, Ping, never> {
      static created: CountedStore[] = [];
      constructor() {
        super(0);
        CountedStore.created.push(this);
      }
    }

    function suspender() {
      let release!: () => void;
      const ready = new Promise<void>((resolve) => (release = resolve));
      let done = false;
      void ready.then(() => (done = true));
      function Child() {
        if (!done) throw ready;
        return <p>ready</p>;
      }
      return { Child, release };
    }

    class OtherStore extends ActionStateStore<string, Ping, never> {
      static created: OtherStore[] = [];
      constructor() {
        super('');
        OtherStore.created.push(this);
      }
    }

    function Page({ Child }: { Child: () => React.ReactNode }) {
      const counted = usePageStore(() => new CountedStore());
      const other = usePageStore(() => new OtherStore());
      return (
        <>
          <span data-testid="kinds">{`${counted.constructor.name}/${other.constructor.name}`}</span>
          <Child />
        </>
      );
    }

    async function renderLostFirstAttempt(inSlot: boolean) {
      CountedStore.created = [];
      OtherStore.created = [];
      const { Child, release } = suspender();
      const slot = new PageStoreSlot();
      const page = (
        <Suspense fallback={null}>
          {inSlot && <PageStoreAttempt slot={slot} />}
          <Page Child={Child} />
        </Suspense>
      );
      const view = render(
        inSlot ? <PageStoreScope.Provider value={slot}>{page}</PageStoreScope.Provider> : page,
      );
      await act(async () => release());
      expect(screen.getByText('ready')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTimeAsync(UNCLAIMED_PAGE_STORE_MS));
      return view;
    }

    it('inside a page slot, the replacing render takes back each store of the lost one', async () => {
      vi.useFakeTimers();
      try {
        const view = await renderLostFirstAttempt(true);
        expect(CountedStore.created).toHaveLength(1);
        expect(OtherStore.created).toHaveLength(1);
        // Each hook got a store of its own kind back.
        expect(screen.getByTestId('kinds').textContent).toBe('CountedStore/OtherStore');
        expect(CountedStore.created[0].isClosed).toBe(false);
        view.unmount();
        await act(async () => Promise.resolve());
        expect([...CountedStore.created, ...OtherStore.created].every((s) => s.isClosed)).toBe(
          true,
        );
      } finally {
        vi.useRealTimers();
      }
    });

    it('outside one, closes the stores of renders that never showed, keeping the one on screen', async () => {
      vi.useFakeTimers();
      try {
        const view = await renderLostFirstAttempt(false);
        const created = CountedStore.created;
        // React may try the lost render more than once.
        expect(created.length).toBeGreaterThan(1);
        // Only the store of the page on screen is open.
        expect(created.map((s) => s.isClosed)).toEqual([
          ...created.slice(1).map(() => true),
          false,
        ]);
        view.unmount();
        await act(async () => Promise.resolve());
        expect(created.every((s) => s.isClosed)).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
