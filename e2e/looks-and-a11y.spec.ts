import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/** The end-to-end build's hooks these journeys use (a login page stands in for them later). */
interface Hooks {
  __lmvBackend: { session: { saveTokens(access: string, refresh: string): Promise<void> } };
  __lmvDemoSessions: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvRouter: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';
const SHEET =
  'notification_unsubscription_modal_receive_notifications_notification_unsubscription_modal';

/** The serious and critical findings of axe on the page as it is, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Past the walkthrough, signed in, then the page opened inside the app. */
async function signedInAt(page: Page, location: string) {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(async () => {
    const hooks = window as unknown as Hooks;
    const tokens = hooks.__lmvDemoSessions.issue(51);
    await hooks.__lmvBackend.session.saveTokens(tokens.accessToken, tokens.refreshToken);
  });
  await page.evaluate((to) => {
    void (window as unknown as Hooks).__lmvRouter.push(to);
  }, location);
}

test('every slide of the walkthrough passes an accessibility check, its arrows named', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Próximo' }).tap();
  await expect(page.getByRole('button', { name: 'Anterior' })).toBeVisible();
  await expect(page.getByTestId('position_displayer_walkthrough_position_displayer')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Próximo' }).tap();
  await expect(page.getByRole('heading', { name: 'ACUMULE PONTOS' })).toBeInViewport();
  expect(await seriousViolations(page)).toEqual([]);
});

for (const look of ['light', 'dark'] as const) {
  test(`the e-mail preferences and their reason sheet pass an accessibility check in the ${look} look`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: look });
    await signedInAt(page, '/profile/receive-notifications');
    const toggle = page.getByRole('switch', { name: 'Quero receber novidades da Lumivaro' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-lmv-look', look);
    await page.evaluate(() => document.fonts.ready);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/receive-notifications-${look}.png` });

    await toggle.tap();
    const sheet = page.getByRole('dialog', { name: 'Qual o motivo da sua decisão?' });
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId(`${SHEET}_title`)).toBeVisible();
    // The sheet has finished sliding in before it is looked at.
    await page.waitForTimeout(400);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/unsubscribe-reason-${look}.png` });
  });
}
