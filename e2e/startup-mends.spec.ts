/*
 * Checks how the app starts under difficult conditions and which content security rules its page
 * enforces. The first two tests replace a browser function through an init script, which runs
 * before the app's own code, and then watch what the customer sees. The policy tests read the
 * response headers, insert an inline script and put the app in a frame, expecting the browser
 * itself to refuse what the policy forbids.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

declare global {
  interface Window {
    /** Set by the init script below: when the permission was asked, and what was on screen. */
    __permissionAsked?: { readonly firstViewShown: boolean };
  }
}

test('the first view shows while the notification prompt stays unanswered', async ({ page }) => {
  await page.addInitScript(() => {
    // A prompt the customer leaves open: asked once, never answered.
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    // The replacement notes, at the moment of the call, whether the walkthrough is already in the
    // document. That fixes the order: view first, question second.
    Notification.requestPermission = () => {
      window.__permissionAsked = {
        firstViewShown: document.querySelector('[data-testid="walkthrough_page"]') !== null,
      };
      // This promise never settles, so a start that awaited the answer would hang and the
      // walkthrough button below would not respond.
      return new Promise<NotificationPermission>(() => undefined);
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  // The request may come a little after the first view, and the value is undefined until then,
  // hence the polling.
  await expect
    .poll(() => page.evaluate(() => window.__permissionAsked))
    .toEqual({
      firstViewShown: true,
    });
  // The app goes on answering while the prompt is open.
  await page.getByTestId('next_button_walkthrough_next_button').tap();
  await expect(page.getByRole('heading', { name: 'ESCOLHA O SEU LUGAR' })).toBeInViewport();
});

test('a storage that never opens ends on the fallback screen, which blames the browser', async ({
  page,
}) => {
  test.setTimeout(40_000);
  // The stub returns a plain object, so handlers the app attaches to it are never called: neither
  // success nor error arrives.
  await page.addInitScript(() => {
    // IndexedDB takes the request and never answers it.
    indexedDB.open = () => ({}) as IDBOpenDBRequest;
  });
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  const failure = page.getByTestId('startup_failure');
  // The app first shows its progress bar and gives up only after a while, so this wait is given up
  // to 15 seconds.
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText('Não foi possível abrir o app');
  await expect(failure).toContainText('não pôde ser iniciado neste navegador');
  // Nothing is wrong with the network here, so the text must not send the customer to check the
  // connection.
  await expect(failure).not.toContainText('conexão');
  await page.screenshot({ path: 'test-results/screenshots/startup-storage-failure.png' });
  const scan = await new AxeBuilder({ page }).analyze();
  expect(scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
    [],
  );
});

test.describe('the content security policy', () => {
  test('comes with the page and its security headers', async ({ page }) => {
    const response = await page.goto('/');
    const headers = response!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // The policy comes in two parts: script rules in the meta element, framing rules in the
    // header, because browsers ignore frame-ancestors in a meta element.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self';/,
    );
  });

  test('refuses a script written into the page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('walkthrough_page')).toBeVisible();
    const outcome = await page.evaluate(
      () =>
        new Promise<{ ran: boolean; violated: string }>((resolve) => {
          // The listener must be in place before the script is appended. The promise settles only
          // on a violation, so a script that was allowed would end the test by timeout.
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve({
              ran: (window as { injected?: boolean }).injected === true,
              violated: event.effectiveDirective,
            }),
          );
          const script = document.createElement('script');
          script.textContent = 'window.injected = true;';
          document.body.append(script);
        }),
    );
    // Browsers report script-src-elem for a script element even when the rule applied comes from
    // script-src.
    expect(outcome).toEqual({ ran: false, violated: 'script-src-elem' });
  });

  test('lets the app frame itself but keeps a page of another origin from framing it', async ({
    page,
    baseURL,
  }) => {
    const app = new URL('/', baseURL).href;
    // The framing page is answered by the test itself, so it takes on whichever origin is given.
    // That origin must end in a slash, as the file name is appended directly.
    const framing = (origin: string) =>
      page.route(`${origin}framing.html`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><html lang="pt-BR"><title>Moldura</title><iframe src="${app}" title="app"></iframe></html>`,
        }),
      );
    await framing(app);
    await page.goto(`${app}framing.html`);
    await expect(page.frameLocator('iframe').getByTestId('app_root')).toBeVisible();

    const other = app.replace('127.0.0.1', 'localhost');
    await framing(other);
    await page.goto(`${other}framing.html`);
    // Chromium puts an error document in a refused frame. Waiting for it keeps the next check from
    // passing merely because the frame had not loaded yet.
    await expect
      .poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-error:')))
      .toBe(true);
    await expect(page.frameLocator('iframe').getByTestId('app_root')).toHaveCount(0);
  });
});
