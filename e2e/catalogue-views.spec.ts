import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * The catalogue's building blocks on their harness page, over the demo back end's catalogue:
 * what they show in the light and the dark look, where their taps lead, the price table's states
 * and the sheets, and the accessibility of each screen.
 */

const HARNESS = '/__harness/catalogue-views';
const shots = 'e2e/screenshots';
/**
 * `Look` is derived from this list, so a look added here is accepted by `chooseLook` and joins the
 * loops over `LOOKS`.
 */
const LOOKS = ['light', 'dark'] as const;
type Look = (typeof LOOKS)[number];

/**
 * Each entry is the start of a section's test id, as in `prices_catalogue_views_section`, and also
 * names its screenshots.
 */
const SECTIONS = [
  'movies',
  'grid',
  'header',
  'sessions',
  'theater_sessions',
  'prices',
  'theaters',
  'legend',
] as const;

const sheet = (page: Page) => page.getByTestId('lmv_bottom_sheet');
const priceInfo = (page: Page) =>
  page.getByTestId('lmv_session_price_info_movie_sessions_lmv_session_price_info');
/**
 * The first button is taken, because a wrapper may contain several.
 */
const button = (page: Page, key: string) => page.getByTestId(key).locator('button').first();
/** Back from a stand-in page, as its app bar's arrow would go. */
const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lmvRouter: { pop(): void } }).__lmvRouter.pop());

/**
 * The returned array is live: the listener keeps adding to it after this function ends. Comparing
 * it at the end of a test therefore covers everything since the first load.
 */
async function open(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(HARNESS);
  await expect(page.getByTestId('page_catalogue_views')).toBeVisible();
  // The catalogue's data has to arrive before the sections are there, so this wait is given up to
  // 15 seconds.
  await expect(page.getByTestId('legend_catalogue_views_section')).toBeVisible({ timeout: 15000 });
  return errors;
}

/**
 * The attribute on `html` confirms the change of look, so no screenshot is taken in the previous
 * one.
 */
async function chooseLook(page: Page, look: Look) {
  await page.getByTestId(`look_${look}_catalogue_views_button`).tap();
  await expect(page.locator('html')).toHaveAttribute('data-lmv-look', look);
}

async function showSection(page: Page, id: string) {
  // The element's own `scrollIntoView` brings the section to the top even when it is already
  // partly visible, as far as the page can scroll.
  await page.getByTestId(`${id}_catalogue_views_section`).evaluate((el) => el.scrollIntoView());
  // The pictures of the demo content host and the chips' fades settle.
  await page.waitForTimeout(350);
}

/** No serious or critical finding of axe on what the page shows now. */
async function expectAccessible(page: Page, include?: string) {
  // With `include`, only the matching part is scanned. For an open sheet that is the dialog, so
  // findings on the page behind it do not count.
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const scan = await builder.analyze();
  const serious = scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

/** A session chip of the grids that can be tapped (not expired). */
function openChip(room: Locator): Locator {
  return room.locator('button[data-testid$="_ink_well"]:not([disabled])').first();
}

test.describe('in both looks', () => {
  for (const look of LOOKS) {
    test(`every view draws in the ${look} look and passes axe`, async ({ page }) => {
      const errors = await open(page);
      await chooseLook(page, look);
      // The pictures are taken section by section, but one scan afterwards is enough, since axe
      // examines the whole document and not just the part in view.
      for (const id of SECTIONS) {
        await showSection(page, id);
        await page.screenshot({ path: `${shots}/catalogue-views-${id}-${look}.png` });
      }
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  }
});

test('movie cards open the sessions, coming movies their details; see-more and filters report', async ({
  page,
}) => {
  const errors = await open(page);
  const nowShowing = page.getByTestId('movie_group_0_catalogue_views_movie_group_section');
  await expect(
    nowShowing.getByTestId('movie_group_0_catalogue_views_movie_group_section_title'),
  ).toContainText('EM CARTAZ');
  // Lists that are not of coming movies never show the release date.
  await expect(nowShowing.locator('.blurred-label')).toHaveCount(0);
  // Group 2 is the list of coming movies, so its cards do carry the release date, as day and
  // month.
  const comingSoon = page.getByTestId('movie_group_2_catalogue_views_movie_group_section');
  await expect(comingSoon.locator('.blurred-label').first()).toHaveText(/^Estreia \d\d\/\d\d$/);

  // Searched inside the group, because other groups may have a button with the same label.
  await nowShowing.getByRole('button', { name: 'Ver mais' }).tap();
  await expect(page.getByTestId('see_more_catalogue_views')).toHaveText('Ver mais: Em cartaz');

  await page
    .getByTestId('movie_group_0_catalogue_views_movie_group_section_banner_list_0_lmv_ink_well')
    .tap();
  await expect(page.getByTestId('destination_catalogue_views')).toHaveText(
    'Movie Sessions: {"movieCode":"1001"}',
  );
  await back(page);
  await comingSoon
    .getByTestId('movie_group_2_catalogue_views_movie_group_section_banner_list_0_lmv_ink_well')
    .tap();
  await expect(page.getByTestId('destination_catalogue_views')).toHaveText(
    /^Movie Details: "\d+!!!"$/,
  );
  await back(page);

  // The first tap selects the filter and the second clears it. Both the pressed state of the chip
  // and the reported list have to follow, ending at "nenhum".
  const filters = page.getByTestId('session_filter_catalogue_views_session_filter_chips');
  const dbox = filters.getByRole('button', { name: 'D-BOX' });
  await dbox.tap();
  await expect(dbox).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('filters_catalogue_views')).toHaveText('Filtros: dbox');
  await dbox.tap();
  await expect(dbox).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('filters_catalogue_views')).toHaveText('Filtros: nenhum');
  expect(errors).toEqual([]);
});

test("the movie page's header collapses with the scrolling; trailer and back arrow navigate", async ({
  page,
}) => {
  const errors = await open(page);
  // The movie's page scrolls inside this element and not with the window, so the offsets below are
  // set on it.
  const scroller = page.getByTestId('page_movie_catalogue_views');
  const bar = page.locator('.movie-banner-header__bar');
  const cardKey = 'title_card_catalogue_views_movie_title_info_card';

  for (const look of LOOKS) {
    await chooseLook(page, look);
    await button(page, 'open_header_catalogue_views_lmv_button').tap();
    await expect(page.getByTestId(`${cardKey}_title`)).toHaveText('O ÚLTIMO FAROL');
    await expect(page.getByTestId(`${cardKey}_image`)).toHaveAttribute('data-state', 'loaded');
    // The fractions fit (offset - 50) / 230, held between 0 and 1. At 165 that is 115 / 230 = 0.5;
    // 0 and 50 both give 0, while 280 and 400 both give 1.
    for (const [offset, fraction] of [
      [0, '0'],
      [50, '0'],
      [165, '0.5'],
      [280, '1'],
      [400, '1'],
    ] as const) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), offset);
      await expect(bar).toHaveAttribute('data-collapse', fraction);
      // At 50 and 280 the fraction equals that at 0 and 400, so pictures are taken only at 0, 165
      // and 400.
      if (offset === 50 || offset === 280) continue;
      await page.waitForTimeout(150);
      await page.screenshot({
        path: `${shots}/catalogue-views-movie-header-${offset}-${look}.png`,
      });
    }
    // Collapsed, the bar stays at the top and shows the title.
    expect((await bar.boundingBox())!.y).toBe(0);
    await expect(page.locator('.movie-banner-header__title')).toHaveCSS('opacity', '1');
    // The loop ended at offset 400, so this scan sees the collapsed header.
    await expectAccessible(page);
    // Back at the top the header is unfolded again, before its trailer button and its arrow are
    // used.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The trailer is opened in the light pass only. `back` then returns to the movie's page, so in
    // both passes the arrow below has that same page to leave.
    if (look === 'light') {
      await button(page, `${cardKey}_button`).tap();
      await expect(page.getByTestId('destination_catalogue_views')).toContainText(
        'Video Player: {"title":"O Último Farol","videoUrl":"https://www.youtube.com/watch?v=lumivaro-demo"',
      );
      await back(page);
    }
    // The arrow pops the movie's page.
    await page.getByRole('button', { name: 'Voltar' }).tap();
    await expect(page.getByTestId('page_catalogue_views')).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('the price table shows the day, switches sessions, and offers a retry when it fails', async ({
  page,
}) => {
  const errors = await open(page);
  for (const look of LOOKS) {
    await chooseLook(page, look);
    await showSection(page, 'prices');
    await button(page, 'price_table_catalogue_views_lmv_button').tap();
    const table = priceInfo(page);
    await expect(table.getByText(/^PREÇOS EM \d\d\/\d\d\/\d{4}$/)).toBeVisible();
    await expect(table.getByText(/^Inteira: R\$\u00a0\d+,\d\d$/)).toBeVisible();
    await expect(
      table
        .getByText(/^Ingresso R\$\u00a0\d+,\d\d \+ taxa de conveniência R\$\u00a0\d+,\d\d$/)
        .first(),
    ).toBeVisible();
    const chips = table.locator('[data-testid$="_session_time_selector"] button');
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    // How many sessions there are depends on the catalogue, so switching is tried only with at
    // least two. Exactly one chip may be pressed of the two compared: the second gains the state
    // and the first loses it.
    if ((await chips.count()) > 1) {
      await chips.nth(1).tap();
      await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
      await expect(chips.first()).toHaveAttribute('aria-pressed', 'false');
    }
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/catalogue-views-price-table-${look}.png` });
    await expectAccessible(page, '[role="dialog"]');
    await page.keyboard.press('Escape');
    // The next sheet matches the same locator, so this one must be gone before another is opened.
    await expect(sheet(page)).toHaveCount(0);

    // A table the back end cannot give: the error with a retry, not dots for good.
    await button(page, 'price_table_missing_catalogue_views_lmv_button').tap();
    const error = page.getByTestId(
      'lmv_session_price_info_movie_sessions_lmv_session_price_info_error',
    );
    await expect(error).toContainText('Filme não encontrado.');
    await page.screenshot({ path: `${shots}/catalogue-views-price-table-error-${look}.png` });
    await expectAccessible(page, '[role="dialog"]');
    // The table stays unavailable, so the retry is expected to end in the same message again and
    // not in an endless wait.
    await button(
      page,
      'lmv_session_price_info_movie_sessions_lmv_session_price_info_error_button',
    ).tap();
    await expect(error).toContainText('Filme não encontrado.');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('a hybrid session asks which part; a dismissed choice picks nothing', async ({ page }) => {
  const errors = await open(page);
  const result = page.getByTestId('session_result_catalogue_views');
  await showSection(page, 'theater_sessions');
  const card = page.getByTestId('session_selector_catalogue_views_theater_sessions');
  // A hybrid room is recognised by its picture named "Solva", since the room's test id does not
  // tell its kind.
  const hybridRoom = card
    .locator('[data-testid^="room_"][data-testid$="_catalogue_views_theater_room"]')
    .filter({ has: page.getByRole('img', { name: 'Solva' }) });

  for (const look of LOOKS) {
    await chooseLook(page, look);
    // Expired sessions are disabled, so `openChip` takes the first one that still reacts to a tap.
    await openChip(hybridRoom).tap();
    const choice = page.getByRole('dialog');
    await expect(choice).toContainText('SALA HIBRIDA');
    await expect(choice).toContainText(
      'Essa é uma sala que possui assentos solva e assentos padrão.',
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/catalogue-views-hybrid-${look}.png` });
    await expectAccessible(page, '[role="dialog"]');
    await button(page, 'solva_session_hybrid_select_lmv_icon_button').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(result).toHaveText('Escolha: Sala híbrida: solvaHybridSession');
  }

  // This button opens the choice without a session chip. Picking the other part leaves
  // `standardHybridSession` as the last result, which the dismissal below must not change.
  await button(page, 'hybrid_catalogue_views_lmv_button').tap();
  await button(page, 'normal_session_hybrid_select_lmv_icon_button').tap();
  await expect(result).toHaveText('Escolha: Sala híbrida: standardHybridSession');

  // Closed by a tap outside: nothing is chosen.
  await button(page, 'hybrid_catalogue_views_lmv_button').tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The point lies near the top of the screen, outside the dialog. The result line still showing
  // the previous pick proves that closing reported nothing.
  await page.touchscreen.tap(187, 40);
  await expect(sheet(page)).toHaveCount(0);
  await expect(result).toHaveText('Escolha: Sala híbrida: standardHybridSession');

  // A plain session is picked at once; the D-BOX notice unfolds.
  const movieCard = page.getByTestId('session_selector_catalogue_views_movie_sessions');
  const dboxRoom = movieCard
    .locator('[data-testid$="_catalogue_views_session_room"]')
    .filter({ has: page.getByRole('img', { name: 'D-BOX' }) })
    .first();
  await dboxRoom.scrollIntoViewIfNeeded();
  const chip = openChip(dboxRoom);
  // Every session of the room may have expired by the time the test runs. Without this check the
  // tap would wait for a chip that never comes.
  if ((await chip.count()) > 0) {
    await chip.tap();
    await expect(result).toHaveText(/^Escolha: Sessão 716-\d+-\d{8}-\d{4}$/);
  }
  await dboxRoom.getByRole('button', { name: /Sala com poltronas D-Box/ }).tap();
  await expect(dboxRoom).toContainText('Mais que emoção:');
  await expect(dboxRoom).toContainText('Aviso: não recomendamos');
  await page.screenshot({ path: `${shots}/catalogue-views-dbox-open-light.png` });
  expect(errors).toEqual([]);
});

test('theater cards: the toggle only when signed in, the heart, the distance and the route link', async ({
  page,
}) => {
  const errors = await open(page);
  await showSection(page, 'theaters');
  const favorites = page.getByTestId('favorites_catalogue_views_theater_list');
  const firstCard = favorites.locator('.theater-info-card').first();
  // Accepts whole metres or kilometres with one decimal and a point, so "850 m" and "1.2 km" both
  // match.
  await expect(firstCard.getByTestId(/_theater_distance$/)).toHaveText(/^\d+ m$|^\d+\.\d km$/);
  // A guest sees no heart at all, not a disabled one; it appears after the sign-in below.
  await expect(firstCard.getByRole('button', { name: /^Favorito/ })).toHaveCount(0);
  // Two cards in the row are 312 wide; one alone 343.
  expect(Math.round((await firstCard.boundingBox())!.width)).toBe(312);
  const single = page
    .getByTestId('single_catalogue_views_theater_list')
    .locator('.theater-info-card');
  expect(Math.round((await single.boundingBox())!.width)).toBe(343);
  // A guest without a position sees the name and the address only.
  await expect(single.getByRole('separator')).toHaveCount(0);

  await button(page, 'sign_in_catalogue_views_lmv_button').tap();
  // The locator is looked up again at each use, so it finds the heart that the sign-in has added.
  // It starts out pressed because the card stands in the list of favourites.
  const heart = firstCard.getByRole('button', { name: /^Favorito/ });
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.tap();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  for (const look of LOOKS) {
    await chooseLook(page, look);
    await favorites.scrollIntoViewIfNeeded();
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${shots}/catalogue-views-theaters-signed-in-${look}.png` });
  }

  // "Ver rota" hands the address to the map application as a geo link.
  await page.evaluate(() => {
    // The listener and `window.__opened` share this one array, so links caught later can be read
    // from the test.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    document.addEventListener(
      'click',
      (event) => {
        // Registered for the capture phase, the listener sees the click before handlers on the
        // link itself. `preventDefault` keeps the browser from following a `geo:` address; other
        // clicks pass untouched.
        const target = event.target as HTMLElement;
        if (target instanceof HTMLAnchorElement && target.href.startsWith('geo:')) {
          opened.push(target.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  const header = page.getByTestId('theater_info_theater_sessions_theater_info');
  await header.scrollIntoViewIfNeeded();
  await header.getByTestId('theater_info_theater_sessions_theater_info_see_route').tap();
  // Polled, because the link may be opened a moment after the tap. The address is percent-encoded
  // as UTF-8: a space is `%20`, a comma `%2C` and "ã" `%C3%A3`. The coordinates `0,0` leave the
  // place to be found from `q`.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([
      'geo:0,0?q=Av.%20Dararavezu%2C%202100%20-%20Vila%20Mariana%2C%20S%C3%A3o%20Paulo%20-%20SP%2C%2004101-300',
    ]);
  const headerHeart = header.getByTestId(
    'theater_info_theater_sessions_theater_info_toggle_favorite',
  );
  // The starting state is read and not assumed, so the check holds either way: after the tap the
  // attribute must differ from what it was.
  const pressed = await headerHeart.getAttribute('aria-pressed');
  await headerHeart.tap();
  await expect(headerHeart).not.toHaveAttribute('aria-pressed', pressed ?? '');
  await expect(page.getByTestId('cine_details_theater_sessions_cine_details_avcd')).toHaveText(
    /^Número: \d+$/,
  );
  expect(errors).toEqual([]);
});
