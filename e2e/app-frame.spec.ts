/*
 * Runs the app's frame end to end: first start, tab bar, browser history, links handed over by the
 * platform, and push messages. Apart from the first-start test, each one begins with
 * `returningCustomer`, which gets past the walkthrough and ends on the home page as a guest. The
 * tests then act through real clicks or through hooks the build puts on `window`, and read the
 * outcome from test ids, the URL and `aria-current`. The analytics calls recorded by the app serve
 * as a second witness of the tab taps.
 */
import { expect, type Page, test } from '@playwright/test';

import { markWalkthroughCompleted } from './support';

/** A returning customer: the walkthrough was completed on an earlier visit. */
async function returningCustomer(page: Page) {
  // The walkthrough must be on screen before it is marked as completed. Going to `/` afterwards
  // loads the app again with the mark in place, and the visible home page confirms that the mark
  // was honoured.
  await page.goto('/walkthrough');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
}

/** The end-to-end build's hooks into the app (what the platform would deliver on a phone). */
interface Hooks {
  __lmvAppLinks: { handOver(link: string): void };
  __lmvPush: {
    deliverForeground(message: object): void;
    openMessage(message: object): void;
  };
  __lmvLocalState: {
    analytics: {
      calls: { method: string; name?: string; parameters?: Record<string, unknown> }[];
    };
  };
}

const tab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);

test('a first start shows the loading dots, then the app', async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer is already watching when
  // the app draws its first node. The loading dots may be gone before an ordinary expectation
  // could look for them.
  await page.addInitScript(() => {
    const seen = { loading: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // The flag only ever goes from false to true, so it still tells that the dots were there after
    // they have been removed. `document` is observed because the elements below it may not exist
    // yet.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading_main_lmv_loading"]')) seen.loading = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const errors: string[] = [];
  // Registered before `goto`, so that errors thrown during startup are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { loading: boolean } }).__seen),
  ).toEqual({ loading: true });
  await expect(page.getByTestId('loading_main_lmv_loading')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the five tabs switch, each keeping its own pages', async ({ page }) => {
  await returningCustomer(page);
  const bar = page.getByTestId('nav_bar_main_lmv_nav_bar');
  // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
  // labels; a sixth button would fail here.
  await expect(bar.getByRole('button')).toHaveText([
    'Início',
    'Snack Bar',
    'Filmes',
    'Club',
    'Pedidos',
  ]);
  await expect(tab(page, 'home')).toHaveAttribute('aria-current', 'page');

  await tab(page, 'snackbar').click();
  await expect(page.getByTestId('snackbar_home_page')).toBeVisible();
  // `toBeHidden` passes whether the page is kept in the document unseen or taken out, so this does
  // not fix how a tab left behind is stored.
  await expect(page.getByTestId('home_page')).toBeHidden();
  await expect(page).toHaveURL(/\/snackbar$/);

  // The movies tab is reached through the bar's centre button, which has its own test id, so the
  // `tab` helper is not used for it. It carries `aria-current` like the others.
  await page.getByTestId('centre_button_main_lmv_icon_button').click();
  await expect(page.getByTestId('movies_page')).toBeVisible();
  await expect(page.getByTestId('centre_button_main_lmv_icon_button')).toHaveAttribute(
    'aria-current',
    'page',
  );

  await tab(page, 'club').click();
  // A guest's club tab opens on the plans.
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  // A page opened inside the club tab stays there while the customer visits another tab.
  await page.evaluate(() => {
    const hook = window as unknown as { __lmvRouter: { push(location: string): Promise<unknown> } };
    void hook.__lmvRouter.push('/club/benefits');
  });
  await expect(page.getByTestId('club_benefits_page')).toBeVisible();
  await expect(bar).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/app-frame-club.png' });

  await tab(page, 'orders').click();
  await expect(page.getByTestId('orders_page')).toBeVisible();
  // Hidden is enough here, because the benefits page must come back on the next visit to the tab.
  // After the second tap on the club tab the check is stricter: a count of 0 means the page has
  // left the document.
  await expect(page.getByTestId('club_benefits_page')).toBeHidden();

  await tab(page, 'club').click();
  await expect(page.getByTestId('club_benefits_page')).toBeVisible();
  await expect(page).toHaveURL(/\/club\/benefits$/);

  // Tapping the tab on screen takes it back to its start page.
  await tab(page, 'club').click();
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  await expect(page.getByTestId('club_benefits_page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/club\/plans$/);

  // The expected list is exact. Indexes count from 0 along the bar, so Snack Bar is 1 and Pedidos
  // is 4. The centre button adds no `select_content` entry, and the last two Club entries are the
  // return to the tab and the tap that resets it.
  const events = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvLocalState.analytics.calls
      .filter((call) => call.name === 'select_content')
      .map((call) => [call.parameters?.item_id, call.parameters?.index]),
  );
  expect(events).toEqual([
    ['Snack Bar', 1],
    ['Club', 3],
    ['Pedidos', 4],
    ['Club', 3],
    ['Club', 3],
  ]);
});

test("the browser's back button walks back through the visited tabs", async ({ page }) => {
  await returningCustomer(page);
  await tab(page, 'club').click();
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  await tab(page, 'orders').click();
  await expect(page.getByTestId('orders_page')).toBeVisible();

  // The visits were home, club, orders, so two steps back pass club and end at home. Page, marked
  // tab and URL are checked together because all three have to follow the history.
  await page.goBack();
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  await expect(tab(page, 'club')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/\/club\/plans$/);

  await page.goBack();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(tab(page, 'home')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/\/$/);
});

test('app links open their page inside the app', async ({ page }) => {
  await returningCustomer(page);
  // A link handed to the app by the platform: a deep-linkable page opens above the current one.
  await page.evaluate(() =>
    (window as unknown as Hooks).__lmvAppLinks.handOver(
      'radadidurad://app.lumivaro.com/movie-details?movieCode=123',
    ),
  );
  // The scheme and host are dropped while path and query are kept. Going back then shows home
  // again, so the link's page was added to the history and did not replace the current entry.
  await expect(page.getByTestId('movie_sessions_page')).toBeVisible();
  await expect(page).toHaveURL(/\/movie-details\?movieCode=123$/);
  await page.goBack();
  await expect(page.getByTestId('home_page')).toBeVisible();

  // A link with the app's prefix inside a page opens in the app instead of leaving it.
  await page.evaluate(() => {
    // The anchor is built with plain DOM calls and carries no handler of its own. The home page
    // must be mounted at this point, since the link is put inside it.
    const link = document.createElement('a');
    link.href = 'radadidurad://app.lumivaro.com/orders';
    link.textContent = 'Meus pedidos';
    document.querySelector('[data-testid="home_page"]')!.prepend(link);
  });
  await page.getByRole('link', { name: 'Meus pedidos' }).click();
  await expect(page.getByTestId('orders_page')).toBeVisible();
  await expect(tab(page, 'orders')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/\/orders$/);
});

test('a push message shows a notification whose tap opens its link', async ({ page }) => {
  await returningCustomer(page);
  await page.evaluate(() =>
    (window as unknown as Hooks).__lmvPush.deliverForeground({
      data: { deepLink: 'radadidurad://app.lumivaro.com/club' },
      notification: { title: 'Novidades no Club', body: 'Veja seus benefícios' },
    }),
  );
  // The link says `/club`, and a guest lands on the plans, as with a tap on the club tab. The tap
  // must also remove the banner.
  const banner = page.getByTestId('local_notification_banner');
  await expect(banner).toContainText('Novidades no Club');
  await banner.click();
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  await expect(banner).toHaveCount(0);

  // An opened message with a link to another site goes nowhere.
  await page.evaluate(() =>
    (window as unknown as Hooks).__lmvPush.openMessage({
      data: { deepLink: 'https://example.com/orders' },
    }),
  );
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
  // navigation time to show. The foreign link's path `/orders` also exists in the app, so matching
  // on the path alone would leave the plans page.
  await page.waitForTimeout(200);
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  await expect(page).toHaveURL(/\/club\/plans$/);
});
