/*
 * Drives the app in a browser and turns axe scans into plain text, so a failing test names the
 * rule and the elements at fault. Most tests call start to load the app and sign in when needed,
 * then go from page to page through the app's own router. For each stop in a page table, scanPages
 * waits for the page's ready mark, and findings lets the page settle, scans it and filters the
 * result. An empty list or empty record means a pass. The router and session hooks are read from
 * the loaded window, so a page load has to come before any push or sign-in.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { findSession, pastRatingAlert } from './seatingSupport';
import { PAULISTA_PREFERENCES, storePreferences } from './support';

/**
 * Every page of the app, and the sheets and menus it opens, checked by axe in the light and the
 * dark look: no serious or critical finding, one main landmark, content inside landmarks and no
 * empty heading.
 */

/** The end-to-end build's hooks these checks use. */
interface Hooks {
  __lmvBackend: { session: { saveTokens(access: string, refresh: string): Promise<void> } };
  /**
   * Set on the window only when the build mode is 'e2e'; in another mode the sign-in in start
   * would fail on an undefined hook.
   */
  __lmvDemoSessions: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvRouter: { push(location: string): Promise<unknown> };
}

/** What a page shows once it has loaded: its top heading, else a view key. */
type Ready = { readonly heading: string | RegExp } | { readonly testId: string };

/** The rules of landmarks and headings, checked beside the serious and critical findings. */
const STRUCTURE_RULES = new Set([
  'empty-heading',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'region',
]);

/**
 * Waits for the fonts and for every transition and finite animation to end (a page or sheet
 * fading or sliding in is looked at as it stays).
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Polls until no finite animation is running. An endless one has an end time of Infinity and is
  // let through, since waiting for it would run into the timeout. With no animations at all the
  // check passes at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** The findings that fail a page, one line each. */
async function findings(page: Page): Promise<string[]> {
  await settled(page);
  const scan = await new AxeBuilder({ page }).analyze();
  // Lesser impacts count only for the structure rules. A moderate "region" violation on the nodes
  // #a and #b becomes "region: #a, #b", while a moderate violation of a rule outside the set is
  // dropped.
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || STRUCTURE_RULES.has(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

function readyLocator(page: Page, ready: Ready): Locator {
  // A string name matches part of the heading and ignores case; a regular expression serves where
  // the rest of the heading varies.
  return 'heading' in ready
    ? page.getByRole('heading', { level: 1, name: ready.heading })
    : page.getByTestId(ready.testId);
}

/** Past the walkthrough on the home, signed in as the demo customer unless a guest. */
async function start(page: Page, { signedIn }: { readonly signedIn: boolean }) {
  await page.goto('/');
  // tap needs a browser context with touch enabled, otherwise Playwright throws.
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  if (!signedIn) return;
  await page.evaluate(async () => {
    const hooks = window as unknown as Hooks;
    // The demo back end records both tokens for user 51, then the app saves the same pair, so
    // requests carrying that access token resolve to this user. The save is awaited, so start
    // returns only once it is done.
    const tokens = hooks.__lmvDemoSessions.issue(51);
    await hooks.__lmvBackend.session.saveTokens(tokens.accessToken, tokens.refreshToken);
  });
}

function push(page: Page, location: string): Promise<void> {
  // The router's promise is deliberately not awaited: this resolves once the navigation is
  // requested, not when the page shows. Callers must wait for something on the new page before
  // they scan.
  return page.evaluate((to) => {
    void (window as unknown as Hooks).__lmvRouter.push(to);
  }, location);
}

/** Opens each page inside the app and gives the findings of those that have any. */
async function scanPages(
  page: Page,
  pages: readonly (readonly [string, Ready])[],
): Promise<Record<string, string[]>> {
  const failed: Record<string, string[]> = {};
  for (const [location, ready] of pages) {
    await push(page, location);
    // Several elements may match the ready mark, and a strict locator would fail on them, hence
    // the first.
    await expect(readyLocator(page, ready).first()).toBeVisible();
    const found = await findings(page);
    // Clean pages leave no key, so the record equals {} only when all of them passed, and a
    // failure lists every bad page in one run.
    if (found.length > 0) failed[location] = found;
  }
  return failed;
}

/**
 * Visited in this order within one loaded page. A ready mark should be absent from the entry
 * before it, or the wait could pass while the old page still shows.
 */
const SIGNED_IN_PAGES: readonly (readonly [string, Ready])[] = [
  ['/movies', { testId: 'movies_page' }],
  ['/snackbar', { heading: 'Snack Bar' }],
  ['/club', { heading: 'CONHEÇA OS PLANOS' }],
  ['/orders', { testId: 'orders_page' }],
  ['/orders/order-details?orderId=1', { heading: /Pedido/ }],
  ['/profile', { heading: 'Seu perfil' }],
  ['/profile/user-information', { heading: 'Meus dados' }],
  ['/profile/user-information/general-information', { heading: 'Informações Pessoais' }],
  ['/profile/user-information/access-information', { heading: 'Informações de Acesso' }],
  ['/profile/theme', { heading: 'Tema' }],
  ['/profile/receive-notifications', { heading: 'Receba nossas novidades' }],
  ['/profile/password-management', { heading: 'Senha e acesso' }],
  ['/profile/privacy', { heading: 'Privacidade' }],
  ['/profile/account', { heading: 'Excluir conta' }],
  ['/profile/payment', { heading: 'Pagamento' }],
  ['/profile/profile-help', { heading: /Olá/ }],
  ['/notifications', { heading: 'Notificações' }],
  ['/movie-details?movieCode=1001', { heading: 'O ÚLTIMO FAROL' }],
  ['/theater-sessions?theaterCode=716&dararavezu=shopping', { heading: 'Programação' }],
  ['/checkout', { heading: 'Carrinho' }],
  ['/club/benefits', { heading: 'Benefícios' }],
  ['/club/redeem', { heading: 'Resgatar' }],
  ['/club/billings', { heading: 'Extrato de pontos' }],
  ['/club-payment-history', { heading: 'Informações de pagamento' }],
];

/**
 * '/orders' and '/club' are in the signed-in table too, so both are scanned with and without a
 * session.
 */
const GUEST_PAGES: readonly (readonly [string, Ready])[] = [
  ['/orders', { testId: 'orders_page' }],
  ['/guest-profile', { heading: 'Entre ou cadastre-se' }],
  ['/login', { heading: 'Acessar conta' }],
  ['/signup', { heading: 'Novo cadastro' }],
  ['/club', { heading: 'CONHEÇA OS PLANOS' }],
];

for (const look of ['light', 'dark'] as const) {
  test.describe(`the ${look} look`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before the first load, so the app already starts in this look.
      await page.emulateMedia({ colorScheme: look });
    });

    test('the walkthrough and the home pass', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('walkthrough_page')).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await page.getByTestId('skip_button_walkthrough_skip_button').tap();
      await expect(page.getByTestId('home_page')).toBeVisible();
      await expect(
        page.getByTestId('promotional_banner_home_lmv_promotional_banner_carousel_image_0'),
      ).toBeVisible();
      expect(await findings(page)).toEqual([]);
    });

    test('every page of a signed-in customer passes', async ({ page }) => {
      // 24 pages share this limit, about 5 seconds each with the start included.
      test.setTimeout(120_000);
      await start(page, { signedIn: true });
      expect(await scanPages(page, SIGNED_IN_PAGES)).toEqual({});
    });

    test('every page of a guest passes', async ({ page }) => {
      test.setTimeout(60_000);
      await start(page, { signedIn: false });
      expect(await scanPages(page, GUEST_PAGES)).toEqual({});
    });

    test('the seat map of a session passes', async ({ page }) => {
      await start(page, { signedIn: true });
      // Picks a session that is not hybrid, in line with the 'normal' session type passed below.
      const found = await findSession(page, '1001', (session) => !session.hybrid);
      const query = new URLSearchParams({
        movieCode: '1001',
        sessionId: found.sessionId,
        theaterName: found.theaterName,
        theaterCode: found.theaterCode,
        roomNumber: found.roomName,
        sessionType: 'normal',
      });
      await push(page, `/seating?${query}`);
      await pastRatingAlert(page);
      expect(await findings(page)).toEqual([]);
    });

    test('the open sheets and menus pass: the city, the two-site theater, a plan and the chat', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await start(page, { signedIn: true });

      await page.getByTestId('location_home_lmv_location_selector').tap();
      const citySheet = page.getByRole('dialog');
      await expect(citySheet).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the DOM, so it cannot cover the next step or enter the next
      // scan.
      await expect(citySheet).toHaveCount(0);

      await push(page, '/theaters');
      await page
        .getByTestId('theater_info_theater_lmv_theater_info_list_lumivaro dararavezu')
        .getByRole('button')
        .first()
        .tap();
      await expect(
        page.getByTestId('dararavezu_selection_theater_page_dararavezu_selection_shopping_option'),
      ).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await page.keyboard.press('Escape');

      await push(page, '/club');
      // nth counts from zero, so this is the second match.
      await page.getByTestId('ink_well_loyalty_plans_lmv_ink_well').nth(1).tap();
      await page
        .getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field')
        .nth(1)
        .locator('button')
        .first()
        .tap();
      await expect(page.getByRole('listbox')).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);

      await push(page, '/profile/profile-help');
      await page.getByTestId('menu_button_chat_help_chat').tap();
      const chat = page.frameLocator('[data-testid="view_webview_webview"]');
      // The text lies inside the frame; seeing it shows the chat has loaded before the scan.
      await expect(chat.getByText(/assistente virtual \(demonstração\)/)).toBeVisible();
      expect(await findings(page)).toEqual([]);
    });
  });
}

test('the premium-room look passes on the movie details and the snack bar', async ({ page }) => {
  await start(page, { signedIn: false });
  await storePreferences(page, { ...PAULISTA_PREFERENCES, currentTheme: 'solva' });
  // A full load, so the app starts again with the stored theme. The attribute check below then
  // proves the look is on; without it the scans could pass on another look.
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-lmv-look', 'solva');
  expect(
    await scanPages(page, [
      ['/movie-details?movieCode=1001', { heading: 'O ÚLTIMO FAROL' }],
      ['/snackbar', { heading: 'Snack Bar' }],
    ]),
  ).toEqual({});
});
