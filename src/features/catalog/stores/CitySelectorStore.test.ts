/*
 * Drives CitySelectorStore with real demo carts, preferences and city list, and checks both of its
 * outputs: the states and the one-off actions. The first group covers loading, retrying and
 * filtering the list. The second runs a table of city changes, each with a cart prepared
 * beforehand, and then compares the action, the stored city, the selected theater and the cart
 * that is left. Setup always begins with city 9668 and theater 716, so a kept choice can be told
 * from a cleared one.
 */
import '@/test/demoServer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, cdn } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoPurchases } from '@demo/state/purchases';
import { createCdnClient } from '@/data/api';
import { NewappApi } from '@/data/services';
import { StaticListCache } from '@/data/storage';
import { purchaseHarness, resetPurchaseDemo, DEMO_USER } from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { type City, TheaterType } from '../models/location';
import { fetchTheaterCities } from '@/domain/account';
import { filterCities } from '../views/city/CitySelector';
import {
  CityChanged,
  CityChangeFailed,
  CitySelectorBusy,
  type CitySelectorAction,
  type CitySelectorState,
  CitySelectorStore,
  ConfirmCartClearing,
  ConfirmCity,
  LoadCities,
  SelectCity,
} from './CitySelectorStore';

const CAMPINAS: City = { id: '9423', name: 'Campinas' };

beforeEach(resetPurchaseDemo);
afterEach(() => vi.useRealTimers());

async function setup(options: { withoutUser?: boolean } = {}) {
  const h = await purchaseHarness(options);
  const newapp = new NewappApi(createCdnClient('http://localhost/demo-cdn/'));
  const lists = new StaticListCache(h.box);
  // The spies pass through to the real demo cart, so calls can be checked while the cart still
  // changes.
  const deleteCart = vi.fn(() => h.carts.deleteCart());
  const fetchSummary = vi.fn(() => h.carts.fetchSummary());
  const store = new CitySelectorStore({
    location: { fetchTheaterCities: () => fetchTheaterCities(lists, newapp) },
    cart: { deleteCart, fetchSummary },
    preferences: h.preferences,
  });
  // The city goes first because applyCityChange clears the selected theater; in the other order
  // theater 716 would be gone before the test begins.
  await h.preferences.applyCityChange({ id: '9668', name: 'São Paulo' });
  await h.preferences.saveSelectedTheater({
    id: '716',
    name: 'Lumivaro Dararavezu',
    theaterType: TheaterType.both,
  });
  const states: CitySelectorState[] = [];
  const actions: CitySelectorAction[] = [];
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  // By default this waits for the first action after the call, whatever came before. It can be
  // called right after store.add, because changeCity awaits the cart before it sends an action.
  const nextAction = (from = actions.length) =>
    vi.waitUntil(() => actions[from], { timeout: 3000 });
  return { h, store, states, actions, nextAction, deleteCart, fetchSummary };
}

describe('the city list', () => {
  it('loads the cities on start and keeps them while the choice changes', async () => {
    const { store } = await setup();
    store.start();
    await vi.waitUntil(() => store.state.cities.length > 0);
    expect(store.state.listLoaded).toBe(true);
    const saoPaulo = store.state.cities.find((c) => c.name === 'São Paulo')!;
    store.add(new SelectCity(saoPaulo));
    // The state holds the very City object that was selected, hence the check by identity.
    await vi.waitUntil(() => store.state.selected === saoPaulo);
    // Undefined clears the choice. The cities stay, since the store keeps them in its own field
    // and builds each list state from there.
    store.add(new SelectCity(undefined));
    await vi.waitUntil(() => store.state.selected === undefined);
    expect(store.state.cities.length).toBeGreaterThan(1);
    store.close();
  });

  it('ends a failed load in a failure the sheet can retry, not in endless dots', async () => {
    const { store } = await setup();
    // The fault serves one request only, so the retry below gets the regular list.
    demoServer.use(demoFault(cdn('/newapp/theaterCities.json'), 'network', { times: 1 }));
    store.start();
    await vi.waitUntil(() => store.state.listFailure !== undefined, { timeout: 3000 });
    expect(store.state.cities).toEqual([]);
    store.add(LoadCities.instance);
    await vi.waitUntil(() => store.state.cities.length > 0, { timeout: 3000 });
    // The load drops the old failure before it asks again, so a successful retry leaves none
    // behind.
    expect(store.state.listFailure).toBeUndefined();
    store.close();
  });

  const cities: City[] = [
    { id: '1', name: 'São Paulo' },
    { id: '2', name: 'São José dos Campos' },
    { id: '3', name: 'Niterói' },
    { id: '4', name: 'Campinas' },
  ];
  // Case and accents are ignored, so SÃO and sao find the same two cities. Spaces count: "paulo "
  // finds nothing, as no name has a space after Paulo. An empty text keeps the whole list in its
  // order.
  it.each([
    ['sao', ['São Paulo', 'São José dos Campos']],
    ['SÃO', ['São Paulo', 'São José dos Campos']],
    ['paulo ', []],
    ['niteroi', ['Niterói']],
    ['', ['São Paulo', 'São José dos Campos', 'Niterói', 'Campinas']],
  ])('filters "%s" by folded names', (text, names) => {
    expect(filterCities(cities, text).map((c) => c.name)).toEqual(names);
  });
});

describe('changing the city', () => {
  // A ticketsAfter of 0 means a cart that exists without tickets, while 'gone' means that the
  // customer has no cart at all. The action is typed as a constructor so that toBeInstanceOf can
  // take it.
  type Row = {
    readonly name: string;
    readonly cart: 'empty' | 'tickets' | 'none';
    readonly force: boolean;
    readonly fault?: 'delete';
    readonly guest?: boolean;
    readonly action: abstract new (...args: never[]) => CitySelectorAction;
    readonly cityAfter: string;
    readonly ticketsAfter: number | 'gone';
  };
  const rows: Row[] = [
    {
      name: 'an empty cart changes at once',
      cart: 'empty',
      force: false,
      action: CityChanged,
      cityAfter: '9423',
      ticketsAfter: 0,
    },
    {
      name: 'a guest (no summary) changes at once',
      cart: 'none',
      force: false,
      guest: true,
      action: CityChanged,
      cityAfter: '9423',
      ticketsAfter: 'gone',
    },
    {
      name: 'a cart with tickets asks first and keeps everything',
      cart: 'tickets',
      force: false,
      action: ConfirmCartClearing,
      cityAfter: '9668',
      ticketsAfter: 2,
    },
    {
      name: 'the answer yes empties the cart, then stores the city',
      cart: 'tickets',
      force: true,
      action: CityChanged,
      cityAfter: '9423',
      ticketsAfter: 'gone',
    },
    {
      name: 'forced with the cart already gone still changes',
      cart: 'none',
      force: true,
      action: CityChanged,
      cityAfter: '9423',
      ticketsAfter: 'gone',
    },
    {
      name: 'forced with a failing deletion keeps the old city and the cart',
      cart: 'tickets',
      force: true,
      fault: 'delete',
      action: CityChangeFailed,
      cityAfter: '9668',
      ticketsAfter: 2,
    },
  ];
  it.each(rows)('$name', async (row) => {
    const { h, store, states, nextAction, fetchSummary } = await setup({ withoutUser: row.guest });
    if (row.cart === 'tickets') await addTickets(h.cartsApi);
    if (row.cart === 'empty') demoPurchases.openCart(DEMO_USER.id);
    if (row.fault === 'delete') {
      // The fault is limited to the delete method and set after the tickets were added, so only
      // emptying the cart fails.
      demoServer.use(demoFault(api('carts', ''), 'failure', { method: 'delete' }));
    }
    store.start();
    // A load ends by emitting a state with no selection, so a city chosen before the list arrived
    // would be lost again.
    await vi.waitUntil(() => store.state.cities.length > 0);
    store.add(new SelectCity(CAMPINAS));
    await vi.waitUntil(() => store.state.selected === CAMPINAS);
    const before = store.state;
    // Remembers where the confirmation's states begin; the busy state has to be the first of them.
    const from = states.length;

    store.add(new ConfirmCity(CAMPINAS, row.force));
    const action = await nextAction();

    expect(action).toBeInstanceOf(row.action);
    expect(states[from]).toBe(CitySelectorBusy.instance);
    // The store puts back the same state object it had before, so the sheet keeps its list and its
    // choice whatever the outcome.
    expect(store.state).toBe(before);
    expect(h.preferences.preferences.cityId).toBe(row.cityAfter);
    // A forced change goes straight to the deletion and never asks for the summary.
    if (row.force) expect(fetchSummary).not.toHaveBeenCalled();
    const cart = demoPurchases.cartOf(DEMO_USER.id);
    expect(cart === undefined ? 'gone' : cart.tickets.length).toBe(row.ticketsAfter);
    if (row.cityAfter === '9423') {
      // A theater belongs to the old city, so it goes when the city changes and stays when the
      // change is refused or still waits for an answer.
      expect(h.preferences.selectedTheater).toBeUndefined();
    } else {
      expect(h.preferences.selectedTheater?.id).toBe('716');
    }
    if (action instanceof ConfirmCartClearing) expect(action.city).toBe(CAMPINAS);
    // The only failing row breaks the deletion. The flag starts out equal to force and turns false
    // once the cart is dealt with, so it is still true here.
    if (action instanceof CityChangeFailed) expect(action.whileClearingCart).toBe(true);
    store.close();
  });
});
