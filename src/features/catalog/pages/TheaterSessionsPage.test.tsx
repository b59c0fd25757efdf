/*
 * Runs the theater sessions page against the demo back end and checks a failed load, the reporting
 * of a search, and the warning before a cart is emptied. Each test calls showPage, which builds a
 * purchase harness and registers the page's services from it, so page and test work on the same
 * carts and preferences. The demo is reset before each test.
 */
import '@/test/demoServer';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { ShowtimesApi } from '@/data/services';
import { SessionsCache, UserPreferencesService } from '@/data/storage';
import { ThemeController } from '@/design';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets, ticketsRequest } from '@/test/purchaseRequests';
import { CartAccess, LocationService, NoSelectedTheaterFailure } from '@/ports';
import { DefaultSessionsRepository, SessionsRepository } from '../repositories/sessionsRepository';
import { renderCatalogView } from '../testing/viewTestRoot';
import { TheaterSessionsPage } from './TheaterSessionsPage';

beforeEach(resetPurchaseDemo);
// Whole pages over the demo back end: slow on a busy machine, so the waits are generous.
configure({ asyncUtilTimeout: 8000 });

/**
 * The harness has to exist before rendering, because the register callback takes its HTTP client,
 * storage box, carts and theme from it. The result holds the harness next to what the renderer
 * returns, such as push and analytics.
 */
async function showPage(theaterCode = '702') {
  const h = await purchaseHarness();
  const test = renderCatalogView(<TheaterSessionsPage theaterCode={theaterCode} />, {
    register: (locator) => {
      locator.registerInstance(
        SessionsRepository,
        new DefaultSessionsRepository({
          showtimesApi: new ShowtimesApi(h.http),
          sessionsCache: new SessionsCache(h.box),
          preferences: h.preferences,
        }),
      );
      locator.registerInstance(CartAccess, h.carts);
      // Only two methods are given, hence the cast through unknown. Being async, the first one
      // returns a rejected promise instead of throwing at the call, which stands for a user with
      // no selected theater.
      locator.registerInstance(LocationService, {
        readSelectedTheaterOrThrow: async () => {
          throw NoSelectedTheaterFailure.instance;
        },
        toggleFavoriteTheater: async () => undefined,
      } as unknown as LocationService);
      locator.registerInstance(UserPreferencesService, h.preferences);
      locator.registerInstance(ThemeController, h.theme);
    },
  });
  return { h, ...test };
}

const SEARCH = 'search_field_theater_sessions_lmv_theater_session_search';
const MOVIE = 'session_selector_theater_sessions_lmv_session_selector';

// The limit has to exceed the 8-second waits set above: three full waits take 24 seconds and still
// fit into 30.
describe('TheaterSessionsPage', { timeout: 30_000 }, () => {
  it('offers a retry when the programme cannot be loaded', async () => {
    // The fault applies to one request only, so the first load fails and the retry gets a real
    // answer.
    demoServer.use(demoFault(api('showtimes', '/by-theater'), 'failure', { times: 1 }));
    await showPage();
    const error = await screen.findByTestId('error_theater_sessions_lmv_error_message');
    fireEvent.click(error.querySelector('button')!);
    expect(await screen.findByTestId('theater_info_theater_sessions_theater_info')).toBeVisible();
  });

  it('reports a search with the count of movies it finds, as typed', async () => {
    const { platform, analytics } = await showPage();
    await screen.findAllByTestId(MOVIE);
    const input = screen.getByTestId(SEARCH).querySelector('input')!;
    // Focus is set explicitly because the later blur, which sets off the report, needs a focused
    // field to leave.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'OPERACAO' } });
    // Waiting for a single movie proves that the first search has been applied before the text is
    // replaced.
    await waitFor(() => expect(screen.getAllByTestId(MOVIE)).toHaveLength(1));
    // Typed and left at once: the count is that of the text sent, not of the last build.
    fireEvent.change(input, { target: { value: 'xyz ' } });
    act(() => input.blur());
    // Exactly one event is expected, so the earlier search, which was typed but never left, must
    // not have been reported.
    await waitFor(() =>
      expect(platform.marketingCloud.calls.filter((c) => c.method === 'trackEvent')).toHaveLength(
        1,
      ),
    );
    // The trailing space stays in the term, and the count is the string "0", not a number.
    expect(platform.marketingCloud.calls.at(-1)!.args).toEqual({
      name: 'vuv_search',
      attributes: {
        search_term: 'xyz ',
        results_count: '0',
        category_filter: 'search movies by theater',
      },
    });
    expect(analytics.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ searchTerm: 'xyz ', resultsCount: '0' }),
    );
  });

  it('asks before emptying the cart, under its own key, and stays on Cancelar', async () => {
    const { h, push } = await showPage();
    // Tickets for a different session are put straight into the cart, so any time picked on the
    // page conflicts with it.
    await addTickets(h.cartsApi, ticketsRequest({ sessionId: 'another-session' }));
    // Matches a whole button name such as "20:00, Sala 4"; a name with anything after the room
    // number is not taken for an open session.
    const open = /^\d\d:\d\d, Sala \d+$/;
    await screen.findByTestId('theater_info_theater_sessions_theater_info');
    // Late in the evening every session of the day is closed: the next day's are open.
    if (screen.queryAllByRole('button', { name: open }).length === 0) {
      fireEvent.click(
        screen.getByTestId('session_day_selector_theater_sessions_session_day_selector_day_1'),
      );
    }
    // Waits again, since the times may belong to the day just chosen.
    const times = await screen.findAllByRole('button', { name: open });
    fireEvent.click(times[0]!);
    const warning = await screen.findByTestId('cart_warning_theater_sessions_lmv_confirm_sheet');
    expect(warning).toHaveTextContent(
      'Ao selecionar outra sessão seu carrinho será esvaziado. Prosseguir?',
    );
    // The programme is away during the pick: no view holds the theater card's key meanwhile.
    expect(screen.queryAllByTestId('theater_info_theater_sessions_theater_info')).toHaveLength(0);
    fireEvent.click(
      screen
        .getByTestId('cart_warning_theater_sessions_lmv_confirm_sheet_cancel_button')
        .querySelector('button')!,
    );
    await waitFor(() =>
      expect(screen.queryByTestId('cart_warning_theater_sessions_lmv_confirm_sheet')).toBeNull(),
    );
    expect(await screen.findByTestId('theater_info_theater_sessions_theater_info')).toBeVisible();
    // After cancelling, the programme is back and no route has been pushed, so the seat map was
    // never opened.
    expect(push).not.toHaveBeenCalled();
  });
});
