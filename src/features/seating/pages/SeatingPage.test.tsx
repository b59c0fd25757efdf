/*
 * Renders the seating page in jsdom with its real store and router, while the repository, cart,
 * theme and location behind it are fakes. Each test builds a repository with booking, passes it to
 * openSeating, then waits for the state it needs and clicks by test id. The page is pushed over a
 * start page, so finding the start page again shows that the seating page was left. Errors that
 * reach the zone handler gather in one shared list, which is emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceScope } from '@/core/locator';
import {
  type AnyPageSpec,
  definePage,
  LmvRouter,
  pageOf,
  RouterView,
  type RouteDef,
} from '@/core/router';
import { setZoneErrorHandler } from '@/core/zone';
import { ApiResponseFailure } from '@/data/api';
import { ThemeController } from '@/design';
import { DesignTestRoot } from '@/design/testRoot';
import { AnalyticsDispatcher } from '@/analytics';
import { DEFAULT_CITY } from '@/data/storage';
import { CartAccess, LocationService } from '@/ports';
import { SessionType } from '@/routes';
import { disclaimerOf, SeatElementType } from '@/domain/seat';
import { type SeatElement, SeatElementStatus, type SeatMap } from '../models/seatMap';
import { BookingRepository, SeatUnavailableFailure } from '../repositories/bookingRepository';
import { SeatingPage } from './SeatingPage';

/**
 * A free seat of the normal type, so a tap goes straight to the store without the special-seat
 * sheet. The name follows the code unless given: cell(0, 2, '', 'A3') has an empty code but still
 * a name.
 */
const cell = (row: number, col: number, code: string, name = code): SeatElement => ({
  row,
  col,
  code,
  name,
  dboxDescription: '',
  status: SeatElementStatus.free,
  type: SeatElementType.normal,
});

/**
 * With rated set, the map carries a RATING disclaimer, which the rating tests rely on to get the
 * alert. Months count from zero in Date, so 11 is December.
 */
const seatMapWith = (elements: SeatElement[], rated = false): SeatMap => ({
  movie: { title: 'O Último Farol', posterUrl: '', ageIndication: '16', ageIndicationImageUrl: '' },
  sessionId: 's1',
  sessionDate: new Date(2026, 11, 27, 19, 30),
  elements,
  legends: [],
  disclaimers: rated ? [disclaimerOf('RATING', 'Classificação', '16 anos')] : [],
  avcbInfo: { licence: '1', licenceDate: '2027', avcb: '2', avcbDate: '2027' },
  totalElements: elements.length,
});

/**
 * The overrides are spread last, so a test replaces just the call it is about and keeps working
 * defaults for the rest. The cast is needed because the object has three methods and is no real
 * BookingRepository.
 */
function booking(overrides: Partial<BookingRepository> = {}) {
  return {
    loadSeatMap: vi.fn(async () => seatMapWith([cell(0, 0, 'A1'), cell(0, 1, 'A2')])),
    preBookSeatSelection: vi.fn(async () => undefined),
    cancelPreBooking: vi.fn(async () => undefined),
    ...overrides,
  } as unknown as BookingRepository;
}

const reported: unknown[] = [];
beforeEach(() => {
  // jsdom lays nothing out: the map is given a phone's width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 343,
    height: 0,
  } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
  setZoneErrorHandler(undefined);
  reported.length = 0;
});

/** The seating page pushed over a start page, with fakes behind its services. */
const theme = { setPremiumRoomTheme: vi.fn(async () => undefined), applyStoredTheme: vi.fn() };

/**
 * Resolves once the push has been issued, without waiting for the seating page to be drawn, so a
 * test's first query must be a waiting one (findBy). Each test gets its own locator and router;
 * the theme fake and the error list are shared. The ticketsInCart count reaches the store through
 * the cart summary and lowers how many seats can be chosen.
 */
async function openSeating(repository: BookingRepository, ticketsInCart = 0) {
  setZoneErrorHandler((error) => reported.push(error));
  const locator = new ServiceLocator();
  locator.registerInstance(BookingRepository, repository);
  locator.registerInstance(CartAccess, {
    fetchSummary: async () => ({
      totalTickets: ticketsInCart,
      totalSnacks: 0,
      totalExternalCoupons: 0,
      isSolva: false,
      sessionId: '',
    }),
    fetchCart: async () => ({ tickets: { movies: [] }, snacks: { items: [] } }),
    deleteCart: async () => undefined,
  });
  theme.setPremiumRoomTheme.mockClear();
  locator.registerInstance(ThemeController, theme as unknown as ThemeController);
  locator.registerInstance(LocationService, {
    fetchSelectedCity: async () => DEFAULT_CITY,
  } as unknown as LocationService);
  locator.registerInstance(AnalyticsDispatcher, new AnalyticsDispatcher([]));
  const start = definePage<object>('StartPage', async () => () => (
    <p data-testid="start">Início</p>
  ));
  const seating = definePage<object>('SeatingTestPage', async () => () => (
    <SeatingPage
      movieCode="1001"
      sessionId="s1"
      theaterName="Lumivaro Centro"
      theaterCode="702"
      roomNumber="3"
      sessionType={SessionType.normal}
    />
  ));
  const route = (name: string, path: string, page: typeof start): RouteDef => ({
    kind: 'route',
    name,
    path,
    routes: [],
    build: () => pageOf(page, {}) as unknown as AnyPageSpec,
  });
  const router = new LmvRouter({
    routes: [
      route('Home', '/', start),
      route('Seating', '/seating', seating),
      route('Ticket Selection', '/ticket-selection', start),
    ],
    errorPage: () => pageOf(start, {}) as unknown as AnyPageSpec,
  });
  router.start('/');
  render(
    <ServiceScope locator={locator}>
      <DesignTestRoot>
        <RouterView router={router} />
      </DesignTestRoot>
    </ServiceScope>,
  );
  await screen.findByTestId('start');
  // The void keeps the result of push from being returned to act, which would otherwise treat a
  // promise as asynchronous work to await.
  act(() => void router.push('/seating'));
  return router;
}

/**
 * The test id sits on a wrapper, and the first button inside it gets the click. Seat cells are
 * clicked directly instead. The wrapper must already be on screen, because getByTestId does not
 * wait.
 */
const press = (testId: string) =>
  fireEvent.click(screen.getByTestId(testId).querySelector('button')!);

describe('SeatingPage', () => {
  it('leaves when the content-rating alert is declined, and adds nothing to its closed store', async () => {
    const repository = booking({
      loadSeatMap: vi.fn(async () => seatMapWith([cell(0, 0, 'A1')], true)),
    });
    await openSeating(repository);
    await screen.findByTestId('content_rating_alert_seating_content_rating_alert');
    // Forgets calls made while the page opened, so the last check can only be met by a call made
    // from here on.
    theme.setPremiumRoomTheme.mockClear();
    press('content_rating_alert_seating_content_rating_alert_cancel_button');
    await screen.findByTestId('start');
    // The sheet's exit ends after the page has gone.
    await waitFor(() =>
      expect(screen.queryByTestId('content_rating_alert_seating_content_rating_alert')).toBeNull(),
    );
    // Nothing visible marks a late event, so a short fixed wait gives one time to fail and be
    // reported before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reported).toEqual([]);
    // Leaving gives the theme back to the cart, which holds no Solva items.
    expect(theme.setPremiumRoomTheme).toHaveBeenCalledWith(false);
  });

  it('tells when the seats the cart leaves are all chosen', async () => {
    // Seven tickets in the cart leave room for one seat: A1 is accepted and A2 is refused.
    await openSeating(booking(), 7);
    fireEvent.click(await screen.findByTestId('seat_map_seating_seat_map_grid_seat_A1'));
    // The chip for A1 shows that the store has taken the first tap; tapping A2 sooner could race
    // with it.
    await screen.findByTestId('selected_seat_name');
    fireEvent.click(screen.getByTestId('seat_map_seating_seat_map_grid_seat_A2'));
    expect(
      await screen.findByText('Você já selecionou o número máximo de assentos permitidos.'),
    ).toBeInTheDocument();
    expect(screen.getAllByTestId('selected_seat_name').map((n) => n.textContent)).toEqual(['A1']);
  });

  it('shows the map once the content-rating alert is accepted', async () => {
    await openSeating(
      booking({ loadSeatMap: vi.fn(async () => seatMapWith([cell(0, 0, 'A1')], true)) }),
    );
    await screen.findByTestId('content_rating_alert_seating_content_rating_alert');
    press('content_rating_alert_seating_content_rating_alert_button');
    expect(await screen.findByTestId('seat_map_seating_seat_map')).toBeInTheDocument();
  });

  it('shows a failed load with a retry that reads the map again', async () => {
    // Fails once, then succeeds, so the two calls counted at the end are the first load and the
    // retry.
    const loadSeatMap = vi
      .fn()
      .mockRejectedValueOnce(new ApiResponseFailure(['Sessão não encontrada.']))
      .mockResolvedValue(seatMapWith([cell(0, 0, 'A1')]));
    await openSeating(booking({ loadSeatMap }));
    expect(await screen.findByText('Sessão não encontrada.')).toBeInTheDocument();
    press('error_state_seating_lmv_error_message_button');
    expect(await screen.findByTestId('seat_map_seating_seat_map')).toBeInTheDocument();
    expect(loadSeatMap).toHaveBeenCalledTimes(2);
  });

  it('gives a seat taken meanwhile its own alert and clears the chosen seats', async () => {
    await openSeating(
      booking({
        preBookSeatSelection: vi.fn(async () => {
          throw SeatUnavailableFailure.instance;
        }),
      }),
    );
    fireEvent.click(await screen.findByTestId('seat_map_seating_seat_map_grid_seat_A1'));
    await waitFor(() =>
      expect(screen.getAllByTestId('selected_seat_name').map((n) => n.textContent)).toEqual(['A1']),
    );
    press('choose_ticket_button_seating_lmv_button');
    expect(
      await screen.findByTestId('unavailable_seat_alert_seating_unavailable_seat_alert'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('content_rating_alert_seating_content_rating_alert')).toBeNull();
    press('unavailable_seat_alert_seating_unavailable_seat_alert_button');
    expect(await screen.findByText('Sem assentos escolhidos')).toBeInTheDocument();
  });

  it('draws every cell of a map with repeated and empty codes, keyed by its place', async () => {
    // React reports repeated keys through console.error, so the spy both records the calls and
    // keeps them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await openSeating(
        booking({
          loadSeatMap: vi.fn(async () =>
            seatMapWith([cell(0, 0, 'X', 'A1'), cell(0, 1, 'X', 'A2'), cell(0, 2, '', 'A3')]),
          ),
        }),
      );
      await screen.findByTestId('seat_map_seating_seat_map');
      expect(document.querySelectorAll('button.seat-cell')).toHaveLength(3);
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      errors.mockRestore();
    }
  });
});
