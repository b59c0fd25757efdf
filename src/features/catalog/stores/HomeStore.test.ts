/*
 * Runs HomeStore over the demo server with a fake platform and follows a home load from the
 * request to the loaded or failed state. Alongside the states it checks the side effects: the
 * analytics events for the lists, the version action and the first-open report. Setup wires one
 * analytics dispatcher and one marketing recorder into both the store and the report, so a test
 * can read all that was sent. The cache and the zone's error handler outlive a single store and
 * are put back around each test.
 */
import '@/test/demoServer';
import { clear } from 'idb-keyval';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { AnalyticsDispatcher, FirstOpenEvent, ItemListViewedEvent } from '@/analytics';
import { setZoneErrorHandler } from '@/core/zone';
import { type City, DEFAULT_CITY, cacheBoxStore } from '@/data/storage';
import type { MemoryKeyValuePreferences } from '@/platform';
import { RecordingMarketingCloudSdk, createFakePlatform } from '@/platform';
import { demoApiClient, recordDemoRequests } from '@/test/demoApi';
import { FirstOpenReport } from '../repositories/firstOpenReport';
import { homeRepositoryOver } from '@/test/homeRepository';
import type { VersionControlReceived } from './HomeStore';
import { HomeFailed, HomeLoaded, HomeLoading, type HomeState, HomeStore } from './HomeStore';

interface Setup {
  readonly store: HomeStore;
  readonly events: unknown[];
  readonly marketing: RecordingMarketingCloudSdk;
  readonly preferences: MemoryKeyValuePreferences;
  readonly report: FirstOpenReport;
  readonly reported: unknown[];
  readonly city: { current: City };
}

async function setup(
  options: { city?: City; report?: FirstOpenReport; marketing?: RecordingMarketingCloudSdk } = {},
): Promise<Setup> {
  const client = demoApiClient({});
  const homeRepository = await homeRepositoryOver(client);
  const events: unknown[] = [];
  const analytics = new AnalyticsDispatcher([]);
  // Replacing dispatch collects the events in order. The store and the report share this
  // dispatcher, so events of both land in the same array.
  analytics.dispatch = (event) => void events.push(event);
  const platform = createFakePlatform();
  const marketing = options.marketing ?? platform.marketingCloud;
  const reported: unknown[] = [];
  // Each setup installs its own handler, so after a second setup in the same test errors go to the
  // newer array.
  setZoneErrorHandler((error) => reported.push(error));
  const report =
    options.report ??
    new FirstOpenReport(() => ({
      preferences: platform.keyValuePreferences,
      packageInfo: platform.packageInfo.info,
      device: () => platform.deviceDetails.read(),
      // The campaign attribute of the report comes from this link: utm_campaign=promo is expected
      // as promo.
      launchLink: () => 'https://app.lumivaro.com/?utm_campaign=promo',
      deviceId: () => 'device-1',
      marketingCloud: marketing,
      dispatcher: analytics,
      // Months count from 0, so this is 31 January, expected in the report as
      // 2025-01-31T14:05:09.123.
      now: () => new Date(2025, 0, 31, 14, 5, 9, 123),
    }));
  // A holder rather than a plain value: the location functions read current on each call, so a
  // test can switch the city of a running store.
  const city = { current: options.city ?? DEFAULT_CITY };
  const store = new HomeStore({
    location: {
      fetchSelectedCity: async () => city.current,
      chosenCityStream: () => of(city.current),
    },
    users: { userDataStream: () => new Subject() },
    homeRepository,
    analytics,
    firstOpen: report,
  });
  return {
    store,
    events,
    marketing,
    preferences: platform.keyValuePreferences,
    report,
    reported,
    city,
  };
}

// A home cached by an earlier test could otherwise stand in for a request that is meant to fail.
beforeEach(() => clear(cacheBoxStore()));
afterEach(() => setZoneErrorHandler(undefined));

describe('HomeStore', () => {
  it('loads the home of the chosen city, reports the five lists, then hands over the version', async () => {
    const { store, events } = await setup();
    const order: string[] = [];
    // States and actions are written to one array, which is what lets the test see that the
    // version comes after the loaded home.
    store.listen((state) => order.push(state.constructor.name));
    store.listenActions((action) => order.push(`action ${action.versionControl.version}`));
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(HomeLoaded);
    await expect.poll(() => order.at(-1)).toBe('action 1.0.0');
    // The version action must not bring a second loaded state with it.
    expect(order.filter((entry) => entry === 'HomeLoaded')).toHaveLength(1);

    const lists = events.filter((event) => event instanceof ItemListViewedEvent);
    expect(lists.map((event) => event.itemListName)).toEqual([
      'highlight_banners',
      'now_showing_movies',
      'pre_sale_movies',
      'promotional_banners',
      'partnerships',
    ]);
    const loaded = store.state as HomeLoaded;
    // The list is named in each item as well as in the event, and the item's code and title come
    // from the loaded movie.
    expect(lists[1]!.items[0]).toEqual({
      itemId: loaded.nowShowingMovies[0]!.code,
      itemName: loaded.nowShowingMovies[0]!.title,
      contentCategory: 'movie',
      index: 0,
      itemListId: 'now_showing_movies',
      itemListName: 'now_showing_movies',
    });
    // The index is the position within the item's own list: the second partnership has index 1,
    // however many items the other lists hold.
    expect(lists[4]!.items[1]).toMatchObject({ index: 1, itemListId: 'partnerships' });
    store.close();
  });

  it('ends a failed request in the failure after its loading, dropping the loaded home', async () => {
    const { store, city } = await setup();
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(HomeLoaded);
    const seen: HomeState[] = [];
    store.listen((state) => seen.push(state));
    // Another city, which has no cached home to fall back to.
    city.current = { id: '9423', name: 'Campinas' };
    demoServer.use(demoFault(api('home', ''), { status: 500 }));
    store.reload();
    await expect.poll(() => store.state).toBe(HomeFailed.instance);
    // Only the last two states count, since the listener may have heard the loaded home before
    // them.
    expect(seen.slice(-2)).toEqual([HomeLoading.instance, HomeFailed.instance]);
    store.close();
  });

  it('asks for the home while the first-open report runs and shows it once the report is done', async () => {
    let reportDone!: () => void;
    const report = {
      // The promise stays open until the test calls reportDone, which has no value before the
      // store has asked for the report.
      reportOnce: () => new Promise<void>((resolve) => (reportDone = resolve)),
    } as unknown as FirstOpenReport;
    const { store } = await setup({ report });
    const requests = recordDemoRequests();
    store.start();
    await expect
      .poll(async () => (await requests.settled()).map((request) => request.path.split('&')[0]))
      .toEqual([`/home?cityId=${DEFAULT_CITY.id}`]);
    requests.stop();
    // The home has been asked for, but the unfinished report still holds back the loaded state.
    expect(store.state).toBe(HomeLoading.instance);

    reportDone();
    await expect.poll(() => store.state).toBeInstanceOf(HomeLoaded);
    store.close();
  });

  it('reports the first open once, even for loads that overlap, with its attributes in order', async () => {
    const { store, events, marketing, preferences } = await setup();
    store.start();
    // Reloading straight after the start makes two loads overlap, and both of them run into the
    // first-open report.
    store.reload();
    await expect.poll(() => store.state).toBeInstanceOf(HomeLoaded);
    // Despite its name, the flag becomes true once the first open has been reported.
    await expect.poll(async () => preferences.getBool('is_first_open')).toBe(true);

    const installs = marketing.calls.filter((call) => call.method === 'trackEvent');
    expect(installs).toHaveLength(1);
    expect(installs[0]!.args.name).toBe('Instalacao');
    const attributes = installs[0]!.args.attributes as Record<string, string>;
    // Object.keys keeps the order of insertion, so this pins the order of the attributes as well
    // as their names.
    expect(Object.keys(attributes)).toEqual([
      'device_id',
      'app_version',
      'device_model',
      'os_version',
      'platform',
      'install_time',
      'campaign',
    ]);
    expect(attributes).toMatchObject({
      platform: 'ANDROID',
      install_time: '2025-01-31T14:05:09.123',
      campaign: 'promo',
    });
    expect(events.filter((event) => event instanceof FirstOpenEvent)).toHaveLength(1);

    // A later page of the same run, and a later run, send nothing again.
    const again = await setup({
      report: new FirstOpenReport(() => ({ ...contextOf(preferences, marketing) })),
    });
    again.store.start();
    await expect.poll(() => again.store.state).toBeInstanceOf(HomeLoaded);
    // The second store's report shares the preferences that hold the flag and the marketing
    // recorder, so a repeated report would raise this count to 2.
    expect(marketing.calls.filter((call) => call.method === 'trackEvent')).toHaveLength(1);
    store.close();
    again.store.close();
  });

  it('reports a failed first-open report and loads the home all the same', async () => {
    const marketing = new RecordingMarketingCloudSdk();
    // Set before the store starts, so that the very first report already fails.
    marketing.failWith = new Error('the marketing cloud is away');
    const { store, reported, preferences } = await setup({ marketing });
    const actions: VersionControlReceived[] = [];
    store.listenActions((action) => actions.push(action));
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(HomeLoaded);
    // Exactly this error reaches the zone's handler, and only once, while the home loads as usual.
    expect(reported).toEqual([marketing.failWith]);
    // The flag stays unset, so a failed report is not remembered as sent.
    expect(await preferences.getBool('is_first_open')).toBeUndefined();
    await expect.poll(() => actions.length).toBe(1);
    store.close();
  });
});

/**
 * Builds the context of a later run: the given preferences and recorder carry over, the rest is
 * new. It has no launch link, device id or clock, and its dispatcher has an empty list, so the
 * test counts marketing calls only.
 */
function contextOf(preferences: MemoryKeyValuePreferences, marketing: RecordingMarketingCloudSdk) {
  const platform = createFakePlatform();
  return {
    preferences,
    packageInfo: platform.packageInfo.info,
    device: () => platform.deviceDetails.read(),
    launchLink: () => undefined,
    deviceId: () => undefined,
    marketingCloud: marketing,
    dispatcher: new AnalyticsDispatcher([]),
  };
}
