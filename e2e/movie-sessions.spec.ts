/*
 * Follows a movie from its sessions to the seat map, checking both what the screen shows and what
 * the app sent. Each test signs in as a customer of its own (71 to 74), so a cart filled in one
 * does not belong to another. `call` speaks to the demo back end directly, to prepare a cart or
 * fetch the expected answer, while `requestsTo` reads the log of requests. Sessions are looked up
 * while the test runs, and the day index and time chip of the one found steer the taps.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  type FoundSession,
  findSession,
  openInApp,
  pastRatingAlert,
  type SeatingHooks,
  seriousViolations,
  shots,
  signedIn,
  timeChip,
} from './seatingSupport';

const DAY = 'lmv_session_day_selector_movie_sessions_lmv_session_day_selector';
/**
 * A prefix only: the theater code, an underscore and the room name follow, so theater 12 and room
 * 3 end in "12_3".
 */
const ROOM = 'lmv_theater_room_movie_sessions_lmv_theater_room_';

/** A call of the demo back end with the customer's own token. */
function call(page: Page, userId: number, method: string, path: string, body?: unknown) {
  // Runs inside the page, so the request goes to the app's own origin. The arguments travel as one
  // object because evaluate takes a single value.
  return page.evaluate(
    async ({ userId, method, path, body }) => {
      const token = (window as unknown as SeatingHooks).__lmvDemoSessions.issue(userId).accessToken;
      // fetch rejects a GET that has a body, so the body stays undefined unless one is given.
      const response = await fetch(`/mobile-bff-api/v1${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The HTTP status is not looked at: a refused call returns normally, and the caller has to
      // read `success`.
      return (await response.json()) as { success: boolean; data: unknown };
    },
    { userId, method, path, body },
  );
}

/**
 * Gives the paths in the order of the log, so tests can count requests as well as compare them.
 * Without a method the log is asked by path alone.
 */
const requestsTo = (page: Page, path: string, method?: string) =>
  page.evaluate(
    ({ path, method }) =>
      (window as unknown as SeatingHooks).__lmvDemoRequests.to(path, method).map((r) => r.path),
    { path, method },
  );

/**
 * The day selector inside a room shares the room's prefix, so it is excluded or it would count as
 * a room. The ids come in document order, which lets the caller check the order of the list too.
 */
const shownRooms = (page: Page) =>
  page
    .locator(`[data-testid^="${ROOM}"]:not([data-testid*="_session_day_selector"])`)
    .evaluateAll((rooms) => rooms.map((room) => room.getAttribute('data-testid')));

test('a movie’s sessions from a link: the search drops what it never uses, the filters narrow the rooms', async ({
  page,
}) => {
  await signedIn(page, 71);
  await openInApp(page, '/movie-details?movieCode=1001');
  await expect(page.getByTestId(DAY)).toBeVisible();
  await expect(
    page.getByTestId('lmv_session_selection_movie_sessions_lmv_session_selection').first(),
  ).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/movie-sessions.png` });
  // Opening the page reads the sessions once: no second load races the first.
  expect(
    await requestsTo(page, '/showtimes/by-movie-and-city?movieCode=1001&cityId=9668', 'GET'),
  ).toHaveLength(1);

  const search = page.getByRole('textbox', { name: 'Buscar por cinema' });
  // Typed key by key, so the field's filter meets each character: the full stop, the comma and the
  // exclamation mark go and "Lumivaro" stays.
  await search.pressSequentially('Lumi.va,ro!');
  await expect(search).toHaveValue('Lumivaro');
  // One character over the limit: 201 go in and 200 remain. The same text matches no theater and
  // so leads to the empty result checked next.
  await search.fill('x'.repeat(201));
  await expect(search).toHaveValue('x'.repeat(200));
  await expect(
    page.getByTestId('search_empty_result_movie_sessions_lmv_movie_session_search_empty'),
  ).toHaveText('Nenhum resultado.');
  // The day selector and the filters stay when nothing is found, so the customer can still change
  // the choice.
  await expect(page.getByTestId(DAY)).toBeVisible();
  await expect(
    page.getByTestId('lmv_expandable_view_movie_sessions_lmv_expandable_view'),
  ).toBeVisible();
  // Cleared so that the search no longer narrows the list when the dubbed filter is compared with
  // the answer.
  await search.fill('');

  // Dubbed rooms only: the list keeps exactly the rooms the answer gives as dubbed.
  const answer = (
    await call(page, 71, 'GET', '/showtimes/by-movie-and-city?movieCode=1001&cityId=9668')
  ).data as {
    dates: { theaters: { code: string; rooms: { name: string; audioType: string }[] }[] }[];
  };
  // The first date is used because no day chip has been tapped. Theaters and their rooms keep the
  // order of the answer, and the ids are built just as the page builds them.
  const dubbed = answer.dates[0]!.theaters.flatMap((theater) =>
    theater.rooms
      .filter((room) => room.audioType === 'DUBBED')
      .map((room) => `${ROOM}${theater.code}_${room.name}`),
  );
  await page
    .getByTestId('lmv_expandable_view_movie_sessions_lmv_expandable_view')
    .getByRole('button')
    .first()
    .tap();
  await page.getByRole('button', { name: 'Dublado' }).tap();
  // The demo day may have no dubbed room, in which case the page must say so.
  if (dubbed.length === 0) {
    await expect(page.getByText('Nenhum resultado.')).toBeVisible();
  } else {
    // Polls because the list changes a moment after the tap. toEqual demands the same rooms in the
    // same order, with none left over.
    await expect.poll(() => shownRooms(page)).toEqual(dubbed);
  }
});

/** A hybrid session of tomorrow among the first movies of the catalogue. */
async function hybridSession(page: Page): Promise<{ movieCode: string; found: FoundSession }> {
  // Tries the codes in order and stops at the first with a match. A throw from `findSession` only
  // moves on to the next code.
  for (const movieCode of ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008']) {
    try {
      const found = await findSession(page, movieCode, (session) => session.hybrid);
      return { movieCode, found };
    } catch {
      // Not played in a hybrid room tomorrow.
    }
  }
  // Reached when all eight codes have thrown, so the test stops here with a plain reason instead
  // of at a missing chip.
  throw new Error('No hybrid session tomorrow');
}

test('a hybrid session asks which part of the room, and the seat map opens for it', async ({
  page,
}) => {
  await signedIn(page, 72);
  const { movieCode, found } = await hybridSession(page);
  await openInApp(page, `/movie-details?movieCode=${movieCode}`);
  // The session found may not be on the day shown first, so its day is chosen before its time chip
  // is tapped.
  await page.getByTestId(`${DAY}_day_${found.dayIndex}`).tap();
  await page.getByTestId(timeChip(found)).tap();
  // The choice decides the session type: this button leads to STANDARD_HYBRID_SESSION in the
  // request checked below.
  await page.getByTestId('normal_session_hybrid_select_lmv_icon_button').getByRole('button').tap();
  await pastRatingAlert(page);
  // Asks for at least one such request; how often the map is read does not matter here.
  expect(
    await requestsTo(
      page,
      `/seat-maps?sessionId=${found.sessionId}&theaterCode=${found.theaterCode}&sessionType=STANDARD_HYBRID_SESSION`,
      'GET',
    ),
  ).not.toEqual([]);
});

test('a cart holding another session is emptied only after "Ok", then the seat map opens', async ({
  page,
}) => {
  const customer = 73;
  await signedIn(page, customer);
  // A hybrid session would first ask for a part of the room, so it is ruled out to let the tap
  // lead straight to the cart warning.
  const found = await findSession(page, '1001', (session) => !session.hybrid);
  // The cart gets a ticket for another movie, 1002, in room 9 on a day in 2030, so it cannot be
  // the session of movie 1001 tapped below.
  const added = await call(page, customer, 'POST', '/carts/tickets', {
    sessionType: 'NORMAL',
    sessionId: `${found.theaterCode}-9-20300101-2130`,
    sectorCode: '9',
    theaterCode: found.theaterCode,
    movieCode: '1002',
    roomNumber: '9',
    audioType: 'SUBTITLED',
    eloOptIn: null,
    seats: [
      {
        ticketName: 'Inteira',
        seatCode: 'C3',
        seatName: 'C3',
        seatType: 'NORMAL',
        total: '38.0',
        price: '38.0',
        promotion: { code: '', partner: 'NENHUM' },
        loyaltySignUp: null,
        pointsCost: '0',
      },
    ],
  });
  // Without a filled cart there would be no warning, so a refused ticket fails here, close to its
  // cause.
  expect(added.success).toBe(true);

  await openInApp(page, '/movie-details?movieCode=1001');
  await page.getByTestId(`${DAY}_day_${found.dayIndex}`).tap();
  await page.getByTestId(timeChip(found)).tap();
  const warning = page.getByTestId('theater_info_theater_sessions_theater_info');
  await expect(
    warning.getByText('Ao selecionar outra sessão seu carrinho será esvaziado. Prosseguir?'),
  ).toBeVisible();
  await page
    .getByTestId('theater_info_theater_sessions_theater_info_cancel_button')
    .getByRole('button')
    .tap();
  await expect(warning).toBeHidden();
  await expect(page.getByTestId(DAY)).toBeVisible();
  // Checked before the second attempt: the log keeps growing, so after "Ok" it could no longer
  // show that cancelling sent nothing.
  expect(await requestsTo(page, '/carts', 'DELETE')).toEqual([]);

  await page.getByTestId(timeChip(found)).tap();
  await page
    .getByTestId('theater_info_theater_sessions_theater_info_confirm_button')
    .getByRole('button')
    .tap();
  await pastRatingAlert(page);
  // Exactly one deletion, and only after the confirmation.
  expect(await requestsTo(page, '/carts', 'DELETE')).toEqual(['/carts']);
  const summary = await call(page, customer, 'GET', '/carts/summary');
  // An emptied cart may answer without success or with a total of 0; both are read as 0.
  expect(summary.success ? (summary.data as { totalTickets: number }).totalTickets : 0).toBe(0);
});

test('a movie the back end does not know shows the error view with its retry', async ({ page }) => {
  await signedIn(page, 74);
  await openInApp(page, '/movie-details?movieCode=9999');
  const error = page.getByTestId('error_movie_sessions_lmv_error_message');
  await expect(error.getByText('Filme não encontrado.')).toBeVisible();
  await expect(page.getByTestId('loading_movie_sessions_lmv_loading')).toBeHidden();
  await page.screenshot({ path: `${shots}/movie-sessions-error.png` });
  await page.getByTestId('error_movie_sessions_lmv_error_message_button').getByRole('button').tap();
  await expect(error).toBeVisible();
  // One load from opening the page and one from the retry. The second fails like the first, so the
  // error view has to be shown after it as well.
  expect(
    await requestsTo(page, '/showtimes/by-movie-and-city?movieCode=9999&cityId=9668', 'GET'),
  ).toHaveLength(2);
});
