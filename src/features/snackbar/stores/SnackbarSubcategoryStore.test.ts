/*
 * Drives the sub-category store through the real repository and the demo server, then checks the
 * two pure page rules with tables. setUp resets the demo data, saves a theater and records the
 * states the store emits from then on, and until waits for the first recorded state of a given
 * class. Nothing is fetched before start() or an added event, so a test can prepare its counts and
 * faults first. One test swaps the repository for a stub that rejects, to reach the branch for
 * errors that are not an ApiFailure.
 */
import '@/test/demoServer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoRequests } from '@demo/state';
import { setZoneErrorHandler } from '@/core/zone';
import { SnackbarsApi } from '@/data/services';
import { type SelectedTheater, SnackbarCache, TheaterType } from '@/data/storage';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { type SnackSubcategory } from '@/domain/snack';
import {
  DefaultSnackbarRepository,
  SnackCategoryNotFoundFailure,
} from '../repositories/snackbarRepository';
import {
  LoadSnackSubcategoryPage,
  SnackbarSubcategoryStore,
  SubcategoriesLoaded,
  SubcategoryListsProducts,
  SubcategoryPageFailed,
  type SnackbarSubcategoryState,
  SubcategoryTabsLoaded,
  centredTabOffset,
  subcategoryNote,
} from './SnackbarSubcategoryStore';

// The handler outlives a single test, so it is cleared here; otherwise later errors would land in
// the array of a finished test.
afterEach(() => setZoneErrorHandler(undefined));

const PAULISTA: SelectedTheater = {
  id: '702',
  name: 'Lumivaro Paulista',
  theaterType: TheaterType.normal,
};

async function setUp(categoryId: string, theater = PAULISTA) {
  await resetPurchaseDemo();
  const h = await purchaseHarness();
  await h.preferences.saveSelectedTheater(theater);
  const snackbar = new DefaultSnackbarRepository({
    cartsApi: h.cartsApi,
    snackbarsApi: new SnackbarsApi(h.http),
    cache: new SnackbarCache(h.box),
    preferences: h.preferences,
    theme: h.theme,
  });
  const store = new SnackbarSubcategoryStore({ categoryId, type: TheaterType.normal, snackbar });
  const states: SnackbarSubcategoryState[] = [];
  store.listen((state) => states.push(state));
  // Returns the first match at or after index from. Without from, a state recorded by an earlier
  // load satisfies the wait at once, so a second load needs the length noted before it began.
  const until = <T extends SnackbarSubcategoryState>(
    type: abstract new (...args: never[]) => T,
    from = 0,
  ) =>
    vi.waitUntil(() => states.slice(from).find((s): s is T => s instanceof type), {
      timeout: 3000,
    });
  return { store, states, until };
}

describe('the sub-category page', () => {
  it('loads the tabs, then the combos with their flavours as children', async () => {
    const { store, until } = await setUp('24');
    store.start();
    const tabs = await until(SubcategoryTabsLoaded);
    expect(tabs.selected.name).toBe('Combos');
    const loaded = await until(SubcategoriesLoaded);
    expect(loaded.subcategories.map((s) => s.name)).toEqual([
      'Combo Pipoca + Bebida',
      'Combo Casal',
    ]);
    expect(loaded.subcategories[0]!.children.length).toBeGreaterThan(0);
    store.close();
  });

  it('opens at a theater serving both with the menu the page carries, without a cart', async () => {
    // Stored "BOTH" and no cart: what a sign-in leaves after the customer chose the menu.
    const { store, until } = await setUp('10', {
      id: '716',
      name: 'Lumivaro Dararavezu',
      theaterType: TheaterType.both,
    });
    store.start();
    expect((await until(SubcategoryTabsLoaded)).selected.name).toBe('Pipoca');
    expect((await until(SubcategoriesLoaded)).subcategories[0]!.name).toMatch(/^Pipoca /);
    store.close();
  });

  it('hands a category that lists its products itself over to its product page, asking no sub-categories', async () => {
    const { store, states, until } = await setUp('20');
    // The log is filtered again at each call, so the count taken before start() can be compared
    // with the one after the page has settled.
    const asked = () =>
      demoRequests.all.filter((r) => r.path.startsWith('/snackbars/subcategories'));
    const before = asked().length;
    store.start();
    expect((await until(SubcategoryListsProducts)).category.name).toBe('Bebidas');
    expect(states.some((state) => state instanceof SubcategoriesLoaded)).toBe(false);
    expect(asked()).toHaveLength(before);
    store.close();
  });

  it('fails as not found for a category missing from the menu', async () => {
    const { store, until } = await setUp('999');
    store.start();
    // loadPage finds no category with id 999 and emits the shared failure instance, which is why
    // identity can be compared.
    expect((await until(SubcategoryPageFailed)).failure).toBe(
      SnackCategoryNotFoundFailure.instance,
    );
    store.close();
  });

  it('retries the tab shown, not the one the page opened with', async () => {
    const { store, states, until } = await setUp('24');
    store.start();
    await until(SubcategoriesLoaded);
    // Only the sub-category request is made to fail, and only once: the tabs still load, and the
    // retry gets through.
    demoServer.use(demoFault(api('snackbars', '/subcategories'), { status: 500 }, { times: 1 }));
    const from = states.length;
    store.add(new LoadSnackSubcategoryPage('10', TheaterType.normal));
    await until(SubcategoryPageFailed, from);
    // The failed load had already emitted the Pipoca tabs. Counting from here makes the next wait
    // see only what the retry emits.
    const retried = states.length;
    store.retry();
    expect((await until(SubcategoryTabsLoaded, retried)).selected.name).toBe('Pipoca');
    expect((await until(SubcategoriesLoaded, retried)).subcategories[0]!.name).toMatch(/^Pipoca /);
    store.close();
  });

  it('reports an unexpected exception and shows the default text, not its own', async () => {
    const errors: unknown[] = [];
    setZoneErrorHandler((error) => errors.push(error));
    const odd = new Error('raw internal text');
    const store = new SnackbarSubcategoryStore({
      categoryId: '10',
      type: TheaterType.normal,
      snackbar: {
        // The page load stops at this rejection, so the sub-category call below is not reached and
        // a single error is reported.
        fetchCategories: () => Promise.reject(odd),
        fetchSubcategories: () => Promise.reject(odd),
      },
    });
    store.start();
    await vi.waitUntil(() => store.state instanceof SubcategoryPageFailed, { timeout: 3000 });
    expect((store.state as SubcategoryPageFailed).failure).toBeUndefined();
    expect(errors).toEqual([odd]);
    store.close();
  });
});

// The offset is left + (width - strip) / 2, held between 0 and scroll - strip. Row one gives 400 -
// 100 = 300; row two gives 20 - 100 = -80, raised to 0; row three gives 950 - 100 = 850, lowered
// to 1000 - 300 = 700.
describe('page rules', () => {
  it.each([
    ['centred', 400, 100, 300, 1000, 300],
    ['clamped at the start', 20, 100, 300, 1000, 0],
    ['clamped at the end', 950, 100, 300, 1000, 700],
  ])('the tab offset: %s', (_, left, width, strip, scroll, expected) => {
    expect(centredTabOffset(left, width, strip, scroll)).toBe(expected);
  });

  // A warning wins over an observation, and with neither the note stays undefined rather than
  // becoming an empty text.
  it.each([
    [{ warning: 'Aviso', observation: 'Obs' }, 'Aviso'],
    [{ observation: 'Obs' }, 'Obs'],
    [{}, undefined],
  ])('the note of %o', (fields, note) => {
    const subcategory: SnackSubcategory = {
      name: 'Pipoca Doce',
      categoryId: '10',
      children: [],
      productIds: ['501'],
      ...fields,
    };
    expect(subcategoryNote(subcategory)).toBe(note);
  });
});
