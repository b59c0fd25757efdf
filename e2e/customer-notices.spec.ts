/*
 * Walks the app as a customer would, from a film's sessions to the seat map, the ticket types and
 * the sheets that open on the way, and checks what each notice shows. Most tests sign in, reach
 * the seat map through one shared helper and then tap on to their own notice; the last one stays
 * on the home and the movie cards. Layout is judged by measured boxes rather than by image
 * comparison: the screenshots are only saved. Where a sheet is measured or photographed, a short
 * wait comes first so that its final position counts.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  findSession,
  openInApp,
  pastRatingAlert,
  shots,
  signedIn,
  timeChip,
} from './seatingSupport';

// What the customer is told on the road to the tickets, on a 375 x 812 screen.
test.describe.configure({ timeout: 60_000 });

/**
 * These are the stems of longer test ids: a day index, a button suffix or a ticket name is
 * appended at each use.
 */
const DAY = 'lmv_session_day_selector_movie_sessions_lmv_session_day_selector';
const RATING_ALERT = 'content_rating_alert_seating_content_rating_alert';
const ROW = 'ticket_type_item_ticket_selection_ticket_type_option_NORMAL';
/** The one film of the demo rated 18. */
const ADULT_FILM = '1008';

/** The session's seat map, from the movie's sessions, as a customer taps it. */
async function openSeatMap(page: Page, movieCode: string): Promise<void> {
  // The session is looked up before the page opens because both taps below depend on it: its day
  // index picks the day and its chip id the time. Hybrid sessions are passed over.
  const found = await findSession(page, movieCode, (session) => !session.hybrid);
  await openInApp(page, `/movie-details?movieCode=${movieCode}`);
  await page.getByTestId(`${DAY}_day_${found.dayIndex}`).tap();
  await page.getByTestId(timeChip(found)).tap();
}

/** Whether the element is whole on the screen: nothing of it below or beside the 375 x 812 view. */
const onScreen = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    // Edges are in CSS pixels from the top left of the viewport, so a bottom of exactly 812 passes
    // and 813 fails. An element that is not rendered measures zero on every side and would pass,
    // so the caller must have seen the notice first.
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });

for (const textSize of [100, 200]) {
  test(`the rating notice of a film rated 18 shows both its buttons at ${textSize} % text`, async ({
    page,
  }) => {
    if (textSize !== 100) {
      // Registered before the first navigation so that every document loaded afterwards gets the
      // larger root size. The size travels as an argument because the callback runs in the browser
      // and cannot see `textSize`.
      await page.addInitScript((size) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = `${size}%`;
        });
      }, textSize);
    }
    // Gives 91 at 100 % and 92 at 200 %; the other tests pass 93 to 96, so no two share a number.
    await signedIn(page, 90 + textSize / 100);
    await openSeatMap(page, ADULT_FILM);
    await expect(page.getByTestId(RATING_ALERT)).toBeVisible();
    // The sheet has slid in.
    await page.waitForTimeout(400);
    // A font arriving late could rewrap the text and move the buttons after they were measured.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/rating-alert-${textSize}.png` });
    expect(await onScreen(page, `${RATING_ALERT}_button`)).toBe(true);
    expect(await onScreen(page, `${RATING_ALERT}_cancel_button`)).toBe(true);
    await page.getByTestId(`${RATING_ALERT}_button`).locator('button').tap();
    await expect(page.getByTestId('seat_map_seating_seat_map')).toBeVisible();
  });
}

test('a film not rated 18 opens its seat map without the notice', async ({ page }) => {
  await signedIn(page, 93);
  // Rated 14.
  await openSeatMap(page, '1001');
  await expect(page.getByTestId('seat_map_seating_seat_map')).toBeVisible();
  // Checked only after the seat map is up: on a page still loading, a count of zero would prove
  // nothing.
  await expect(page.getByTestId(RATING_ALERT)).toHaveCount(0);
});

test('a wheelchair space’s conditions break where their text does', async ({ page }) => {
  await signedIn(page, 94);
  await openSeatMap(page, '1001');
  await pastRatingAlert(page);
  await page
    .getByRole('button', { name: /cadeirante, livre$/ })
    .first()
    .tap();
  const description = page.locator('.seat-alert__description');
  await expect(description).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/special-seat-alert.png` });
  // The rendered text, as laid out: its paragraphs stand apart.
  expect(await description.innerText()).toContain('físico.\n\nO acesso');
});

test('the half price reaches its notice and its "Saiba mais" page', async ({ page }) => {
  await signedIn(page, 95);
  await openSeatMap(page, '1001');
  await pastRatingAlert(page);
  // The pattern is anchored at both ends, so a seat with a further word before "livre", such as a
  // wheelchair space, does not match.
  await page
    .getByRole('button', { name: /^Fileira [A-Z], poltrona \d+, livre$/ })
    .first()
    .tap();
  await page.getByTestId('choose_ticket_button_seating_lmv_button').locator('button').tap();
  await page.getByTestId(`${ROW}_Meia Entrada_counter_increase_button_ink_well`).tap();
  await expect(
    page.getByText('Atenção! É necessário comprovar este ingresso para entrar na sessão'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Saiba mais' }).tap();
  const info = page.getByTestId('body_info_page_body');
  await expect(info).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/half-price-info.png` });
  await page.getByTestId('close_button_info_page_close_button').locator('button').tap();
  await expect(info).toBeHidden();
  // Closing the page must lead back to the ticket types, not merely hide the text.
  await expect(
    page.getByTestId(`${ROW}_Meia Entrada_counter_increase_button_ink_well`),
  ).toBeVisible();
});

test('the club-fan offer of a Vivo CPF shows its texts only when it comes without a banner', async ({
  page,
}) => {
  await signedIn(page, 96);
  await openSeatMap(page, '1001');
  await pastRatingAlert(page);
  await page
    .getByRole('button', { name: /^Fileira [A-Z], poltrona \d+, livre$/ })
    .first()
    .tap();
  await page.getByTestId('choose_ticket_button_seating_lmv_button').locator('button').tap();
  await page.getByTestId(`${ROW}_Meia Vivo_counter_increase_button_ink_well`).tap();
  await page.getByTestId(`${ROW}_Meia Vivo_cpf_input`).locator('input').fill('390.533.447-05');
  const sheet = page.getByTestId('club_fan_benefits');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/club-fan-offer.png` });
  await expect(sheet.getByTestId('banner_image_club_fan_benefits_lmv_image_rounded')).toHaveCount(
    0,
  );
  // The sheet is as tall as its texts and buttons, with no blank place around them.
  const panel = page.getByRole('dialog', { name: 'Oferta de adesão ao clube' });
  // The height is taken from the dialog itself; 360 is under half of the 812 px screen, so a
  // stretched sheet fails.
  expect(await panel.evaluate((element) => element.getBoundingClientRect().height)).toBeLessThan(
    360,
  );
});

test('movie cards keep their duration and the home bar its words whole at 375 px', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/home-bar-375.png` });
  // "cadastre-se" stays on one line.
  const word = page.locator('.lmv-app-bar__word', { hasText: 'cadastre-se' });
  // An inline element has one client rect per line it occupies, so a break after the hyphen would
  // give 2.
  expect(await word.evaluate((element) => element.getClientRects().length)).toBe(1);

  await page.getByTestId('centre_button_main_lmv_icon_button').tap();
  const durations = page
    .getByTestId('section_now_showing_movies_movie_group')
    .locator('.movie-card__duration');
  await expect(durations.first()).toBeVisible();
  await page.screenshot({ path: `${shots}/movie-cards-375.png` });
  // Lines of zero width are not displayed and are left out. A duration counts as cut when it has
  // no width or ends over half a pixel past its line: with the line ending at 180, 180.4 passes
  // and 180.6 does not.
  const cut = await page.locator('.movie-card__genre-line').evaluateAll((lines) =>
    lines
      .filter((line) => line.getBoundingClientRect().width > 0)
      .filter((line) => {
        const duration = line.querySelector('.movie-card__duration')!.getBoundingClientRect();
        const box = line.getBoundingClientRect();
        return duration.width === 0 || duration.right > box.right + 0.5;
      })
      .map((line) => line.textContent),
  );
  // Comparing the texts with an empty list, instead of counting them, makes a failure name the
  // cards concerned.
  expect(cut).toEqual([]);
  // A two-word genre keeps its duration ("Drama, Suspense ∙ 118m").
  await expect(
    page.getByTestId('section_now_showing_movies_movie_group').getByText('∙ 118m'),
  ).toBeVisible();
});
