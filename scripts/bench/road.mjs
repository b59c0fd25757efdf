// The taps of the road from the home to the cart, as the customer makes them, each timed by the
// browser's Event Timing (the slowest entry of the interaction: from the tap until the next
// paint after its handlers) on Chromium at 375 x 812 with the processor slowed four times, in
// the demo build signed in as the demo account.

/* global document */
import { CONTEXT, INSTRUMENT, measureTap, signIn, throttle } from './customer.mjs';

export const ROAD_TARGET_MS = 200;

const visible = (page, testId) => page.getByTestId(testId).first().waitFor({ timeout: 30_000 });

/** The taps of one road, by name, in the order they are made: their durations in ms. */
export async function measureRoad(browser, origin) {
  const context = await browser.newContext(CONTEXT);
  const taps = [];
  const tap = async (name, locator, settled) => {
    await locator.waitFor({ timeout: 30_000 });
    await locator.scrollIntoViewIfNeeded();
    // The customer looks before the next tap: what the last one started settles meanwhile.
    await locator.page().waitForTimeout(1000);
    taps.push([name, await measureTap(locator.page(), locator, settled)]);
  };
  try {
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await signIn(page, origin);
    await page.goto(`${origin}/`);
    await visible(page, 'home_page');
    const cdp = await throttle(context, page);
    const navTab = (name) => page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);
    const movies = page.getByTestId('centre_button_main_lmv_icon_button');
    const nowShowing = 'section_now_showing_movies_movie_group';
    await tap('aba Filmes', movies, () => visible(page, nowShowing));
    await tap('volta ao Início', navTab('home'), () => visible(page, 'home_page'));
    await tap('volta à aba Filmes', movies, () => visible(page, nowShowing));
    await tap('volta ao Início outra vez', navTab('home'), () => visible(page, 'home_page'));
    await tap(
      'abrir um filme',
      page.getByTestId('movie_in_poster_home_lmv_movie_in_poster_carousel_ink_well').first(),
      () => visible(page, 'movie_sessions_page'),
    );
    await tap(
      'trocar o dia',
      page.getByTestId('lmv_session_day_selector_movie_sessions_lmv_session_day_selector_day_1'),
      () => page.waitForTimeout(100),
    );
    const time = page
      .locator('[data-testid$="_session_day_selector_day_0_ink_well"]:not([disabled])')
      .first();
    await tap('abrir o mapa de assentos', time, () =>
      page
        .getByTestId('seat_map_seating_seat_map')
        .or(page.getByTestId('content_rating_alert_seating_content_rating_alert_button'))
        .first()
        .waitFor({ timeout: 30_000 }),
    );
    const alert = page.getByTestId('content_rating_alert_seating_content_rating_alert_button');
    if (await alert.isVisible()) await alert.locator('button').tap();
    const seat = page.locator('button.seat-cell.seat-icon--seatAvailable:not([disabled])').nth(30);
    await tap('escolher um assento', seat, () =>
      page.waitForFunction(
        () => document.querySelectorAll('.seat-cell[aria-pressed="true"]').length > 0,
      ),
    );
    await tap(
      'escolher tipo de ingresso',
      page.getByTestId('choose_ticket_button_seating_lmv_button').locator('button'),
      () => visible(page, 'ticket_selection_page'),
    );
    const inteira = 'ticket_type_item_ticket_selection_ticket_type_option_NORMAL_Inteira';
    await tap('adicionar um ingresso', page.getByTestId(`${inteira}_counter_increase_button`), () =>
      page.waitForTimeout(100),
    );
    const alertKey = 'snacks_surprise_ticket_selection_lmv_alert';
    await tap(
      'continuar para o carrinho',
      page.getByTestId('continue_button_ticket_selection_lmv_button').locator('button'),
      () => visible(page, alertKey),
    );
    await tap(
      'abrir o checkout (sem snacks)',
      page.getByTestId(`${alertKey}_cancel_button`).locator('button'),
      () => page.waitForTimeout(500),
    );
    await cdp.detach();
  } catch (error) {
    console.log(
      `  (o caminho parou depois de ${taps.length} toques: ${error.message.split('\n')[0]})`,
    );
  } finally {
    await context.close();
  }
  return taps;
}
