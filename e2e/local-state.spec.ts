/*
 * Drives the app's local state and router through hooks on window, and checks what survives a new
 * visit, what the device context holds with and without location or network, and which analytics
 * calls are recorded. The tests begin with the wait for start-up, because the hook is undefined
 * before it. Values read from the page are serialised copies, so an earlier one can be compared
 * with a later one.
 */
import { expect, type Page, test } from '@playwright/test';

const PAULISTA = { latitude: -23.5613496, longitude: -46.6565712 };

/** Waits until start-up has registered the local state (end-to-end builds expose it). */
async function started(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__lmvLocalState !== undefined);
}

/**
 * Call this only after `started`: the `!` hides that the hook may still be undefined.
 */
function loadDeviceContext(page: Page) {
  return page.evaluate(() => window.__lmvLocalState!.preferences.loadDeviceContext());
}

test.describe('with the location permission granted', () => {
  // Scoped to this block; the tests outside it do not get this grant.
  test.use({ geolocation: PAULISTA, permissions: ['geolocation'] });

  test('the device context carries the position, the public address and one device id per install', async ({
    page,
  }) => {
    await started(page);
    const first = await loadDeviceContext(page);
    // Coordinates are strings rounded to six decimals: -23.5613496 gives '-23.561350' and
    // -46.6565712 gives '-46.656571'.
    expect(first).toMatchObject({
      devicePlatform: 'android',
      ip: '203.0.113.10',
      latitude: '-23.561350',
      longitude: '-46.656571',
    });
    expect(first.fingerprint).not.toBe('');
    expect(first.deviceID).toMatch(/^[0-9a-f-]{36}$/);

    await page.reload();
    // The reload throws the old window away, so the hook has to be awaited again.
    await page.waitForFunction(() => window.__lmvLocalState !== undefined);
    const stored = await page.evaluate(() =>
      window.__lmvLocalState!.preferences.getDeviceContext(),
    );
    // What is stored is the loaded context with saleChannel set to 'APP'.
    expect(stored).toEqual({ ...first, saleChannel: 'APP' });
    // Loading once more after the reload must reuse the stored identity, not make a new one.
    const again = await loadDeviceContext(page);
    expect(again.deviceID).toBe(first.deviceID);
    expect(again.fingerprint).toBe(first.fingerprint);
  });
});

test('without the location permission the position is 0, 0 and nothing is asked', async ({
  page,
}) => {
  await started(page);
  const context = await loadDeviceContext(page);
  // The fallback is the string '0', not a number or null, and the address is still filled in.
  expect([context.latitude, context.longitude]).toEqual(['0', '0']);
  expect(context.ip).toBe('203.0.113.10');
});

test('offline on a first run there is no device context; back online it is built', async ({
  page,
  context,
}) => {
  await started(page);
  // Nothing stored yet, whatever start-up may already have built.
  await page.evaluate(() => window.__lmvLocalState!.box.delete('user_preferences'));
  // Goes offline only now, because the app itself had to load first.
  await context.setOffline(true);
  // The error is reduced to its typeName inside the page, as its own fields would be lost on the
  // way out of evaluate. 'built' marks an unexpected success.
  const failure = await page.evaluate(() =>
    window
      .__lmvLocalState!.preferences.loadDeviceContext()
      .then(() => 'built')
      .catch((error: { typeName?: string }) => error.typeName),
  );
  expect(failure).toBe('MissingDeviceContextFailure');
  await context.setOffline(false);
  expect((await loadDeviceContext(page)).ip).toBe('203.0.113.10');
});

test('a chosen city and the finished walkthrough are still there after a reload', async ({
  page,
}) => {
  await started(page);
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  // Both writes are awaited before the next visit, which could otherwise cut them off.
  await page.evaluate(async () => {
    const preferences = window.__lmvLocalState!.preferences;
    await preferences.markWalkthroughCompleted();
    await preferences.applyCityChange({ id: '9668', name: 'São Paulo' });
  });
  // A new visit: the app starts again from IndexedDB and no longer shows the walkthrough.
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  const preferences = await page.evaluate(() => window.__lmvLocalState!.preferences.preferences);
  // The device context refreshed after the first frame may be stored beside them.
  expect(preferences).toMatchObject({
    isWalkthroughCompleted: true,
    cityId: '9668',
    cityName: 'São Paulo',
  });
});

test('opening the app sends one app open, and each page shown one screen view', async ({
  page,
}) => {
  await started(page);
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  // '/' showed the walkthrough on this first visit, so it is marked as done before the router goes
  // there again.
  await page.evaluate(() => window.__lmvLocalState!.preferences.markWalkthroughCompleted());
  // `void` keeps evaluate from waiting for the router's promise; the visible page is the signal to
  // go on.
  await page.evaluate(() => void window.__lmvRouter!.go('/'));
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(() => void window.__lmvRouter!.push('/profile/theme'));
  await expect(page.getByTestId('theme_chooser_page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home_page')).toBeVisible();

  const calls = await page.evaluate(() => window.__lmvLocalState!.analytics.calls);
  // flatMap filters and picks the name in one step, keeping the order of the calls.
  const events = calls.flatMap((call) => (call.method === 'logEvent' ? [call.name] : []));
  const screens = calls.flatMap((call) =>
    call.method === 'logScreenView' ? [call.screenName] : [],
  );
  expect(events[0]).toBe('app_open');
  expect(events.filter((name) => name === 'app_open')).toHaveLength(1);
  // Coming back to Home counts as a second view of it. Waiting for each page before the next step
  // keeps this order stable.
  expect(screens).toEqual(['Walkthrough', 'Home', 'Theme', 'Home']);
});
