/*
 * Playwright tests that call the demo back end from inside the loaded page and check its answers
 * from Node. Each test waits for demoReady first, since the later steps need the hooks the app
 * puts on window. After that, signIn takes an access token from one of those hooks, and call sends
 * it in a fetch made by the page itself.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * The demo back end's catalogue, as the app in the browser reaches it: the same handlers answer
 * through the service worker, the pictures come from the demo content host, favourites belong to
 * the signed-in customer and the fault switch fails any answer.
 */

type DemoSessionsHook = { issue(userId: number): { accessToken: string } };

/** The app has started, and with it the demo back end's service worker. */
async function demoReady(page: Page): Promise<void> {
  await page.goto('/');
  // Loading the page is not enough: the hooks may appear later, so this polls until both are set.
  // signIn would throw without __lmvDemoSessions.
  await page.waitForFunction(() => {
    const hooks = window as unknown as { __lmvBackend?: unknown; __lmvDemoSessions?: unknown };
    return hooks.__lmvBackend !== undefined && hooks.__lmvDemoSessions !== undefined;
  });
}

/** A call to the demo back end from the page, as the app's client would send it. */
function call(
  page: Page,
  path: string,
  init: { method?: string; token?: string; fault?: string; body?: unknown } = {},
) {
  // The function runs in the browser and can't see variables from Node, so path and init travel as
  // the argument. What comes back must be serialisable too, hence a status and a parsed body
  // instead of the Response.
  return page.evaluate(
    async ({ path, init }) => {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (init.token) headers.authorization = `Bearer ${init.token}`;
      if (init.fault) headers['x-demo-fault'] = init.fault;
      const response = await fetch(`/mobile-bff-api/v1${path}`, {
        method: init.method ?? 'GET',
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return { status: response.status, body: await response.json() };
    },
    { path, init },
  );
}

function signIn(page: Page, userId: number): Promise<string> {
  return page.evaluate(
    (id) =>
      (window as unknown as { __lmvDemoSessions: DemoSessionsHook }).__lmvDemoSessions.issue(id)
        .accessToken,
    userId,
  );
}

test('the catalogue answers in the browser, with pictures drawn for the demo', async ({ page }) => {
  await demoReady(page);
  const theaters = await call(page, '/theaters/by-city?cityId=9668&showFavorites=true');
  expect(theaters.status).toBe(200);
  expect(theaters.body.data.map((theater: { code: string }) => theater.code)).toContain('716');

  const home = await call(page, '/home?cityId=9668&platform=ANDROID');
  const poster: string = home.body.data.nowShowingMovies[0].posterUrl;
  const banner: string = home.body.data.highlightBanners[0].imageUrl;
  const sizes = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<number>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth);
              // A picture that fails to load counts as width 0, so the size check fails with a
              // number instead of waiting for a promise that never settles.
              image.onerror = () => resolve(0);
              image.src = url;
            }),
        ),
      ),
    [poster, banner],
  );
  // Promise.all keeps the order of the urls: poster first, then banner.
  expect(sizes).toEqual([400, 750]);

  const programme = await call(page, '/showtimes/by-theater?theaterCode=716');
  expect(programme.body.data.movies.length).toBeGreaterThan(3);
});

test("favourites are the signed-in customer's own, and a fault fails the answer", async ({
  page,
}) => {
  await demoReady(page);
  const ana = await signIn(page, 41);
  const bruno = await signIn(page, 42);
  const added = await call(page, '/users/favorite/theater', {
    method: 'POST',
    token: ana,
    body: { theaterId: '702' },
  });
  expect(added).toEqual({ status: 200, body: { success: true, errors: [] } });

  // Without a token, call sends no authorization header, so the same query also covers a visitor
  // who is not signed in.
  const favourites = async (token?: string) =>
    (await call(page, '/theaters/by-city?cityId=9668&showFavorites=true', { token })).body.data
      .filter((theater: { isFavorite: boolean }) => theater.isFavorite)
      .map((theater: { code: string }) => theater.code);
  expect(await favourites(ana)).toEqual(['702']);
  expect(await favourites(bruno)).toEqual([]);
  expect(await favourites()).toEqual([]);

  const failed = await call(page, '/showtimes/by-movie-and-city?movieCode=1001&cityId=9668', {
    fault: '500',
  });
  expect(failed.status).toBe(500);
  expect(failed.body.success).toBe(false);
});
