/*
 * Tests the points statement store through a DefaultLoyaltyRepository and mocked HTTP answers, so
 * paging and the mapping of failures are exercised together. Apart from the demo member's case,
 * the tests replace the statement endpoint's answer before they build the store. Events then drive
 * it: loaded pages arrive as actions collected in an array, while failures are read from the
 * store's state. The cases cover month headers across pages, the end of the statement, a refresh
 * during a pending load, and the kinds of failure.
 */
import '@/test/demoServer';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoClub } from '@demo/state/club';
import { ApiResponseFailure, MappingFailure } from '@/data/api';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ClubDashboardMemory } from '../models/clubDashboard';
import {
  LoyaltyTransactionType,
  type PointsTransaction,
  type StatementItem,
  StatementMonthHeader,
} from '../models/pointsStatement';
import { DefaultLoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  type ClubStatementAction,
  ClubStatementStore,
  LoadStatementPage,
  RefreshStatement,
  StatementFailed,
  StatementInitial,
  StatementPageLoaded,
  StatementRefreshed,
} from './ClubStatementStore';

// The demo member's case changes the club preset, so the club state is reset before each test
// along with the purchase state.
beforeEach(async () => {
  await resetPurchaseDemo();
  demoClub.reset();
});

async function statementStore() {
  const h = await purchaseHarness();
  const loyalty = new DefaultLoyaltyRepository({
    loyaltyApi: h.loyaltyApi,
    cartsApi: h.cartsApi,
    dashboardMemory: new ClubDashboardMemory(),
  });
  const store = new ClubStatementStore({ loyalty });
  const actions: ClubStatementAction[] = [];
  // Attached before the store starts and before the first event, so the array holds the actions
  // from the beginning.
  store.listenActions((action) => actions.push(action));
  store.start();
  const pages = () =>
    actions.filter((a): a is StatementPageLoaded => a instanceof StatementPageLoaded);
  /** Asks for the next page and waits for it. */
  const next = async () => {
    // The count taken before the event is also the index of the page to come: with one page
    // loaded, the wait ends at two and index 1 is returned. A failing load sends no page action,
    // so this wait would time out.
    const before = pages().length;
    store.add(LoadStatementPage.instance);
    await vi.waitFor(() => expect(pages().length).toBe(before + 1));
    return pages()[before];
  };
  return { store, actions, pages, next, loyalty };
}

/**
 * Odd ids get a description and even ones null; a type other than CREDIT gets the value '-10'.
 */
const movement = (id: number, day: string, type = 'CREDIT') => ({
  operationId: id,
  description: id % 2 ? `Movimento ${id}` : null,
  transactionDate: `${day}T15:00:00-03:00`,
  value: type === 'CREDIT' ? '+10' : '-10',
  operationType: type,
});

/** Answers page N with the given months and page count. */
function answerPages(pages: Record<number, unknown[]>, totalPages: number) {
  // A page that is not in the map is answered as a success with no months.
  demoServer.use(
    http.get(api('loyalty', '/statement'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('Page'));
      return HttpResponse.json({
        pageNumber: page,
        pageSize: 20,
        totalPages,
        totalRecords: 0,
        success: true,
        data: pages[page] ?? [],
      });
    }),
  );
}

const labels = (items: readonly StatementItem[]) =>
  items.filter((i) => i instanceof StatementMonthHeader).map((h) => h.label);

describe('the statement, page by page', () => {
  it('heads a month that goes on into the next page once, and reads each movement', async () => {
    // Ids 1 to 20 fill the first page, and 21 to 24 carry March over into the second.
    const march = Array.from({ length: 24 }, (_, i) => movement(i + 1, '2025-03-10'));
    answerPages(
      {
        1: [{ month: 3, year: 2025, transactions: march.slice(0, 20) }],
        2: [
          { month: 3, year: 2025, transactions: march.slice(20) },
          { month: 2, year: 2025, transactions: [movement(98, '2025-02-01', 'WHATEVER')] },
        ],
      },
      2,
    );
    const { next } = await statementStore();
    const first = await next();
    expect(labels(first.items)).toEqual(['Março 2025']);
    // Page 1 of 2 with 20 movements meets neither ending condition: 1 is below 2, and 20 is not
    // short of the page size.
    expect(first).toMatchObject({ nextPageKey: 2, pageSize: 20, lastPage: false });
    const second = await next();
    // March is the remembered label when page 2 arrives, so only February gets a header.
    expect(labels(second.items)).toEqual(['Fevereiro 2025']);
    // Four March movements, the February header and one February movement.
    expect(second.items).toHaveLength(4 + 1 + 1);
    expect(second.lastPage).toBe(true);
    // Skips the March header at index 0.
    const [firstMovement] = first.items.slice(1) as PointsTransaction[];
    expect(firstMovement).toMatchObject({
      value: '+10',
      description: 'Movimento 1',
      type: LoyaltyTransactionType.credit,
    });
    // Indexes 0 to 3 are March and 4 is the header, so 5 is movement 98: its null description is
    // read as an empty string and its unknown type as bailout.
    const unknown = second.items[5] as PointsTransaction;
    expect(unknown).toMatchObject({
      description: '',
      imageUrl: '',
      type: LoyaltyTransactionType.bailout,
    });
  });

  // Each row gives the name, the page count, the number of movements and the expected lastPage.
  // With 19 movements the header brings the items to 20, so counting headers would make the short
  // page look full.
  it.each([
    ['totalPages 1', 1, 20, true],
    ['a short page, whatever totalPages says', 5, 19, true],
    ['a full page of more', 5, 20, false],
  ])('%s ends the statement or not (headers not counted)', async (_, totalPages, count, last) => {
    const moves = Array.from({ length: count }, (_, i) => movement(i, '2025-03-10'));
    answerPages({ 1: [{ month: 3, year: 2025, transactions: moves }] }, totalPages);
    const { next } = await statementStore();
    expect((await next()).lastPage).toBe(last);
  });

  it('gives a month without month or year an empty label', async () => {
    // The second entry has a month but no year, which also yields an empty label. It is headed all
    // the same, because only the first month of a page is compared with the remembered label.
    answerPages({ 1: [{ transactions: [movement(1, '2025-03-10')] }, { month: 2 }] }, 1);
    const { next } = await statementStore();
    // The first month's empty label equals the remembered one: no header; the second gets one.
    expect(labels((await next()).items)).toEqual(['']);
  });

  it("pages the demo member's fifty movements over three pages, each month headed once", async () => {
    demoClub.setPreset(DEMO_USER.id, 'black');
    const { next } = await statementStore();
    const all: StatementItem[] = [];
    // Each page is awaited before the next is asked for, since the store moves its page number on
    // only when an answer arrives.
    for (let page = 1; page <= 3; page++) all.push(...(await next()).items);
    const shown = labels(all);
    expect(shown).toHaveLength(4);
    // Four headers with four distinct labels mean that no month was headed again on a later page.
    expect(new Set(shown).size).toBe(4);
    expect(all.filter((i) => !(i instanceof StatementMonthHeader))).toHaveLength(50);
  });
});

describe('refreshing', () => {
  it('starts over from page 1 and drops the answer of a page asked for before', async () => {
    // The promise's executor runs at once and replaces this placeholder, so release() later frees
    // the held answer.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: number[] = [];
    demoServer.use(
      http.get(api('loyalty', '/statement'), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('Page'));
        asked.push(page);
        // Only the second request waits; it is recorded first, so the test can tell that it has
        // reached the server.
        if (asked.length === 2) await held;
        // Page 1 gives month 3 and page 2 month 2; with 20 movements each and three pages in all,
        // neither of them ends the statement.
        return HttpResponse.json({
          pageNumber: page,
          pageSize: 20,
          totalPages: 3,
          totalRecords: 60,
          success: true,
          data: [
            {
              month: 4 - page,
              year: 2025,
              transactions: Array.from({ length: 20 }, (_, i) =>
                movement(page * 100 + i, '2025-03-01'),
              ),
            },
          ],
        });
      }),
    );
    const { store, actions, pages, next } = await statementStore();
    await next();
    store.add(LoadStatementPage.instance); // page 2, held on the way
    // The refresh must come after page 2 is really on its way, or there would be no late answer to
    // drop.
    await vi.waitFor(() => expect(asked).toEqual([1, 2]));
    store.add(RefreshStatement.instance);
    await vi.waitFor(() => expect(actions.at(-1)).toBeInstanceOf(StatementRefreshed));
    expect(store.state).toBe(StatementInitial.instance);
    const fresh = await next();
    release();
    // A dropped answer leaves nothing to wait for, so a short pause gives it time to arrive and do
    // harm if it were not dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([1, 2, 1]);
    // The first page and the one after the refresh; the held answer would have made a third.
    expect(pages()).toHaveLength(2);
    // March is headed again because the refresh clears the remembered label, and the next key is
    // still 2 because the late answer did not advance the page.
    expect(labels(fresh.items)).toEqual(['Março 2025']);
    expect(fresh.nextPageKey).toBe(2);
  });
});

describe('failures', () => {
  // The answers are wrapped in functions so that each handler is installed inside its own test,
  // not while the table is built.
  it.each([
    [
      'an envelope without success',
      () =>
        demoServer.use(
          http.get(api('loyalty', '/statement'), () =>
            HttpResponse.json({
              pageNumber: 1,
              pageSize: 20,
              totalPages: 1,
              totalRecords: 0,
              success: false,
              errors: ['Extrato indisponível.'],
            }),
          ),
        ),
      ApiResponseFailure,
    ],
    [
      'an answer without its paging',
      () =>
        demoServer.use(
          http.get(api('loyalty', '/statement'), () =>
            HttpResponse.json({ success: true, data: [] }),
          ),
        ),
      MappingFailure,
    ],
    [
      'a server error',
      () => demoServer.use(demoFault(api('loyalty', '/statement'), { status: 500 })),
      ApiResponseFailure,
    ],
  ])('%s shows the failure; a refresh leaves it', async (_, answer, kind) => {
    answer();
    const { store } = await statementStore();
    store.add(LoadStatementPage.instance);
    // A failure goes into the state and sends no page, so the test waits on the state instead of
    // using next().
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(StatementFailed));
    expect((store.state as StatementFailed).failure).toBeInstanceOf(kind);
    store.add(RefreshStatement.instance);
    await vi.waitFor(() => expect(store.state).toBe(StatementInitial.instance));
  });
});
