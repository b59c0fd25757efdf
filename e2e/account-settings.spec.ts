/*
 * Exercises the account pages against the demo back end: switching biometric login on and off,
 * editing data, changing the e-mail, deleting the account, the guest pages and the Google login.
 * After the first load the tests mostly move with open, which pushes a route in the running app,
 * because sessions, codes and the request log live in the page. One-time codes are read from the
 * demo back end through window and typed like a customer would. Screens are checked by their
 * visible elements, and storedSession tells what the device still holds.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { signedInAsDemoCustomer } from './demoApi';
import { markWalkthroughCompleted, typeLogin } from './support';

/**
 * The customer's own settings on the demo back end: biometric login with Chromium's virtual
 * authenticator, the profile edits and the e-mail change by code, and the account deletion.
 */

interface Hooks {
  __lmvBackend?: {
    secureStorage: {
      /**
       * Left as unknown because the tests compare these values with null and never look inside.
       */
      readTokenPair(): Promise<unknown>;
      readCredentials(): Promise<unknown>;
    };
  };
  __lmvDemoCodes?: { latest(address: string, flow: string): string | undefined };
  __lmvDemoRequests?: { to(path: string): { body: unknown }[] };
  __lmvRouter?: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';
/**
 * The id the demo customer is signed in with; it is also the first part of the key for the e-mail
 * change code.
 */
const USER = 11;

async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Takes the first visible match, so that hidden or repeated elements with the same test id neither
 * get the input nor make the locator fail for matching several.
 */
const field = (page: Page, key: string) =>
  page.locator(`[data-testid="${key}"] input:visible`).first();
/**
 * Accepts both ways a test id is placed, on the button itself or on a wrapper around it.
 */
const button = (page: Page, key: string) =>
  page
    .locator(`button[data-testid="${key}"]:visible, [data-testid="${key}"] button:visible`)
    .first();
const visible = (page: Page, key: string) => page.locator(`[data-testid="${key}"]:visible`).first();

/** Opens an address inside the running app (a reload would restart the demo back end). */
async function open(page: Page, location: string) {
  // Does not wait for the route to finish. Callers expect the target page to be visible before
  // they act on it.
  await page.evaluate((to) => void (window as unknown as Hooks).__lmvRouter!.push(to), location);
}

/**
 * Reads tokens and stored login values separately, since one may exist without the other. Missing
 * values become null, so a test can compare the whole object; toEqual would not take undefined for
 * null.
 */
async function storedSession(page: Page) {
  return page.evaluate(async () => {
    const storage = (window as unknown as Hooks).__lmvBackend!.secureStorage;
    return {
      tokens: (await storage.readTokenPair()) ?? null,
      credentials: (await storage.readCredentials()) ?? null,
    };
  });
}

/**
 * Waits for the login page but not for the result of the login, so it serves the accepted login
 * and the refused one after the deletion.
 */
async function typePasswordLogin(page: Page, email: string, password: string) {
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, { email: email, password: password });
}

/**
 * Shared by the e-mail change and the deletion, which both end on the same code page. The caller
 * checks what follows.
 */
async function typeCode(page: Page, code: string) {
  await expect(visible(page, 'pin_page')).toBeVisible();
  await field(page, 'pin_code_field_pin_page_lmv_pin_code_field').fill(code);
  await button(page, 'pin_button_pin_page_lmv_button').tap();
}

// The address override lies inside this block so that the other tests keep the configured one. The
// port is E2E_PORT, or 4174 when that is unset.
test.describe('biometric login', () => {
  // A passkey belongs to a domain name: the app is opened as localhost, not by its address.
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 4174}` });

  test('is switched on after a password login and signs the customer in again by the prompt', async ({
    page,
  }) => {
    // The virtual authenticator is reached through the DevTools protocol, which ties this test to
    // Chromium. The WebAuthn domain has to be enabled before an authenticator can be added, and
    // both happen before the app is first loaded.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // Acts as a built-in authenticator that stores passkeys. Presence and user verification are
    // answered automatically, so no prompt waits for a person.
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });

    await page.goto('/');
    await expect(page.getByTestId('walkthrough_page')).toBeVisible();
    await markWalkthroughCompleted(page);
    await page.goto('/login');
    await typePasswordLogin(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(page.getByTestId('home_page')).toBeVisible();

    await open(page, '/profile');
    await expect(visible(page, 'profile_page')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/profile.png` });
    await button(page, 'password_button_profile_lmv_icon_button').tap();
    const biometric = page.getByTestId(
      'biometric_toggle_button_password_management_lmv_icon_toggle_button_toggle_switch',
    );
    await expect(biometric).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // This first switch-on follows the typed login directly and goes through without a password
    // sheet, unlike the second one below.
    await biometric.getByRole('switch').tap();
    await expect(biometric.getByRole('switch')).toBeChecked();
    await page.screenshot({ path: `${shots}/password-management.png` });

    // Off and on again in the same session: switching off forgot the login values, so the
    // password is asked for, checked by the back end, and the switch then works.
    await biometric.getByRole('switch').tap();
    await expect(biometric.getByRole('switch')).not.toBeChecked();
    await biometric.getByRole('switch').tap();
    const sheet = page.getByTestId('biometric_password_sheet');
    await expect(sheet).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/biometric-password-sheet.png` });
    await sheet.locator('input').fill(DEMO_ACCOUNT.password);
    await sheet.getByRole('button', { name: 'Confirmar' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(biometric.getByRole('switch')).toBeChecked();
    // An absence check passes at once, so it stands after the switch is seen checked, when the
    // attempt has been decided.
    await expect(page.getByText('Falha ao alterar a autenticação biométrica')).toHaveCount(0);

    await page.locator('[data-testid$="_back_button"]:visible').first().tap();
    await button(page, 'logout_button_profile_lmv_button').tap();
    // The tokens are read once without a retry, so the arrival on the home page has to come first.
    await expect(page.getByTestId('home_page')).toBeVisible();
    expect((await storedSession(page)).tokens).toBeNull();

    // The login page opens the prompt at once; the authenticator answers it.
    await open(page, '/login');
    await expect(page.getByTestId('home_page')).toBeVisible();
    // The home page was already on screen before the login was opened, so seeing it does not prove
    // a sign-in. Polling until a token pair is stored does.
    await expect.poll(async () => (await storedSession(page)).tokens).not.toBeNull();
    // The log covers the time since the last full load, the one of "/login" near the start.
    // Everything after it moved inside the running app, so the typed login is still counted.
    const logins = await page.evaluate(
      () => (window as unknown as Hooks).__lmvDemoRequests!.to('/auth/login').length,
    );
    // Only the typed login went to "/login": the prompt's sign-in renewed the stored session.
    expect(logins).toBe(1);
  });
});

test('the personal data are edited through the sign-up form and the e-mail by code', async ({
  page,
}) => {
  await signedInAsDemoCustomer(page, USER);
  await open(page, '/profile/user-information');
  await expect(visible(page, 'user_information_page')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'user_general_info_user_information_user_general_info').tap();

  // The values before the edit, as a base for the comparison after it.
  await expect(visible(page, 'name_field_user_general_info_name')).toContainText(
    'Ana Clara Ribeiro',
  );
  await expect(visible(page, 'cpf_field_user_general_info_cpf')).toContainText('418.763.025-26');
  await expect(visible(page, 'phone_field_user_general_info_phone')).toContainText(
    '(11) 9 8765-4321',
  );
  await expect(visible(page, 'dob_field_user_general_info_date_of_birth')).toContainText(
    '14/08/1992',
  );
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/personal-info.png` });

  await button(page, 'update_information_button_user_general_info_update_information_button').tap();
  await expect(visible(page, 'signup_create_page')).toBeVisible();
  const name = field(page, 'input_name_signup_create_lmv_text_field');
  await expect(name).toHaveValue('Ana Clara Ribeiro');
  await name.fill('Ana Clara Ribeiro Souza');
  // The same button moves the form on from step to step. An expected field between two taps makes
  // sure the next step has arrived; otherwise both taps could land on one step.
  const next = () => button(page, 'next_signup_welcome_lmv_button').tap();
  await next();
  // Gender and state stay; the city becomes the first of the list.
  await expect(visible(page, 'input_gender_signup_create_lmv_selector')).toBeVisible();
  await next();
  await expect(visible(page, 'input_state_signup_create_lmv_selector')).toBeVisible();
  await next();
  await visible(page, 'input_city_signup_create_lmv_selector').locator('button').first().tap();
  const firstCity = page.getByTestId('input_city_signup_create_lmv_selector_item_0');
  // The name is read before the tap, while the list is still open, and kept for the comparison on
  // the personal data page.
  const city = (await firstCity.innerText()).trim();
  await firstCity.tap();
  await next();
  await expect(field(page, 'input_phone_signup_create_lmv_text_field')).toBeVisible();
  await next();
  // After the phone the form shows the gender selector once more, and one further tap leads back
  // to the personal data.
  await expect(visible(page, 'input_gender_signup_create_lmv_selector')).toBeVisible();
  await next();

  await expect(visible(page, 'personal_info_page')).toBeVisible();
  // The added surname matters here: the old name is the beginning of the new one, so checking for
  // the old one would pass without any change.
  await expect(visible(page, 'name_field_user_general_info_name')).toContainText(
    'Ana Clara Ribeiro Souza',
  );
  await expect(visible(page, 'city_field_user_general_info_city')).toContainText(city, {
    ignoreCase: true,
  });

  // The e-mail: a new address, its code, and the access page shows it on the return.
  await page.locator('[data-testid$="_back_button"]:visible').first().tap();
  await button(page, 'user_access_info_user_information_user_access_info').tap();
  await expect(visible(page, 'update_email_user_access_info_update_email')).toContainText(
    DEMO_ACCOUNT.email,
  );
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'update_email_user_access_info_update_email').tap();
  await expect(visible(page, 'edit_email_page')).toBeVisible();
  const email = field(page, 'edit_user_edit_email_lmv_edit');
  // Only the part before the at sign is typed. The first suggestion completes it to the gmail.com
  // address expected below.
  await email.fill('ana.souza');
  await visible(page, 'suggestion_user_edit_email_lmv_ink_well_0').tap();
  await expect(email).toHaveValue('ana.souza@gmail.com');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/edit-email.png` });
  await button(page, 'button_user_edit_email_lmv_button').tap();
  await expect(visible(page, 'pin_choose_page')).toBeVisible();
  await button(page, 'email_button_pin_choose_lmv_icon_button').tap();
  const code = await page.evaluate(
    (address) => (window as unknown as Hooks).__lmvDemoCodes!.latest(address, 'email-change'),
    `${USER}:ana.souza@gmail.com`,
  );
  await typeCode(page, code!);
  await expect(visible(page, 'access_info_page')).toBeVisible();
  await expect(visible(page, 'update_email_user_access_info_update_email')).toContainText(
    'ana.souza@gmail.com',
  );
});

test('the account deletion by code ends the session and the account', async ({ page }) => {
  await signedInAsDemoCustomer(page, USER);
  await open(page, '/profile/user-information/access-information');
  await expect(visible(page, 'access_info_page')).toBeVisible();
  await visible(page, 'delete_account_button_user_access_info_delete_account_button').tap();

  await expect(visible(page, 'delete_account_page')).toBeVisible();
  // Makes sure the button names the deletion before it is tapped; the match ignores letter case.
  await expect(button(page, 'continue_button_delete_account_lmv_button')).toHaveText(/excluir/i);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/delete-account.png` });
  await button(page, 'continue_button_delete_account_lmv_button').tap();

  // Here the key is the account's own address without the user id, as no new address is involved.
  const code = await page.evaluate(
    (address) => (window as unknown as Hooks).__lmvDemoCodes!.latest(address, 'deletion'),
    DEMO_ACCOUNT.email,
  );
  await typeCode(page, code!);
  await expect(page.getByText('Sua conta foi excluida com sucesso.')).toBeVisible();
  await page.screenshot({ path: `${shots}/account-deleted.png` });
  // Escape closes the success message, and the home page is expected behind it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Both parts must be gone: a remaining token pair would keep the session, remaining credentials
  // would keep the login values of a deleted account.
  expect(await storedSession(page)).toEqual({ tokens: null, credentials: null });

  // Pushed inside the running app so that the login meets the same back end that carried out the
  // deletion.
  await open(page, '/login');
  // These values are the demo account's own, so the refusal shows that the account is gone and not
  // just its session.
  await typePasswordLogin(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await expect(page.getByText('E-mail ou senha incorretos.', { exact: false })).toBeVisible();
  expect((await storedSession(page)).tokens).toBeNull();
});

test('a guest reaches the theme and privacy pages from the guest profile, without a login', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  await page.goto('/guest-profile');
  await expect(visible(page, 'guest_profile_page')).toBeVisible();
  await expect(
    visible(page, 'about_the_app_button_guest_profile_about_the_app_icon_button'),
  ).toContainText('Versão');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/guest-profile.png` });

  await button(page, 'theme_button_profile_lmv_icon_button').tap();
  await expect(visible(page, 'theme_chooser_page')).toBeVisible();
  await button(page, 'dark_theme_chooser_lmv_icon_button').tap();
  // The choice is read from the accessibility state, which is what a screen reader is told.
  await expect(button(page, 'dark_theme_chooser_lmv_icon_button')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Every themed scope of the page has taken the dark look before its contrast is checked.
  await expect
    .poll(() =>
      page.$$eval('.lmv-theme', (scopes) =>
        scopes.map((scope) => scope.getAttribute('data-lmv-look')),
      ),
    )
    .toEqual(expect.arrayContaining(['dark']));
  // Completes the poll above: that one proves that at least one scope is dark, this one that none
  // has another look. Alone, this check would also pass on a page without any themed scope.
  await expect(page.locator('.lmv-theme:not([data-lmv-look="dark"])')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/theme-chooser-dark.png` });
  // Matches by the end of the test id, since the back buttons of different pages share that
  // suffix; the visible one belongs to the current page.
  await page.locator('[data-testid$="_back_button"]:visible').first().tap();

  // Still in the dark look: the web page's back arrow stands out on its light grey circle.
  await button(page, 'privacy_icon_button_guest_profile_privacy_icon_button').tap();
  await expect(visible(page, 'privacy_page')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'use_terms_button_privacy_use_terms_button').tap();
  await expect(visible(page, 'page_webview_page')).toBeVisible();
  await expect(
    page
      .frameLocator(
        '[data-testid="view_webview_webview"] iframe, iframe[data-testid="view_webview_webview"]',
      )
      .getByRole('heading', { name: 'Termos de uso' }),
  ).toBeVisible();
  const arrow = visible(page, 'appbar_webview_lmv_app_bar_back_button').locator('.lmv-vector-icon');
  // The icon's colour is checked as its background colour, not as its text colour.
  await expect(arrow).toHaveCSS('background-color', 'rgb(221, 0, 0)');
  await page.screenshot({ path: `${shots}/web-page-dark.png` });
});

test('the biometric activation page offers the switch and tells when it cannot', async ({
  page,
}) => {
  await signedInAsDemoCustomer(page, USER);
  // Signed in without a password login: nothing stored to sign in with, so activation fails.
  await page.evaluate(
    () =>
      void (
        window as unknown as { __lmvRouter: { push(l: string, e: unknown): unknown } }
      ).__lmvRouter.push('/biometric', { faceId: false }),
  );
  await expect(visible(page, 'biometric_page')).toBeVisible();
  await expect(page.getByText('PORQUE USAR SUA BIOMETRIA NO APP?')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/biometric-activation.png` });
  await button(page, 'allow_button_biometric_lmv_button').tap();
  await expect(
    page.getByText('Não foi possível ativar a biometria no momento. Tente novamente mais tarde.'),
  ).toBeVisible();
  // A failed activation leaves the customer on the page, with the message shown.
  await expect(visible(page, 'biometric_page')).toBeVisible();
});

test('the login page signs in with a Google account of the demo provider', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  await page.goto('/login');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await page.screenshot({ path: `${shots}/login-google.png` });
  await button(page, 'google_login_button_login_sign_in_with_google_button').tap();
  await expect(page.getByTestId('demo_google_chooser')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/google-chooser.png` });
  // Closing the chooser is silent.
  await page.getByTestId('demo_google_cancel').tap();
  // The chooser is gone and the login page still stands, so the second attempt below starts from
  // the same place.
  await expect(page.getByTestId('demo_google_chooser')).toHaveCount(0);
  await expect(page.getByTestId('login_page')).toBeVisible();

  await button(page, 'google_login_button_login_sign_in_with_google_button').tap();
  await page.getByTestId('demo_google_account_0').tap();
  // This page was loaded at "/login", so reaching home is the result of the chosen account.
  await expect(page.getByTestId('home_page')).toBeVisible();
  const session = await storedSession(page);
  expect(session.tokens).not.toBeNull();
  // No password was typed, so a token pair is stored but no login values.
  expect(session.credentials).toBeNull();
});
