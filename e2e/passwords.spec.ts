/*
 * Walks through two ways of replacing a password and checks both the screens and the requests the
 * demo back end recorded. Small locator helpers restrict every lookup to visible elements, since a
 * page beneath another may hold the same keys. The demo's accounts and codes live in the loaded
 * page, so once a password has changed the test moves through the router hook instead of loading
 * an address. Reading the verification code from another hook takes the place of opening the
 * e-mail.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { markWalkthroughCompleted } from './support';

/**
 * The password journeys against the demo back end in the page: a forgotten password set again by
 * the code sent to the e-mail, then a login with it; and a signed-in customer's change, which
 * first confirms the current password.
 */

interface Hooks {
  /**
   * Gives the latest code for an e-mail address and a flow, or undefined when there is none.
   */
  __lmvDemoCodes?: { latest(email: string, flow: string): string | undefined };
  /**
   * Returns the recorded requests for one path, each with its body and whether it carried a token.
   */
  __lmvDemoRequests?: { to(path: string): { body: Record<string, unknown>; withToken: boolean }[] };
  __lmvRouter?: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';
/**
 * Has to satisfy the new-password form, whose confirm button stays disabled for the short value
 * tried first in the recovery test.
 */
const NEW_PASSWORD = 'Pipoca!8080';

async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// Covered pages stay mounted but hidden, and some keys repeat: only what is shown counts.
const field = (page: Page, key: string) =>
  page.locator(`[data-testid="${key}"] input:visible`).first();
const button = (page: Page, key: string) =>
  page.locator(`[data-testid="${key}"] button:visible`).first();
/**
 * Visibility is applied before first(), so a hidden copy earlier in the document is never picked.
 * It also means that a count of zero on this locator says "none visible", not "removed".
 */
const shown = (page: Page, key: string) => page.locator(`[data-testid="${key}"]:visible`).first();

async function returningCustomer(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
}

/**
 * Loads the home page and then pushes the login over it. The hook is asserted to exist, so a build
 * without it fails here.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/login'));
  await expect(page.getByTestId('login_page')).toBeVisible();
}

/**
 * The form has two steps: the password field is used only after the e-mail is confirmed. The
 * outcome is not awaited, because callers use this for refused logins as well as accepted ones.
 */
async function login(page: Page, password: string) {
  await field(page, 'email_text_field_login_email_text_field').fill(DEMO_ACCOUNT.email);
  await button(page, 'email_button_login_lmv_email_button').tap();
  await field(page, 'password_text_field_login_password_text_field').fill(password);
  await button(page, 'login_button_login_lmv_login_button').tap();
}

test('a forgotten password is set again by the code from the e-mail, then opens the account', async ({
  page,
}) => {
  await returningCustomer(page);
  await openLogin(page);
  await field(page, 'email_text_field_login_email_text_field').fill(DEMO_ACCOUNT.email);
  await button(page, 'email_button_login_lmv_email_button').tap();
  // Branches off at the password step, so the e-mail already entered is the one the recovery works
  // with.
  await button(page, 'forgot_password_button_login_lmv_forgot_password_button').tap();

  await expect(shown(page, 'pin_choose_page')).toBeVisible();
  await expect(
    page.getByText('Enviaremos o código de verificação para redefinir sua senha.'),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/recovery-choose.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'email_button_pin_choose_lmv_icon_button').tap();

  await expect(shown(page, 'pin_sent_page')).toBeVisible();
  // The address is expected in masked form, with most of the part before the @ replaced by
  // asterisks.
  await expect(page.getByText('ana.r********@exemplo.com.br')).toBeVisible();
  await page.screenshot({ path: `${shots}/recovery-sent.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'continue_button_pin_sent_lmv_button').tap();

  await expect(shown(page, 'pin_page')).toBeVisible();
  const pin = shown(page, 'pin_code_field_pin_page_lmv_pin_code_field').locator('input');
  // A wrong code goes first, so the same field is shown to recover from an error before the right
  // one is entered.
  await pin.fill('000000');
  await button(page, 'pin_button_pin_page_lmv_button').tap();
  await expect(page.getByText('O código informado não é válido')).toBeVisible();
  await page.screenshot({ path: `${shots}/recovery-wrong-code.png` });
  expect(await seriousViolations(page)).toEqual([]);

  // Fetched after the code was requested on the earlier page; the flow name keeps it apart from
  // codes issued for other purposes.
  const code = await page.evaluate(
    (email) => (window as unknown as Hooks).__lmvDemoCodes!.latest(email, 'recovery'),
    DEMO_ACCOUNT.email,
  );
  await pin.fill(code!);
  // The error must vanish on typing, before the new code is sent, so this check has to stay ahead
  // of the tap.
  await expect(page.getByText('O código informado não é válido')).toHaveCount(0);
  await button(page, 'pin_button_pin_page_lmv_button').tap();

  await expect(shown(page, 'new_password_page')).toBeVisible();
  const password = field(page, 'new_password_field_new_password_lmv_text_field');
  const confirm = button(page, 'confirm_button_new_password_lmv_button');
  // Too weak for the form, so nothing can be sent yet; the next value enables the same button.
  await password.fill('abc123');
  await expect(confirm).toBeDisabled();
  await password.fill(NEW_PASSWORD);
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: `${shots}/recovery-new-password.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await confirm.tap();

  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(shown(page, 'new_password_page')).toHaveCount(0);
  const reset = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvDemoRequests!.to('/auth/forgot-password/update-password'),
  );
  // One element means exactly one request. Other fields on the record may differ, but the body is
  // matched key for key, so an additional field in it would fail. No token is expected, as the
  // customer is signed out, and the password is checked only for its prefix.
  expect(reset).toEqual([
    expect.objectContaining({
      withToken: false,
      body: {
        identifier: DEMO_ACCOUNT.email,
        verificationCode: code,
        password: expect.stringMatching(/^LVR__/),
        appInfo: expect.any(Object),
      },
    }),
  ]);

  // Signed out, the new password opens the account; the old one no longer does.
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/profile'));
  await button(page, 'logout_button_profile_lmv_button').tap();
  // Waits until the profile page is gone, so that the login is not pushed while signing out is
  // still under way.
  await expect(page.getByTestId('profile_page')).toHaveCount(0);
  // No reload: the demo back end lives in the page and would forget the new password.
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/login'));
  await expect(shown(page, 'login_page')).toBeVisible();
  // The old password is tried first and must be refused, which proves that it was replaced and not
  // joined by a second one.
  await login(page, DEMO_ACCOUNT.password);
  await expect(
    page.getByText('E-mail ou senha incorretos. Confira os dados e tente novamente.'),
  ).toBeVisible();
  // The refusal leaves the form at its password step, so only that field is filled again; fill
  // replaces the old text.
  await field(page, 'password_text_field_login_password_text_field').fill(NEW_PASSWORD);
  await button(page, 'login_button_login_lmv_login_button').tap();
  await expect(page.getByTestId('login_page')).toHaveCount(0);
  await expect(page.getByTestId('home_page')).toBeVisible();
});

test('a signed-in customer changes the password after confirming the current one', async ({
  page,
}) => {
  await returningCustomer(page);
  // Opened at its address: the login is asked first, and the page opens after it.
  await page.goto('/profile/password-management/change-password');
  await expect(page.getByTestId('login_page')).toBeVisible();
  // No navigation follows the login here: the app itself must go on to the page asked for at the
  // start.
  await login(page, DEMO_ACCOUNT.password);
  await expect(shown(page, 'change_password_page')).toBeVisible();

  const current = field(page, 'password_text_field_change_password_lmv_password_text_field');
  const check = button(page, 'change_password_button_change_password_lmv_change_password_button');
  // Disabled while the field is empty; any later tap relies on the fill that comes before it.
  await expect(check).toBeDisabled();
  await current.fill('Errada@2024');
  await check.tap();
  await expect(page.getByText('A senha informada não confere com a senha atual.')).toBeVisible();
  // The refused text stays in the field, so the customer can correct it instead of typing it all
  // again.
  await expect(current).toHaveValue('Errada@2024');
  await page.screenshot({ path: `${shots}/change-password-wrong.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await current.fill(DEMO_ACCOUNT.password);
  await check.tap();
  await expect(shown(page, 'new_password_page')).toBeVisible();
  await field(page, 'new_password_field_new_password_lmv_text_field').fill(NEW_PASSWORD);
  await button(page, 'confirm_button_new_password_lmv_button').tap();
  await expect(page.getByText('Senha alterada com sucesso')).toBeVisible();
  await page.screenshot({ path: `${shots}/change-password-done.png` });

  // Read only after the success message, when the change has been recorded.
  const changes = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvDemoRequests!.to('/auth/update-password/confirm'),
  );
  // Unlike the recovery, this request carries a token and sends the current password along with
  // the new one, with no code or identifier. The single entry also shows that the wrong attempt
  // never reached this path.
  expect(changes).toEqual([
    expect.objectContaining({
      withToken: true,
      body: {
        password: expect.stringMatching(/^LVR__/),
        newPassword: expect.stringMatching(/^LVR__/),
      },
    }),
  ]);
});
