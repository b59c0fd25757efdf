/*
 * Checks that addresses, reloads and the back button lead to the right page and look. Sessions to
 * tap are not fixed here: findSession or premiumSession looks one up in the demo data, and its day
 * and time indexes then pick the chips on the movie page. The rating alert stands between a time
 * chip and the seat map, so it is passed after tapping a chip and again after reloading the
 * seating page. Each test signs in with a customer number of its own.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  type FoundSession,
  findSession,
  pastRatingAlert,
  type SeatingHooks,
  shots,
  signedIn,
  timeChip,
} from './seatingSupport';

/**
 * Used in two ways: as it stands, its visibility tells that the movie page has loaded; with _day_
 * and an index added, it names one day's chip.
 */
const DAY = 'lmv_session_day_selector_movie_sessions_lmv_session_day_selector';
const ERROR_TEXT = 'OCORREU UM ERRO';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name });
/**
 * Leaves out origin and hash, so the results compare with plain paths such as
 * /movie-details?movieCode=1004.
 */
const address = (page: Page) => page.evaluate(() => location.pathname + location.search);
const look = (page: Page) => page.evaluate(() => document.documentElement.dataset.lmvLook);

/** The first movie of the Filmes tab, tapped as a customer taps it; gives its code. */
async function tapFirstMovie(page: Page): Promise<string> {
  // The raised centre button of the bar is the Filmes tab.
  await page.getByTestId('centre_button_main_lmv_icon_button').tap();
  await page.getByTestId('section_now_showing_movies_movie_group_banner_list_0').tap();
  await expect(page.getByTestId(DAY)).toBeVisible();
  // Read only after the day selector is visible, when the address is already that of the movie
  // page.
  return new URL(page.url()).searchParams.get('movieCode')!;
}

/** A session of tomorrow in a premium room (not a hybrid one) where seat A4 is free. */
async function premiumSession(page: Page): Promise<{ movieCode: string; found: FoundSession }> {
  // Movies are tried one by one, and the first with a fitting session ends the search, so later
  // ones are not requested.
  for (const movieCode of ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008']) {
    const rooms = await page.evaluate(async (code) => {
      const hooks = window as unknown as SeatingHooks;
      // This token is used for the lookup alone and is not saved, so the signed-in customer's
      // session stays as it was.
      const token = hooks.__lmvDemoSessions.issue(999).accessToken;
      const response = await fetch(
        `/mobile-bff-api/v1/showtimes/by-movie-and-city?movieCode=${code}&cityId=9668`,
        { headers: { authorization: `Bearer ${token}` } },
      );
      const answer = (await response.json()) as {
        data: {
          dates: {
            theaters: {
              code: string;
              name: string;
              rooms: {
                name: string;
                sessions: {
                  items: { id: string; solva: boolean; hybrid: boolean; expired: boolean }[];
                };
              }[];
            }[];
          }[];
        };
      };
      // Takes the second date, index 1, to match the dayIndex returned below. The time index is
      // set before the filter and so counts all of a room's times: if the first has expired and
      // the second fits, the result is 1, not 0.
      return answer.data.dates[1]!.theaters.flatMap((theater) =>
        theater.rooms.flatMap((room) =>
          room.sessions.items.map((item, timeIndex) => ({ theater, room, item, timeIndex })),
        ),
      )
        .filter(({ item }) => item.solva && !item.hybrid && !item.expired)
        .map(({ theater, room, item, timeIndex }) => ({
          movieTitle: '',
          dayIndex: 1,
          theaterCode: theater.code,
          theaterName: theater.name,
          roomName: room.name,
          timeIndex,
          sessionId: item.id,
          hybrid: false,
        }));
    }, movieCode);
    // With no fitting session the list is empty and its first entry undefined, so the loop goes on
    // to the next movie.
    if (rooms[0]) return { movieCode, found: rooms[0] };
  }
  // Stops the test with a clear reason instead of letting it fail later on a chip that does not
  // exist.
  throw new Error('No premium-room session tomorrow');
}

test('the sessions and the seat map reached by taps survive a reload, and their addresses can be shared', async ({
  page,
}) => {
  await signedIn(page, 81);
  const movieCode = await tapFirstMovie(page);
  expect(await address(page)).toBe(`/movie-details?movieCode=${movieCode}`);
  await page.reload();
  await expect(page.getByTestId(DAY)).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toBeHidden();

  const found = await findSession(page, movieCode, (session) => !session.hybrid);
  await page.getByTestId(`${DAY}_day_${found.dayIndex}`).tap();
  await page.getByTestId(timeChip(found)).tap();
  await pastRatingAlert(page);
  const seating = new URL(page.url());
  expect(seating.pathname).toBe('/seating');
  // The parameters are compared decoded, so a theatre name with spaces or accents matches as plain
  // text. Further parameters in the address are allowed.
  expect(Object.fromEntries(seating.searchParams)).toMatchObject({
    movieCode,
    sessionId: found.sessionId,
    theaterName: found.theaterName,
    theaterCode: found.theaterCode,
    sessionType: 'normal',
  });
  await page.reload();
  // The alert comes up again after the reload and has to be passed before the page can be checked.
  await pastRatingAlert(page);
  await expect(page.getByText(ERROR_TEXT)).toBeHidden();
  await page.screenshot({ path: `${shots}/reload-seating.png` });
});

test('a reload of the club plans, or of a page that needs what only taps give, opens the nearest page', async ({
  page,
}) => {
  await signedIn(page, 82);
  await tab(page, 'Club').tap();
  // A customer with no plan is sent from the club home to the plans.
  await expect(page).toHaveURL(/\/club\/plans$/);
  const plans = page.getByTestId('page_loyalty_plans_page');
  await expect(plans).toBeVisible();
  await page.reload();
  await expect(plans).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toBeHidden();

  // Opened by address, the ticket selection lacks the seats chosen by tapping, but its movie code
  // is enough to land on that movie's page.
  await page.goto('/ticket-selection?movieCode=1004');
  await expect(page.getByTestId(DAY)).toBeVisible();
  expect(await address(page)).toBe('/movie-details?movieCode=1004');
  // Here there is not even a movie code, so the nearest page is the home.
  await page.goto('/movie');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toBeHidden();
});

test('a highlight banner opens its movie above the home, and back comes home', async ({ page }) => {
  await signedIn(page, 83);
  // The pattern takes one digit on each side, as in "Banner 1 de 5". A tap needs exactly one
  // match, so only one banner may be exposed under such a name at a time.
  await page.getByRole('button', { name: /^Banner \d de \d$/ }).tap();
  await expect(page.getByTestId(DAY)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home_page')).toBeVisible();
});

test('backing out of a premium-room session with nothing bought gives the customer’s own look back', async ({
  page,
}) => {
  await signedIn(page, 84);
  const { movieCode, found } = await premiumSession(page);
  // Records the starting point: the later return to light means something only if the look was
  // light before the room was entered.
  expect(await look(page)).toBe('light');
  // Goes by the router, so the movie page is added to the history of the running app and the back
  // steps below can unwind it.
  await page.evaluate(
    (code) =>
      void (window as unknown as SeatingHooks).__lmvRouter.push(`/movie-details?movieCode=${code}`),
    movieCode,
  );
  await page.getByTestId(`${DAY}_day_${found.dayIndex}`).tap();
  await page.getByTestId(timeChip(found)).tap();
  await pastRatingAlert(page);
  // The look changes with the page, so it is polled until the room's own look is in place.
  await expect.poll(() => look(page)).toBe('solva');
  // The label must end in "livre", as in "Fileira A, poltrona 4, livre", which leaves out seats in
  // another state. Many seats match, hence the first.
  await page
    .getByRole('button', { name: /^Fileira [A-Z], poltrona \d+, livre$/ })
    .first()
    .tap();
  await page.getByTestId('choose_ticket_button_seating_lmv_button').locator('button').tap();
  await expect(page).toHaveURL(/\/ticket-selection/);
  // Goes back one page at a time, from tickets to seat map to movie page, and waits for each to
  // show before the next step. The look is checked again once the seat map has been left.
  await page.goBack();
  await expect(page.getByTestId('seat_map_seating_seat_map')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(DAY)).toBeVisible();
  await expect.poll(() => look(page)).toBe('light');
  await page.goBack();
  await tab(page, 'Filmes').waitFor();
  await tab(page, 'Início').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Read once without polling: the light look was already back on the movie page and must not have
  // changed on the way home.
  expect(await look(page)).toBe('light');
});
