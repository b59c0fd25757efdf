/*
 * Drives the app in a browser through the notification inbox, the newsletter switch and the help
 * page. Each test starts with signedInAt, which gets past the walkthrough, saves demo tokens
 * inside the running page and then moves by the app's own router. The journeys then check where a
 * tap ends: on a page of the app, in a second browser page, or in a frame inside the app.
 * Screenshots are only written on the way; nothing is compared with them.
 */
import { expect, type Page, test } from '@playwright/test';

/** The end-to-end build's hooks these journeys use (a login page stands in for them later). */
interface Hooks {
  __lmvBackend: { session: { saveTokens(access: string, refresh: string): Promise<void> } };
  __lmvDemoSessions: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvRouter: { push(location: string): Promise<unknown> };
}

/** A first start: past the walkthrough, then signed in, then the page opened inside the app. */
async function signedInAt(page: Page, location: string) {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Runs in the browser, where the hooks live. Saving is awaited, so the session holds both tokens
  // before the page is opened.
  await page.evaluate(async () => {
    const hooks = window as unknown as Hooks;
    const tokens = hooks.__lmvDemoSessions.issue(51);
    await hooks.__lmvBackend.session.saveTokens(tokens.accessToken, tokens.refreshToken);
  });
  // Pushing through the router keeps the document in which the tokens were just issued, where a
  // page.goto would load a new one. The promise is dropped with void, so callers must wait for
  // something visible on the target page.
  await page.evaluate((to) => {
    void (window as unknown as Hooks).__lmvRouter.push(to);
  }, location);
}

const ITEM = 'notification_activity_notification_lmv_notification_activity_read_';

test('the inbox lists new and read activities and opens their links', async ({ page, context }) => {
  await signedInAt(page, '/notifications');
  await expect(page.getByText('Atividades Novas (2)')).toBeVisible();
  await expect(page.getByText('Atividades Lidas (5)')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/inbox.png' });

  // A web page opens outside the app.
  const newBlock = page.locator('[data-block="new"]');
  // The wait is set up before the tap and awaited after it; set up later, it could miss a page
  // that opens quickly.
  const outside = context.waitForEvent('page');
  await newBlock.getByTestId(`${ITEM}1_button`).tap();
  const promo = await outside;
  await expect(promo).toHaveURL(/\/demo-chat\/promocoes\.html$/);
  await promo.close();

  // An old message whose link no application may open says so.
  const readBlock = page.locator('[data-block="read"]');
  await readBlock
    .getByTestId(`${ITEM}4_button`)
    .getByRole('button', { name: 'Ver atividade' })
    .tap();
  await expect(page.getByText('Não foi possível abrir esta atividade.')).toBeVisible();

  // An app link opens its page in the app.
  await newBlock.getByTestId(`${ITEM}0_button`).tap();
  await expect(page).toHaveURL(/\/movies$/);
  // Without the _button suffix this id names the entry itself, and it is searched on the whole
  // page, so the inbox must be gone rather than lie under the movies.
  await expect(
    page.getByTestId('notification_activity_notification_lmv_notification_activity_read_0'),
  ).toHaveCount(0);
});

test('switching the newsletter off asks for a reason and sends it on "Confirmar"', async ({
  page,
}) => {
  await signedInAt(page, '/profile/receive-notifications');
  const toggle = page.getByRole('switch', { name: 'Quero receber novidades da Lumivaro' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await toggle.tap();
  const sheet =
    'notification_unsubscription_modal_receive_notifications_notification_unsubscription_modal';
  await expect(page.getByTestId(`${sheet}_title`)).toBeVisible();
  const confirm = page.getByTestId(`${sheet}_confirm_button`).getByRole('button');
  // The sheet cannot be confirmed until a reason is chosen; the tap on a reason below is what
  // enables the button.
  await expect(confirm).toBeDisabled();
  await page.getByText('Recebo e-mails demais').tap();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: 'test-results/screenshots/unsubscribe-reason.png' });
  await confirm.tap();

  // The switch is read after the sheet has gone, so the value checked is the one left by the
  // confirmation.
  await expect(page.getByTestId(`${sheet}_title`)).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // Switching on again is sent at once.
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
});

test('the help page opens the chat inside the app and the help centre outside', async ({
  page,
  context,
}) => {
  await signedInAt(page, '/profile/profile-help');
  await expect(page.getByRole('heading', { name: /assistente virtual/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/help.png' });

  const outside = context.waitForEvent('page');
  await page.getByTestId('menu_button_faq_help_faq').tap();
  const faq = await outside;
  await expect(faq).toHaveURL(/\/demo-chat\/help-centre\/hc\/pt-br$/);
  await expect(faq.getByRole('heading', { name: 'Central de ajuda Lumivaro' })).toBeVisible();
  await faq.close();

  await page.getByTestId('menu_button_chat_help_chat').tap();
  await expect(page).toHaveURL(/\/profile\/profile-help\/profile-chatbot$/);
  // The chat is a document of its own in a frame, which locators of the outer page do not reach.
  const chat = page.frameLocator('[data-testid="view_webview_webview"]');
  await expect(chat.getByText(/assistente virtual \(demonstração\)/)).toBeVisible();
  await chat.getByLabel('Mensagem').fill('Olá');
  await chat.getByRole('button', { name: 'Enviar' }).tap();
  // The exact match leaves out longer texts that merely contain the word, such as a greeting.
  await expect(chat.getByText('Olá', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/chat.png' });
});
