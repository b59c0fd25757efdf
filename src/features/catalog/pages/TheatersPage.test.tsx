import '@/test/demoServer';
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { DEMO_FAULT_MESSAGE, faultResponse } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoFavorites } from '@demo/state';
import { StateStore } from '@/core/state';
import { TheatersApi } from '@/data/services';
import { AuthSessionState, AuthSessionStatus } from '@/domain/account';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { AuthSession, LocationService, TheatersRepository } from '@/ports';
import { DararavezuOption, theaterShowtimesRoute } from '@/routes';
import { GeolocationService } from '../repositories/geolocation';
import { DefaultTheatersRepository } from '../repositories/theatersRepository';
import { renderCatalogView } from '../testing/viewTestRoot';
import { TheatersPage } from './TheatersPage';

// Favourites live in shared demo state: without the reset, a code added by one test would move a
// card into the favourites row of the next.
beforeEach(async () => {
  await resetPurchaseDemo();
  demoFavorites.reset();
});
configure({ asyncUtilTimeout: 8000 });

/**
 * A prefix, completed by the list and the theater's name: "_list_" for the column, "_favorite_"
 * for the row.
 */
const CARD = 'theater_info_theater_lmv_theater_info';
const COLUMN = 'closest_theater_list_theater_lmv_theater_list';
const ROW = 'favorite_theater_list_theater_lmv_theater_list';
/**
 * Every theater the column test needs to mark: once all eight are favourites, none is left for the
 * column.
 */
const SAO_PAULO = ['702', '703', '704', '705', '706', '707', '708', '716'];

/**
 * The city is stored before rendering, with the same id in the preferences and in the location
 * stream, so the trigger and the repository's request agree.
 */
async function showPage() {
  const h = await purchaseHarness();
  await h.preferences.applyCityChange({ id: '9668', name: 'São Paulo' });
  const test = renderCatalogView(<TheatersPage />, {
    register: (locator) => {
      locator.registerInstance(
        TheatersRepository,
        new DefaultTheatersRepository({
          theatersApi: new TheatersApi(h.http),
          preferences: h.preferences,
        }),
      );
      locator.registerInstance(LocationService, {
        // Emits one city and completes, which is enough to trigger the load by city.
        chosenCityStream: () => of({ id: '9668', name: 'São Paulo' }),
        toggleFavoriteTheater: async () => undefined,
      } as unknown as LocationService);
      locator.registerInstance(GeolocationService, {
        isServiceEnabled: async () => true,
        checkPermission: async () => 'granted',
        requestPermission: async () => 'granted',
        // Permission is granted but the position stream fails, so the tests take the path without
        // a position: the plain title and an empty distance.
        positionUpdates: () => throwError(() => new Error('no fix')),
      });
      locator.registerInstance(
        AuthSession,
        new StateStore(
          new AuthSessionState(AuthSessionStatus.authenticated),
        ) as unknown as AuthSession,
      );
    },
  });
  // Resolves at once, since the page treats the result of `push` as a promise.
  test.push.mockImplementation(async () => undefined);
  return test;
}

describe('TheatersPage', { timeout: 30_000 }, () => {
  it('without a position lists every theater under "Cinemas" and no favourites row', async () => {
    await showPage();
    const column = await screen.findByTestId(COLUMN);
    await waitFor(() =>
      expect(within(column).getByTestId(`${CARD}_list_lumivaro paulista`)).toBeVisible(),
    );
    expect(
      screen.getByTestId('closest_theater_section_title_theater_lmv_section_title'),
    ).toHaveTextContent('CINEMAS');
    expect(screen.queryByTestId(ROW)).toBeNull();
    expect(screen.getByTestId(`${CARD}_list_lumivaro paulista_theater_distance`).textContent).toBe(
      '',
    );
  });

  it('with only favourites shows the row, no second title and an empty column', async () => {
    for (const code of SAO_PAULO) demoFavorites.add(DEMO_USER.id, code);
    await showPage();
    const row = await screen.findByTestId(ROW);
    // The part after the last prefix may hold no underscore, so "_favorite_lumivaro paulista"
    // counts, but an inner element ending in "_theater_distance" does not. Each card is thus
    // counted once.
    expect(within(row).getAllByTestId(/_favorite_lumivaro [^_]*$/)).toHaveLength(SAO_PAULO.length);
    expect(
      screen.queryByTestId('closest_theater_section_title_theater_lmv_section_title'),
    ).toBeNull();
    expect(screen.getByTestId(COLUMN)).toBeEmptyDOMElement();
  });

  it('shows a failed load with the failure and a retry that lists the theaters', async () => {
    let failing = true;
    // The handler reads `failing` at each request. When it returns undefined, msw passes the
    // request on to the next matching handler, so flipping the flag makes the retry succeed
    // without replacing the handler.
    demoServer.use(
      http.get(api('theaters', '/by-city'), () => (failing ? faultResponse('failure') : undefined)),
    );
    await showPage();
    const error = await screen.findByTestId('error_theaters_lmv_error_message');
    expect(screen.queryByTestId('loading_theaters_lmv_loading')).toBeNull();
    expect(error).toHaveTextContent(DEMO_FAULT_MESSAGE);
    failing = false;
    fireEvent.click(
      screen.getByTestId('error_theaters_lmv_error_message_button').querySelector('button')!,
    );
    const column = await screen.findByTestId(COLUMN);
    await waitFor(() =>
      expect(within(column).getByTestId(`${CARD}_list_lumivaro paulista`)).toBeVisible(),
    );
  });

  it('opens "716" from the favourites row without a site', async () => {
    demoFavorites.add(DEMO_USER.id, '716');
    const { push } = await showPage();
    const card = await screen.findByTestId(`${CARD}_favorite_lumivaro dararavezu`);
    fireEvent.click(card.querySelector('button')!);
    expect(push).toHaveBeenCalledWith(theaterShowtimesRoute, { theaterCode: '716' });
  });

  it('opens "716" from the column through the site sheet', async () => {
    const { push } = await showPage();
    const card = await screen.findByTestId(`${CARD}_list_lumivaro dararavezu`);
    fireEvent.click(card.querySelector('button')!);
    fireEvent.click(
      await screen
        .findByTestId('dararavezu_selection_theater_page_dararavezu_selection_shopping_option')
        .then((option) => option.querySelector('button')!),
    );
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(theaterShowtimesRoute, {
        site: DararavezuOption.shopping,
        theaterCode: '716',
      }),
    );
  });
});
