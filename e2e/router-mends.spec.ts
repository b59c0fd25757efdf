import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { markWalkthroughCompleted } from './support';

interface DemoTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The end-to-end build's hooks (typed here as far as these journeys use them). */
interface Hooks {
  __lmvBackend?: { session: { saveTokens(access: string, refresh: string): Promise<void> } };
  __lmvDemoSessions?: {
    issue(userId: number): DemoTokens;
    adopt(tokens: DemoTokens, userId: number): void;
  };
  __lmvAppLinks: { handOver(link: string): void };
}

/** A page of the same site that is not the app: where a back step that leaves the app lands. */
const OUTSIDE = '/demo-chat/store-listing.html';

const tab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);

/** A returning customer (the walkthrough was done on an earlier visit), on the start page. */
async function returningCustomer(page: Page) {
  await page.goto('/walkthrough');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  await page.goto(OUTSIDE);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
}

/**
 * Signs in with a session of the demo back end, as a login would have left it. The demo back end
 * lives in the page: on every later load it takes the session over again, as the chain's server
 * keeps it across a reload.
 */
async function signIn(page: Page) {
  await page.waitForFunction(() => {
    const hooks = window as unknown as Hooks;
    return hooks.__lmvBackend !== undefined && hooks.__lmvDemoSessions !== undefined;
  });
  const tokens = await page.evaluate(async () => {
    const hooks = window as unknown as Hooks;
    const issued = hooks.__lmvDemoSessions!.issue(11);
    await hooks.__lmvBackend!.session.saveTokens(issued.accessToken, issued.refreshToken);
    return { accessToken: issued.accessToken, refreshToken: issued.refreshToken };
  });
  await page.addInitScript((held: DemoTokens) => {
    let sessions: NonNullable<Hooks['__lmvDemoSessions']> | undefined;
    Object.defineProperty(window, '__lmvDemoSessions', {
      configurable: true,
      get: () => sessions,
      set: (value: NonNullable<Hooks['__lmvDemoSessions']>) => {
        sessions = value;
        value.adopt(held, 11);
      },
    });
  }, tokens);
}

for (const [location, key] of [
  ['/checkout', 'checkout_page'],
  ['/notifications', 'page_notification'],
  ['/orders/order-details?orderId=1', 'order_details_page'],
] as const) {
  test(`signed in, ${location} opens as such from a link and on a reload, and stays`, async ({
    page,
  }) => {
    await returningCustomer(page);
    await signIn(page);
    const shown = new RegExp(`${location.replace(/[?]/g, '\\$&')}$`);

    await page.goto(location);
    await expect(page.getByTestId(key)).toBeVisible();
    await expect(page).toHaveURL(shown);
    await page.reload();
    await expect(page.getByTestId(key)).toBeVisible();
    await expect(page).toHaveURL(shown);
    // Nothing takes it away once the session is known.
    await page.waitForTimeout(500);
    await expect(page.getByTestId(key)).toBeVisible();
    await expect(page.getByTestId('login_page')).toHaveCount(0);
  });
}

test.describe('an address whose path names another host', () => {
  for (const [how, given, shown] of [
    ['typed', '//evil.example/', '/%2Fevil.example/'],
    // The browser reads the backslash of a web address as a slash.
    ['typed', '/\\evil.example', '/%2Fevil.example'],
    ['linked', 'radadidurad://app.lumivaro.com//evil.example/', '/%2Fevil.example/'],
    ['linked', 'radadidurad://app.lumivaro.com/\\evil.example', '/%5Cevil.example'],
  ] as const) {
    test(`${how} as ${given} shows the not-found page at ${shown}, also after a reload`, async ({
      page,
      baseURL,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await returningCustomer(page);
      if (how === 'typed') {
        await page.goto(`${baseURL}${given}`);
      } else {
        await page.evaluate(
          (link) => (window as unknown as Hooks).__lmvAppLinks.handOver(link),
          given,
        );
      }
      const notFound = page.getByTestId('wrong_path_home_lmv_error_message');
      await expect(notFound).toBeVisible();
      await expect(page).toHaveURL(`${baseURL}${shown}`);

      await page.reload();
      await expect(notFound).toBeVisible();
      await expect(page).toHaveURL(`${baseURL}${shown}`);
      await notFound.getByRole('button', { name: 'Ir para a tela inicial' }).click();
      await expect(page.getByTestId('home_page')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the back button after switching tabs', () => {
  test('leaves the site at once when the tab history holds nothing (Início clears it)', async ({
    page,
  }) => {
    await returningCustomer(page);
    for (const name of ['snackbar', 'home', 'snackbar', 'home']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    }
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${OUTSIDE}$`));
  });

  test('shows the previous tab of the tab history on each press, then leaves the site', async ({
    page,
  }) => {
    await returningCustomer(page);
    for (const name of ['snackbar', 'club', 'orders']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    }
    for (const [name, key, path] of [
      // A guest's club tab shows the plans.
      ['club', 'page_loyalty_plans_page', '/club/plans'],
      ['snackbar', 'snackbar_home_page', '/snackbar'],
      ['home', 'home_page', '/'],
    ] as const) {
      await page.goBack();
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
      await expect(page.getByTestId(key)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`127\\.0\\.0\\.1:\\d+${path}$`));
    }
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${OUTSIDE}$`));
  });
});

test('a page whose code cannot be fetched shows the error page, and the way home fetches it again', async ({
  page,
  context,
}) => {
  await page.goto('/walkthrough');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  // The error views' picture is fetched once the first view is on screen.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /error\.png$/.test(entry.name)),
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Pular intro' }).click();
  const error = page.getByTestId('route_error_lmv_error_message');
  await expect(error).toBeVisible();
  await expect(error.getByRole('heading')).toHaveText('OCORREU UM ERRO');
  // The picture shows without the network.
  await expect
    .poll(() => error.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Ir para a tela inicial' }).click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('a page whose code comes slowly shows the progress dots in its place until it is there', async ({
  page,
}) => {
  await returningCustomer(page);
  // The club's start page is fetched on the first visit of its tab, here over a slow line.
  await page.route(/\/assets\/ClubHomePage-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await tab(page, 'club').tap();
  const loading = page.getByRole('progressbar', { name: 'Carregando' });
  await expect(loading.getByTestId('page_loading_lmv_loading')).toBeVisible();
  const scan = await new AxeBuilder({ page }).analyze();
  expect(scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
    [],
  );
  await expect(page.getByRole('heading', { name: 'CONHEÇA OS PLANOS' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(loading).toHaveCount(0);
});
