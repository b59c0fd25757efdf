import { expect, type Page, test } from '@playwright/test';
import { findSession, openInApp, pastRatingAlert, signedIn } from './seatingSupport';

/**
 * Every report of the content security policy on the page from its first script on, and the
 * console's refusals: the policy allows exactly what the app writes, so a page shows neither.
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      refusals.push(message.text());
    }
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __policyViolations?: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`),
    );
  });
  return async () => [
    ...refusals,
    ...(await page.evaluate(
      () => (window as { __policyViolations?: string[] }).__policyViolations ?? [],
    )),
  ];
}

test('no page breaks the policy: the walkthrough, home, login, a movie’s sessions, the seat map', async ({
  page,
}) => {
  const violations = await watchPolicy(page);
  await signedIn(page, 64);
  await expect(page.getByTestId('home_page')).toBeVisible();
  // The run-time style sheets are in force: the text styles and the seat icons are drawn.
  expect(
    await page.evaluate(
      () => document.querySelectorAll('style[data-href="lmv-text-styles"]').length,
    ),
  ).toBe(1);

  await openInApp(page, '/login?returnHome=false');
  await expect(page.getByRole('textbox').first()).toBeVisible();
  await page.goBack();

  // Opened as a link with the back end's spelling of the session type.
  const found = await findSession(page, '1001', (session) => !session.hybrid);
  await openInApp(
    page,
    `/seating?movieCode=1001&sessionId=${found.sessionId}&theaterName=${encodeURIComponent(found.theaterName)}&theaterCode=${found.theaterCode}&roomNumber=${encodeURIComponent(found.roomName)}&sessionType=NORMAL`,
  );
  await pastRatingAlert(page);
  // The style elements the app wrote meanwhile, each with its rules in force.
  const written = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style[data-href]')].map(
      (style) => `${style.dataset.href} ${(style.sheet?.cssRules.length ?? 0) > 0}`,
    ),
  );
  expect(written).toEqual(
    expect.arrayContaining([
      'lmv-text-styles true',
      'lmv-text-field-hints true',
      expect.stringMatching(/^lmv-seat-icons-.+ true$/),
    ]),
  );
  expect(await violations()).toEqual([]);
});
