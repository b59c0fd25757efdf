/*
 * Drives the real app in a browser page through Playwright and checks what a login, a refused
 * login and a logout show on screen and leave in storage. The tests start from returningCustomer,
 * which gets the walkthrough out of the way, and then go through a two-step form: the e-mail
 * first, the password after it. What the screen cannot show is reached through objects the app
 * hangs on window (router, request log, secure storage) or by reading IndexedDB directly. Those
 * objects live in the loaded page, so a page.goto or reload starts them afresh, while IndexedDB
 * carries over.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { markWalkthroughCompleted } from './support';

/**
 * The login as a customer goes through it, against the demo back end in the page: a protected
 * page asks for it, an e-mail login lands there, a reload keeps the session, a wrong password is
 * told, and the logout leaves nothing of the customer on the device.
 */

interface Tokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * The members are optional because window may not carry them. The tests read them with "!", which
 * does nothing at run time, so an absent hook throws inside page.evaluate and fails the test
 * there.
 */
interface Hooks {
  __lmvBackend?: {
    secureStorage: {
      readTokenPair(): Promise<{ jwtToken?: string; refreshToken?: string } | undefined>;
    };
  };
  __lmvLocalState?: { preferences: { getDeviceContext(): unknown } };
  __lmvDemoSessions?: { adopt(tokens: Tokens, userId: number): void };
  __lmvDemoRequests?: { to(path: string): { body: unknown; withToken: boolean }[] };
  __lmvRouter?: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';
const EMAIL = 'email_text_field_login_email_text_field';
const PASSWORD = 'password_text_field_login_password_text_field';

/**
 * Turns the scan into lines of rule id and element selectors, so a failed comparison with the
 * empty list prints what is wrong and where. Minor and moderate findings are dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A returning customer, signed out: the walkthrough was done on an earlier visit. */
async function returningCustomer(page: Page) {
  await page.goto('/');
  // Seeing the walkthrough proves that the app has started before the mark is set. The callers
  // load a page again afterwards, and that load is the one expected to skip the walkthrough.
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
}

/**
 * The test id sits on a wrapper, so the native element is looked up inside it; fill and
 * toHaveValue need the input itself.
 */
const field = (page: Page, key: string) => page.getByTestId(key).locator('input');
const button = (page: Page, key: string) => page.getByTestId(key).locator('button');

async function typeEmail(page: Page, email: string) {
  await field(page, EMAIL).fill(email);
  await button(page, 'email_button_login_lmv_email_button').tap();
  // The password field belongs to the second step. Waiting for it here lets callers fill it, or
  // take a screenshot, straight away.
  await expect(field(page, PASSWORD)).toBeVisible();
}

/**
 * Needs the password step to be open, so typeEmail goes first. It returns after the tap without
 * waiting for an outcome, which lets the same helper serve accepted and refused logins.
 */
async function typePassword(page: Page, password: string) {
  await field(page, PASSWORD).fill(password);
  await button(page, 'login_button_login_lmv_login_button').tap();
}

/**
 * The demo back end lives in the page and forgets its sessions on a reload, as the chain's server
 * would not: every later load takes the stored session over again.
 */
async function keepSessionAcrossReloads(page: Page) {
  // Call this while signed in: with no stored pair the read of jwtToken throws. The stored name
  // jwtToken becomes accessToken, the name adopt takes.
  const tokens = await page.evaluate(async () => {
    const pair = await (window as unknown as Hooks).__lmvBackend!.secureStorage.readTokenPair();
    return { accessToken: pair!.jwtToken!, refreshToken: pair!.refreshToken! };
  });
  // An init script runs before the page's own scripts on later loads, not on the current one, so
  // it has to be registered before the reload. The tokens travel as an argument because the
  // function is serialised and cannot see outer variables.
  await page.addInitScript((held: Tokens) => {
    let sessions: NonNullable<Hooks['__lmvDemoSessions']> | undefined;
    // At this moment the app has not yet created its sessions object, so there is nothing to call.
    // The setter catches the assignment and adopts the tokens within it, before any code after the
    // assignment runs; the getter keeps later reads working.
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

/** The keys of an IndexedDB store of the app's origin. */
function storeKeys(page: Page, database: string, store: string): Promise<string[]> {
  return page.evaluate(
    ({ database, store }) =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, an existing database keeps its current one. The store must
        // already exist, so the app has to have run on this origin before.
        const request = indexedDB.open(database);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const keys = db.transaction(store).objectStore(store).getAllKeys();
          keys.onsuccess = () => {
            // A connection left open would block a later upgrade or deletion of the database by
            // the app.
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    { database, store },
  );
}

/** Cache entries the app would have left for the customer: order lists and snack-bar lists. */
function seedCustomerCaches(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('lmvCache');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('lmvCache', 'readwrite');
          const entries = tx.objectStore('lmvCache');
          const entry = { createdAt: Date.now(), data: JSON.stringify({ list: [] }) };
          // The first three keys belong to a customer and must be gone after the logout. "home" is
          // the counter-check: it matches neither "orders" nor "snackbar" and has to survive.
          for (const key of ['orders_11', 'redeemed_orders_11', 'snackbar_716_banners', 'home']) {
            entries.put(entry, key);
          }
          // Waits for the transaction, not for the single puts: only then are all four entries
          // committed, and the navigation that follows cannot cut them off.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

test('signed out, the checkout asks for the login, which lands on the checkout and survives a reload', async ({
  page,
}) => {
  await returningCustomer(page);
  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(page).toHaveURL(/\/login\?returnHome=false$/);
  await expect(page.getByRole('heading', { name: 'INFORME SEU E-MAIL' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/login-email-step.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await typeEmail(page, DEMO_ACCOUNT.email);
  // Filled without submitting, unlike typePassword, so that the completed step can be captured and
  // scanned first.
  await field(page, PASSWORD).fill(DEMO_ACCOUNT.password);
  await page.screenshot({ path: `${shots}/login-password-step.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'login_button_login_lmv_login_button').tap();

  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByTestId('login_page')).toHaveCount(0);

  // The login went out as the app builds it: the password encrypted, the device context stored.
  const sent = await page.evaluate(() => {
    const hooks = window as unknown as Hooks;
    return {
      logins: hooks.__lmvDemoRequests!.to('/auth/login'),
      appInfo: hooks.__lmvLocalState!.preferences.getDeviceContext(),
    };
  });
  // Comparing the whole list also proves that a single login request went out. The password
  // pattern asks for the prefix and 342 + 2 = 344 base64 characters, which is 256 bytes, so the
  // typed password could not pass.
  expect(sent.logins).toEqual([
    {
      method: 'POST',
      path: '/auth/login',
      withToken: false,
      body: {
        identifier: DEMO_ACCOUNT.email,
        password: expect.stringMatching(/^LVR__[A-Za-z0-9+/]{342}==$/),
        verificationCode: '',
        appInfo: sent.appInfo,
        pushToken: '',
      },
    },
  ]);

  // Comes after the login, because it copies the stored tokens, and before the reload, because it
  // acts on later loads.
  await keepSessionAcrossReloads(page);
  await page.reload();
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await expect(page).toHaveURL(/\/checkout$/);
  // A count of zero passes at once, so a late redirect to the login would be missed without this
  // pause.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('login_page')).toHaveCount(0);
});

test('a wrong password is told under the field, and the e-mail stays', async ({ page }) => {
  await returningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  // The void drops the router's promise, so evaluate returns without waiting for the navigation;
  // the next expectation does the waiting.
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/login'));
  await expect(page.getByTestId('login_page')).toBeVisible();

  await typeEmail(page, DEMO_ACCOUNT.email);
  await typePassword(page, 'Errada@2024');
  const error = page.getByTestId(PASSWORD).getByRole('alert');
  await expect(error).toHaveText('E-mail ou senha incorretos. Confira os dados e tente novamente.');
  await expect(field(page, PASSWORD)).toHaveValue('Errada@2024');
  await page.screenshot({ path: `${shots}/login-wrong-password.png` });
  expect(await seriousViolations(page)).toEqual([]);

  // Back from the password step leads to the e-mail step, not out of the login page.
  await page.getByTestId('app_bar_login_lmv_app_bar_back_button').tap();
  await expect(field(page, EMAIL)).toHaveValue(DEMO_ACCOUNT.email);
  await expect(page.getByTestId('login_page')).toBeVisible();
});

test('the logout leaves no session and no customer cache behind, and the checkout asks again', async ({
  page,
}) => {
  await returningCustomer(page);
  await seedCustomerCaches(page);
  await page.goto('/checkout');
  await typeEmail(page, DEMO_ACCOUNT.email);
  await typePassword(page, DEMO_ACCOUNT.password);
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  // Shows that both entries exist before the logout. Without this the empty result further down
  // would also hold for a store that was never filled.
  expect(await storeKeys(page, 'lmvSecureStore', 'entries')).toEqual(
    expect.arrayContaining([
      'value:user_auth_secure_storage',
      'value:user_credentials_secure_storage',
    ]),
  );

  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/profile'));
  const logout = page.getByTestId('logout_button_profile_lmv_button');
  await expect(logout).toBeVisible();
  await page.screenshot({ path: `${shots}/profile-logout.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await logout.locator('button').tap();
  // The store reads below do not retry, so the profile page has to be gone before they start.
  await expect(page.getByTestId('profile_page')).toHaveCount(0);

  const secure = await storeKeys(page, 'lmvSecureStore', 'entries');
  expect(secure.filter((key) => key.startsWith('value:'))).toEqual([]);
  const cached = await storeKeys(page, 'lmvCache', 'lmvCache');
  expect(cached.filter((key) => key.includes('orders') || key.includes('snackbar'))).toEqual([]);
  expect(cached).toEqual(expect.arrayContaining(['home', 'user_preferences']));

  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(page).toHaveURL(/\/login\?returnHome=false$/);
});

test('the profile address shows a guest the guest menu, and a customer the version without a dangling "+"', async ({
  page,
}) => {
  await returningCustomer(page);
  await page.goto('/profile');
  await expect(page.getByTestId('guest_profile_page')).toBeVisible();
  await expect(page.getByText('Sair da conta')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/login'));
  await typeEmail(page, DEMO_ACCOUNT.email);
  await typePassword(page, DEMO_ACCOUNT.password);
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/profile'));
  const about = page.getByTestId('profile_about_app_button_profile_lmv_icon_button');
  await expect(about).toBeVisible();
  await expect(page.getByText('Sair da conta')).toBeVisible();
  // The build's number follows the version; a build without one shows the version alone.
  await expect(about).toContainText(/Versão \d+\.\d+\.\d+(\+\d+)?$/);
});
