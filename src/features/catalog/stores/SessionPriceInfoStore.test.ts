/*
 * Runs SessionPriceInfoStore against the demo server through the tickets API and the default
 * repository; the last case passes a stub that rejects instead. The cases follow a load from its
 * request to the loaded or failed state, and cover selecting a session and retrying. The store
 * works asynchronously, so they poll for a state before asserting on it, and prepare answers and
 * faults before the start.
 */
import '@/test/demoServer';
import { afterEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { setZoneErrorHandler } from '@/core/zone';
import { ApiResponseFailure } from '@/data/api';
import { TicketsApi } from '@/data/services';
import { demoApiClient, recordDemoRequests } from '@/test/demoApi';
import { AudioType, SessionFeature, SessionType } from '@/routes';
import { DefaultPriceTableRepository } from '../repositories/priceTableRepository';
import { answerPriceTable, priceTableAnswer } from '../testing/priceTable';
import {
  SelectPriceSession,
  SessionPriceInfoFailed,
  SessionPriceInfoLoaded,
  SessionPriceInfoLoading,
  type SessionPriceInfoState,
  SessionPriceInfoStore,
  UnreadablePriceTimeFailure,
} from './SessionPriceInfoStore';

/**
 * Date counts months from zero, so 2 is March; the request below carries 2025-03-05.
 */
const MARCH_5 = new Date(2025, 2, 5);

function priceStore(date = MARCH_5, movieCode = '1004', theaterId = '702') {
  const repository = new DefaultPriceTableRepository({
    ticketsApi: new TicketsApi(demoApiClient()),
  });
  const store = new SessionPriceInfoStore(
    { priceTableRepository: repository },
    { movieCode, theaterId, date },
  );
  const states: SessionPriceInfoState[] = [];
  store.listen((state) => states.push(state));
  return { store, states };
}

// Clears the handler set by the last case even if that case fails midway.
afterEach(() => setZoneErrorHandler(undefined));

describe('SessionPriceInfoStore', () => {
  it('asks once started, with the query keys in capitals and the day as yyyy-MM-dd', async () => {
    const recorder = recordDemoRequests();
    const { store } = priceStore();
    // Gives a request made on construction time to show up; the empty list proves that loading
    // waits for start.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await recorder.settled()).toEqual([]);
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(SessionPriceInfoLoaded);
    recorder.stop();
    expect((await recorder.settled()).map((request) => request.path)).toEqual([
      '/tickets/priceTable?TheaterId=702&MovieCode=1004&SessionDate=2025-03-05',
    ]);
    // The demo programme has no sessions that far back: the table comes without any.
    const state = store.state as SessionPriceInfoLoaded;
    expect([state.theaterName, state.city, state.state, state.sessions.size]).toEqual([
      'Lumivaro Paulista',
      'São Paulo',
      'SP',
      0,
    ]);
    expect(state.selected).toBeUndefined();
    store.close();
  });

  it("makes sessions of the day in the answer's order, selects the first, and moves on a tap", async () => {
    answerPriceTable(priceTableAnswer());
    const { store } = priceStore();
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(SessionPriceInfoLoaded);
    const state = store.state as SessionPriceInfoLoaded;
    const [first, second] = [...state.sessions.keys()];
    // The id joins the day, a T and the id of the price entry (2025-03-05 and s0), while the date
    // joins the same day with the entry's time, 14:00.
    expect(first).toEqual({
      id: '2025-03-05Ts0',
      date: new Date(2025, 2, 5, 14, 0),
      hybrid: false,
      solva: false,
      expired: false,
      moviePrintCode: 0,
      type: SessionType.normal,
    });
    expect(second!.date).toEqual(new Date(2025, 2, 5, 20, 30));
    // Checked by identity because sessions are the keys of the map: an equal copy would find no
    // prices.
    expect(state.selected).toBe(first);
    expect(state.sessions.get(first!)).toMatchObject({
      technologies: [SessionFeature.imax, SessionFeature.s3d],
      audio: AudioType.subtitled,
    });
    // Unknown codes read as 2D and original.
    expect(state.sessions.get(second!)).toMatchObject({
      technologies: [SessionFeature.s2d],
      audio: AudioType.original,
    });

    store.add(new SelectPriceSession(second!));
    await expect.poll(() => (store.state as SessionPriceInfoLoaded).selected).toBe(second);
    // Selecting builds a new loaded state around the same map, so session objects taken from the
    // earlier state still work as keys.
    expect((store.state as SessionPriceInfoLoaded).sessions).toBe(state.sessions);
    store.close();
  });

  it('fails into the error state, and a retry loads again', async () => {
    // The fault answers one request, so the first load fails and the retry succeeds.
    demoServer.use(demoFault(api('tickets', '/priceTable'), { status: 500 }, { times: 1 }));
    const { store, states } = priceStore();
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(SessionPriceInfoFailed);
    expect((store.state as SessionPriceInfoFailed).failure).toBeInstanceOf(ApiResponseFailure);
    // A tap on a time changes nothing while there is no table.
    store.add(new SelectPriceSession({} as never));

    store.retry();
    await expect.poll(() => store.state).toBeInstanceOf(SessionPriceInfoLoaded);
    // A load emits no loading state when the store is already in one. The first entry is therefore
    // the initial state handed to the listener, and the second loading entry comes from the retry.
    expect(states.map((state) => state.constructor)).toEqual([
      SessionPriceInfoLoading,
      SessionPriceInfoFailed,
      SessionPriceInfoLoading,
      SessionPriceInfoLoaded,
    ]);
    store.close();
  });

  it('fails into the error state when a time does not make a time of the day', async () => {
    // The first time parses, but 25:90 exceeds both the hours and the minutes of a day. The throw
    // ends the whole load, so no table holding just the 14:00 session appears.
    answerPriceTable(priceTableAnswer(['14:00', '25:90']));
    const { store } = priceStore();
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(SessionPriceInfoFailed);
    expect((store.state as SessionPriceInfoFailed).failure).toEqual(
      new UnreadablePriceTimeFailure('25:90'),
    );
    store.close();
  });

  it('lets a mistake in the code reach the error zone', async () => {
    const errors: unknown[] = [];
    setZoneErrorHandler((error) => errors.push(error));
    const store = new SessionPriceInfoStore(
      { priceTableRepository: { fetchPriceTable: () => Promise.reject(new TypeError('oops')) } },
      { movieCode: '1004', theaterId: '702', date: MARCH_5 },
    );
    store.start();
    await expect.poll(() => errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);
    // A TypeError is not an ApiFailure, so load rethrows it before emitting anything and the
    // initial loading state remains.
    expect(store.state).toBeInstanceOf(SessionPriceInfoLoading);
    store.close();
  });
});
