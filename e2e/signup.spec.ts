/*
 * Drives the sign-up, the e-mailed code and the confirmation of an unknown device, tapping and
 * typing as a visitor would. The helpers build on one another: a returning visitor is set up, led
 * to the welcome page with the agreement ticked, then taken through the form one step at a time.
 * What the screen can't show (the code sent, the request bodies, the stored token, the tracker
 * calls) is read through hooks on window. Order matters, because one button key serves the welcome
 * and the form's steps and acts on whichever is visible.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { markWalkthroughCompleted } from './support';

/**
 * The sign-up as a visitor goes through it, against the demo back end in the page: from the
 * login's "Cadastre-se" through every step, the e-mail code read from the demo back end, to the
 * success page, signed in.
 */

interface Hooks {
  /**
   * Optional, because window has no such hook until the app sets it. The calls below assert that
   * it is there, so a missing one throws inside the page and fails the test at that point.
   */
  __lmvBackend?: {
    secureStorage: { readTokenPair(): Promise<{ jwtToken?: string } | undefined> };
  };
  __lmvDemoCodes?: { latest(email: string, flow: string): string | undefined };
  __lmvDemoRequests?: { to(path: string): { body: Record<string, unknown>; withToken: boolean }[] };
  __lmvRouter?: { push(location: string): Promise<unknown> };
  __lmvLocalState?: {
    analytics: { calls: { method: string; id?: string | null }[] };
    attribution: { calls: unknown[] };
  };
}

const shots = 'test-results/screenshots';
/**
 * Shared by the welcome page and the form's steps, so a tap moves on from whichever of them is
 * shown.
 */
const NEXT = 'next_signup_welcome_lmv_button';
/**
 * Typed into the form, used to look up the code and compared with the registered body, so the
 * three places must keep the same value.
 */
const EMAIL = 'marina.lima@exemplo.com.br';

/**
 * Gives one line per broken rule, with the selectors of the elements at fault, so that a failed
 * comparison with an empty list prints what to look for. Findings of lower impact are left out.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// Covered pages stay mounted but hidden, and some keys repeat: only what is shown counts.
const field = (page: Page, key: string) =>
  page.locator(`[data-testid="${key}"] input:visible`).first();
/**
 * A locator looks its element up again at each use. That is why a button fetched once can still be
 * tapped after another page has covered it and gone.
 */
const button = (page: Page, key: string) =>
  page.locator(`[data-testid="${key}"] button:visible`).first();

/** A returning visitor, signed out, on the login page. */
async function onLoginPage(page: Page) {
  // The app is loaded twice: the first load shows the walkthrough and lets the mark be stored, the
  // second starts with the mark in place and lands on the home page.
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  // The void keeps evaluate from waiting for the navigation promise; the expectation on the next
  // line does the waiting instead.
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/login'));
  await expect(page.getByTestId('login_page')).toBeVisible();
}

/**
 * Stops on the welcome page with the agreement ticked and hands back the enabled button untapped,
 * so the caller decides when to enter the form.
 */
async function toForm(page: Page) {
  await onLoginPage(page);
  await page.getByTestId('create_account_button_login_lmv_create_account_button').tap();
  await expect(page.getByTestId('signup_welcome_page')).toBeVisible();
  const next = button(page, NEXT);
  await expect(next).toBeDisabled();
  await page.getByTestId('agreed_signup_welcome_lmv_checkbox').locator('input').check();
  await expect(next).toBeEnabled();
  return next;
}

/**
 * Filling replaces the whole value, so a field can be typed again. The tap waits until the button
 * is enabled, which means that a value the form refuses makes this time out rather than skip the
 * step.
 */
async function typeStep(page: Page, key: string, text: string) {
  await field(page, key).fill(text);
  await button(page, NEXT).tap();
}

/**
 * The nth argument tells apart visible selectors that share a key. The options carry no such
 * distinction, so only one list may be open at a time, or the item's test id would match twice and
 * the tap would fail.
 */
async function chooseFirst(page: Page, key: string, nth = 0) {
  await page.locator(`[data-testid="${key}"]:visible`).nth(nth).locator('button').first().tap();
  await page.getByTestId(`${key}_item_0`).tap();
}

test('a visitor signs up in steps, confirms the e-mail with its code and is signed in', async ({
  page,
}) => {
  const next = await toForm(page);
  // Without this wait the screenshot could be taken in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/signup-welcome.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await next.tap();

  await expect(page.getByTestId('signup_create_page')).toBeVisible();
  // Digits and signs are dropped from the name as it is typed.
  await field(page, 'input_name_signup_create_lmv_text_field').fill('Marina 9 Lima');
  // Two blanks are right here: only the 9 goes, and the blanks on either side of it stay.
  await expect(field(page, 'input_name_signup_create_lmv_text_field')).toHaveValue('Marina  Lima');
  await typeStep(page, 'input_name_signup_create_lmv_text_field', 'Marina Costa Lima');

  const cpf = field(page, 'input_cpf_signup_create_lmv_text_field');
  // Eleven equal digits satisfy the CPF check-digit arithmetic, so this number is refused only if
  // repeated digits are ruled out separately.
  await cpf.fill('11111111111');
  await expect(page.getByText('O CPF informado não é válido')).toBeVisible();
  await cpf.fill('12345678909');
  // The mask lives in the field only; the registration body further down is expected to hold the
  // bare 12345678909.
  await expect(cpf).toHaveValue('123.456.789-09');
  await page.screenshot({ path: `${shots}/signup-cpf.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, NEXT).tap();

  await chooseFirst(page, 'input_gender_signup_create_lmv_selector');
  await page.screenshot({ path: `${shots}/signup-gender.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, NEXT).tap();

  const dob = field(page, 'input_dob_signup_create_lmv_text_field');
  // Eight digits in the right places are not enough: this reads as 31/02/2000, a day February
  // doesn't have.
  await dob.fill('31022000');
  await expect(page.getByText('Data inválida. Use o formato dia/mês/ano')).toBeVisible();
  // Read as 14/08/1995, which the registration body must carry as 1995-08-14 at midnight UTC.
  await typeStep(page, 'input_dob_signup_create_lmv_text_field', '14081995');

  // As a keyboard's suggestion leaves it, with a blank after it: the blank is dropped.
  await typeStep(page, 'input_email_signup_create_lmv_text_field', `${EMAIL} `);
  await chooseFirst(page, 'input_state_signup_create_lmv_selector');
  await button(page, NEXT).tap();
  await chooseFirst(page, 'input_city_signup_create_lmv_selector');
  await button(page, NEXT).tap();
  // Pasted from the contacts with the country code, which the number loses.
  await field(page, 'input_phone_signup_create_lmv_text_field').fill('+55 21 98765-4321');
  await expect(field(page, 'input_phone_signup_create_lmv_text_field')).toHaveValue(
    '(21) 9 8765-4321',
  );
  await button(page, NEXT).tap();

  // This step shows two selectors under the key the gender step already used, so they are picked
  // by position among the visible ones.
  await chooseFirst(page, 'input_gender_signup_create_lmv_selector', 0);
  await chooseFirst(page, 'input_gender_signup_create_lmv_selector', 1);
  await page.screenshot({ path: `${shots}/signup-favorites.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, NEXT).tap();

  const password = page
    .getByTestId('new_password_field_new_password_lmv_text_field')
    .locator('input');
  await password.fill('Cinema!42');
  const finish = button(page, 'confirm_button_new_password_lmv_button');
  await expect(finish).toBeEnabled();
  await page.screenshot({ path: `${shots}/signup-password.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await finish.tap();

  await expect(page.getByTestId('pin_choose_page')).toBeVisible();
  await expect(page.getByText('VERIFICAR SUA CONTA')).toBeVisible();
  await page.screenshot({ path: `${shots}/signup-pin-choose.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'email_button_pin_choose_lmv_icon_button').tap();

  await expect(page.getByTestId('pin_page')).toBeVisible();
  await expect(page.getByText('Reenviar o código em 30 segundos')).toBeVisible();
  // Polls until the hook returns a code, since it gives undefined before one is issued. The result
  // is a handle into the page, hence the jsonValue call later.
  const code = await page.waitForFunction(
    (email) => (window as unknown as Hooks).__lmvDemoCodes!.latest(email, 'signup'),
    EMAIL,
  );
  const pin = page.getByTestId('pin_code_field_pin_page_lmv_pin_code_field').locator('input');
  const confirm = button(page, 'pin_button_pin_page_lmv_button');
  await pin.fill('12345');
  await expect(confirm).toBeDisabled();
  // Pasted from the e-mail with a blank in the middle: the six digits stay, the blank goes.
  const sent = (await code.jsonValue()) as string;
  // A code of 123456 would be filled in as "123 456" and must read 123456 afterwards.
  await pin.fill(`${sent.slice(0, 3)} ${sent.slice(3)}`);
  await expect(pin).toHaveValue(sent);
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: `${shots}/signup-pin.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await confirm.tap();

  await expect(page.getByTestId('signup_success_page')).toBeVisible();
  await expect(page.getByText('SUA CONTA FOI CRIADA COM SUCESSO!')).toBeVisible();
  await expect(page.getByTestId('geolocation_signup_success_lmv_icon_button')).toBeVisible();
  await page.screenshot({ path: `${shots}/signup-success.png` });
  expect(await seriousViolations(page)).toEqual([]);

  // Runs in the page and returns plain data only, as the result has to be serialized on its way to
  // the test. The stored token shows that a session exists, beyond what the success page tells.
  const registered = await page.evaluate(async () => {
    const hooks = window as unknown as Hooks;
    return {
      pair: await hooks.__lmvBackend!.secureStorage.readTokenPair(),
      bodies: hooks.__lmvDemoRequests!.to('/users/register').map((r) => r.body),
    };
  });
  expect(registered.pair?.jwtToken).toBeTruthy();
  // Exactly one, so a registration sent twice fails here.
  expect(registered.bodies).toHaveLength(1);
  // Extra fields in the body are tolerated; the listed ones must match. The phone is expected
  // without mask or country code, and the prefix shows that the password did not leave as it was
  // typed.
  expect(registered.bodies[0]).toMatchObject({
    email: EMAIL,
    name: 'Marina Costa Lima',
    identification: '12345678909',
    phoneNumber: '21987654321',
    dateOfBirth: '1995-08-14T00:00:00.000Z',
    password: expect.stringMatching(/^LVR__/),
  });

  await button(page, 'skip_signup_success_lmv_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();

  // The trackers know the new customer by the account's number, and never hear the CPF.
  const recorded = () =>
    page.evaluate(() => {
      const state = (window as unknown as Hooks).__lmvLocalState!;
      return {
        ids: state.analytics.calls.filter((c) => c.method === 'setUserId').map((c) => c.id),
        all: JSON.stringify([state.analytics.calls, state.attribution.calls]),
      };
    });
  // Polled because the customer's number may be recorded after the home page is already visible.
  await expect.poll(async () => (await recorded()).ids.at(-1)).toMatch(/^\d+$/);
  const { ids, all } = await recorded();
  // The digits-only pattern above would also accept an eleven-digit CPF, so that case is excluded
  // by name.
  expect(ids.at(-1)).not.toBe('12345678909');
  // Both spellings are searched for, because the bare digits would not be found inside the masked
  // form.
  expect(all).not.toContain('12345678909');
  expect(all).not.toContain('123.456.789-09');
});

test('the sign-up, code and new-password addresses opened alone start their flows', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  // Each address is loaded afresh, with no earlier step behind it. The form opens at its own first
  // page, while the code and new-password pages give way to the login.
  for (const [address, start] of [
    ['/signup', 'signup_welcome_page'],
    ['/signup/new-user', 'signup_create_page'],
    ['/pin', 'login_page'],
    ['/new-password', 'login_page'],
  ] as const) {
    await page.goto(address);
    await expect(page.getByTestId(start).first(), address).toBeVisible();
    // A count of zero passes at once on a page still loading, so it is checked only after the
    // start page is visible.
    await expect(page.getByText('Ocorreu um erro')).toHaveCount(0);
  }

  // A link from outside the app (a push message, the inbox) opens them too.
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/pin'));
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(page.getByText('Ocorreu um erro')).toHaveCount(0);
});

test('a CPF already registered shows the server text under the field and keeps the step', async ({
  page,
}) => {
  const next = await toForm(page);
  // The privacy policy opens inside the app, on the local stand-in of the chain's site.
  await page.getByTestId('privacy_signup_welcome_lmv_ink_well').tap();
  await expect(page.getByTestId('page_webview_page')).toBeVisible();
  await expect(
    page
      .frameLocator(
        '[data-testid="view_webview_webview"] iframe, iframe[data-testid="view_webview_webview"]',
      )
      .getByRole('heading', { name: 'Política de privacidade' }),
  ).toBeVisible();
  await page.locator('[data-testid="appbar_webview_lmv_app_bar_back_button"]:visible').tap();
  // The tap waits for an enabled button, so it also proves that the agreement survived the visit
  // to the policy.
  await next.tap();
  await typeStep(page, 'input_name_signup_create_lmv_text_field', 'Ana Clara Ribeiro');
  const cpf = field(page, 'input_cpf_signup_create_lmv_text_field');
  await cpf.fill(DEMO_ACCOUNT.cpf);
  await button(page, NEXT).tap();
  await expect(page.getByText('Este CPF já está cadastrado.')).toBeVisible();
  // The field shows the masked form, so the fixture has to hold its CPF with the mask for this to
  // match.
  await expect(cpf).toHaveValue(DEMO_ACCOUNT.cpf);
  await expect(button(page, NEXT)).toBeDisabled();

  // Back goes one step back and keeps what was typed there.
  await page
    .locator('[data-testid="app_bar_signup_welcome_lmv_app_bar_back_button"]:visible')
    .tap();
  await expect(field(page, 'input_name_signup_create_lmv_text_field')).toBeVisible();
});

test('a login from an unknown device is confirmed by the e-mailed code and opens the page it was asked for', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  // Has to be set before the login is submitted, as it decides how that login is answered.
  await page.evaluate(
    (email) =>
      (
        window as unknown as {
          __lmvDemoAccounts: { setLoginSwitch(email: string, value: string): void };
        }
      ).__lmvDemoAccounts.setLoginSwitch(email, 'unrecognized-device'),
    DEMO_ACCOUNT.email,
  );
  await field(page, 'email_text_field_login_email_text_field').fill(DEMO_ACCOUNT.email);
  await button(page, 'email_button_login_lmv_email_button').tap();
  await field(page, 'password_text_field_login_password_text_field').fill(DEMO_ACCOUNT.password);
  await button(page, 'login_button_login_lmv_login_button').tap();

  await expect(page.getByText('VERIFICAR SUA CONTA')).toBeVisible();
  await button(page, 'email_button_pin_choose_lmv_icon_button').tap();
  // Codes are kept per flow: this one is filed under device, not under signup.
  const code = await page.evaluate(
    (email) => (window as unknown as Hooks).__lmvDemoCodes!.latest(email, 'device'),
    DEMO_ACCOUNT.email,
  );
  await page
    .locator('[data-testid="pin_code_field_pin_page_lmv_pin_code_field"] input:visible')
    .fill(code!);
  await button(page, 'pin_button_pin_page_lmv_button').tap();

  // The refused route wins over the flow's own way home.
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await expect(page).toHaveURL(/\/checkout$/);
  // Looks for hidden pages too. A covered page would still be mounted, so zero means that the code
  // page was really left.
  await expect(page.locator('[data-testid="pin_page"]')).toHaveCount(0);
});

test('the browser’s back button goes one step of the form back, and leaves it from the first', async ({
  page,
}) => {
  const next = await toForm(page);
  await next.tap();
  await typeStep(page, 'input_name_signup_create_lmv_text_field', 'José Ângelo Gonçalves');
  await typeStep(page, 'input_cpf_signup_create_lmv_text_field', '12345678909');
  // Waiting for the third step makes sure that its history entry exists before going back;
  // otherwise the first step back could start from the CPF step.
  await expect(page.getByRole('heading', { name: 'GÊNERO' })).toBeVisible();
  await expect(page).toHaveURL(/\/signup\/new-user$/);

  await page.goBack();
  const cpf = field(page, 'input_cpf_signup_create_lmv_text_field');
  await expect(cpf).toBeVisible();
  await expect(cpf).toHaveValue('123.456.789-09');
  // The steps share one address, so only the visible field tells which step the browser went back
  // to.
  await expect(page).toHaveURL(/\/signup\/new-user$/);
  await page.goBack();
  await expect(field(page, 'input_name_signup_create_lmv_text_field')).toHaveValue(
    'José Ângelo Gonçalves',
  );
  await page.goBack();
  await expect(page.getByTestId('signup_welcome_page')).toBeVisible();
});
