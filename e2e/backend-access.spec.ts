/*
 * Exercises the app's session handling and its back-end calls from inside the page, without going
 * through the screens. `started` brings the app up as a returning customer with both hooks
 * present, and `signIn` then issues tokens at the demo back end and saves them through the app's
 * own session object. The tests look at what reached IndexedDB, at what a refresh and a refused
 * call do to the session, and at the text of the reference lists.
 */
import { expect, type Page, test } from '@playwright/test';

import { markWalkthroughCompleted } from './support';

/** The end-to-end build's hooks (typed here as far as these journeys use them). */
interface BackendHook {
  readonly session: {
    saveTokens(access: string, refresh: string): Promise<void>;
    readAccessToken(): Promise<string | undefined>;
    readRefreshToken(): Promise<string | undefined>;
    refreshSession(): Promise<{ accessToken: string; refreshToken: string }>;
    statusStream(): { subscribe(next: (status: unknown) => void): { unsubscribe(): void } };
  };
  readonly credentialsApi: {
    readonly baseUrl: string;
    readonly http: { get(url: string, config: object): Promise<unknown> };
  };
  readonly newappApi: {
    getStatesAndCities(): Promise<
      { code: string; name: string; cities: { cityId: number; name: string }[] }[]
    >;
    getGenders(): Promise<{ name: string }[]>;
  };
}
interface DemoSessionsHook {
  issue(userId: number): { accessToken: string; refreshToken: string };
  expireAccessTokens(): void;
  readonly refreshCount: number;
}
type Hooks = { __lmvBackend?: BackendHook; __lmvDemoSessions?: DemoSessionsHook };

function hooksReady(page: Page) {
  // The scripts below use the hooks with `!`, so both must exist first. A page load starts with a
  // new `window`, which is why this wait is repeated after each `goto` and `reload`.
  return page.waitForFunction(() => {
    const hooks = window as unknown as Hooks;
    return hooks.__lmvBackend !== undefined && hooks.__lmvDemoSessions !== undefined;
  });
}

/**
 * A returning customer: the walkthrough was completed on an earlier visit (a first start erases
 * any stored login), and the app has started again.
 */
async function started(page: Page): Promise<void> {
  await page.goto('/');
  await hooksReady(page);
  await markWalkthroughCompleted(page);
  await page.reload();
  await hooksReady(page);
}

/** Signs in with a session of the demo back end; gives its tokens. */
function signIn(page: Page) {
  return page.evaluate(async () => {
    const hooks = window as unknown as Hooks;
    // The tokens come straight from the demo back end, with no login form involved. `saveTokens`
    // is awaited, so they are stored by the time the caller gets them back.
    const tokens = hooks.__lmvDemoSessions!.issue(11);
    await hooks.__lmvBackend!.session.saveTokens(tokens.accessToken, tokens.refreshToken);
    return tokens;
  });
}

function readSecureStoreRaw(page: Page) {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // Opened without a version, the database is taken as it stands. Call this only after
        // something was saved: opening a missing database would create an empty one without the
        // `entries` store.
        const request = indexedDB.open('lmvSecureStore');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          // A `CryptoKey` would be written by `JSON.stringify` as an empty object, so the replacer
          // puts a marker with its `extractable` flag in its place for the test to find.
          const all = db.transaction('entries').objectStore('entries').getAll();
          all.onsuccess = () => {
            // An open connection can hold up a later upgrade or deletion of the database, so it is
            // closed before the result is handed over.
            db.close();
            resolve(
              JSON.stringify(all.result, (_, value: unknown) =>
                value instanceof CryptoKey ? `[key extractable=${value.extractable}]` : value,
              ),
            );
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

test('the session tokens are kept sealed on the device and survive a reload', async ({ page }) => {
  await started(page);
  const tokens = await signIn(page);

  const raw = await readSecureStoreRaw(page);
  // A key that is not extractable cannot be exported through Web Crypto; the page can use it but
  // not read its bytes.
  expect(raw).toContain('[key extractable=false]');
  expect(raw).not.toContain(tokens.accessToken);
  expect(raw).not.toContain(tokens.refreshToken);
  expect(raw).not.toContain('jwtToken');

  // The reload clears everything held in memory, so the token read afterwards must have come from
  // the store.
  await page.reload();
  await hooksReady(page);
  const stored = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvBackend!.session.readAccessToken(),
  );
  expect(stored).toBe(tokens.accessToken);
});

test('a refresh rotates the session, and a call still refused after it ends the session as expired', async ({
  page,
}) => {
  await started(page);
  const first = await signIn(page);

  const renewed = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvBackend!.session.refreshSession(),
  );
  expect(renewed.refreshToken).not.toBe(first.refreshToken);

  const outcome = await page.evaluate(async () => {
    const hooks = window as unknown as Hooks;
    const { session, credentialsApi } = hooks.__lmvBackend!;
    const statuses: string[] = [];
    // Subscribed before the call, so that a status sent while it runs is not missed. Statuses
    // become strings because only serialisable values can leave `evaluate`.
    const subscription = session
      .statusStream()
      .subscribe((status) => statuses.push(String(status)));
    // The explicit refresh above may already be in the counter, so only the difference made by the
    // refused call is compared.
    const before = hooks.__lmvDemoSessions!.refreshCount;
    // Every attempt of this call is refused with 401: one refresh, one retry, then the end.
    const result = await credentialsApi.http
      .get(`${credentialsApi.baseUrl}/link-account-provider`, {
        headers: { 'x-demo-fault': '401' },
      })
      .then(
        () => 'answered',
        (error: { cause?: { typeName?: string } }) => error.cause?.typeName ?? 'other',
      );
    // By now the call has been reduced to one word: `answered` on success, the `typeName` of the
    // error's cause on failure, or `other` when there is none.
    subscription.unsubscribe();
    return {
      result,
      refreshes: hooks.__lmvDemoSessions!.refreshCount - before,
      token: await session.readAccessToken(),
      statuses,
    };
  });
  // `arrayContaining` lets further statuses appear around the expired one. The missing token shows
  // that the stored session was ended, not just the call.
  expect(outcome).toEqual({
    result: 'UnauthenticatedFailure',
    refreshes: 1,
    token: undefined,
    statuses: expect.arrayContaining(['AuthSessionStatus.expired']),
  });
});

test('the reference lists of the content host arrive with their accents', async ({ page }) => {
  await started(page);
  const lists = await page.evaluate(async () => {
    const { newappApi } = (window as unknown as Hooks).__lmvBackend!;
    const states = await newappApi.getStatesAndCities();
    const genders = await newappApi.getGenders();
    // With optional chaining, a missing state or city gives `undefined`, which then shows up as a
    // readable difference in the comparison and not as an exception in the page.
    const sp = states.find((state) => state.code === 'SP');
    return {
      state: sp?.name,
      city: sp?.cities.find((city) => city.cityId === 9668)?.name,
      genders: genders.map((gender) => gender.name),
    };
  });
  // The exact spelling checks the decoding: UTF-8 bytes read as Latin-1 would turn "São Paulo"
  // into "SÃ£o Paulo".
  expect(lists).toEqual({
    state: 'São Paulo',
    city: 'São Paulo',
    genders: expect.arrayContaining(['Prefiro não informar']),
  });
});
