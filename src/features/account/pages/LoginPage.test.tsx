/*
 * Drives the login page against the demo server and a fake platform, from the first typed
 * character to the route the customer ends on. Every test starts with a newly wired app and reset
 * demo state; showLogin renders a small set of routes and returns the router, whose location and
 * stack serve as evidence. The step helpers build on each other, so reaching the password step
 * means passing the e-mail step. Several tests also look behind the screen, at stored data,
 * analytics calls and recorded requests.
 */
import '@/test/demoServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { decryptDemoPassword } from '@demo/fixtures/passwordKey';
import { demoAccounts, demoRequests } from '@demo/state';
import { serviceLocator } from '@/core/locator';
import type { LmvRouter } from '@/core/router';
import { SecureStorageService, TokenPair } from '@/data/storage';
import type { FakePlatform } from '@/platform';
import { otherRoute, pageRoute, renderRoutes, wireApp } from '@/test/peripheryHarness';
import { PinFlowType } from '@/routes';
import { LoginPage } from './LoginPage';

const EMAIL_FIELD = 'email_text_field_login_email_text_field';
const PASSWORD_FIELD = 'password_text_field_login_password_text_field';

let platform: FakePlatform;

beforeEach(async () => {
  platform = await wireApp();
  // The demo state is shared by the tests in this module. Without the resets, a login switch set
  // in one test or the requests it recorded would carry over into the next.
  demoAccounts.reset();
  demoRequests.reset();
});
afterEach(() => serviceLocator.reset());

/**
 * With under, the app starts on that route and the login is pushed over it, so there is a page to
 * return to: '/club' gives /club with /login on top. Without it, the login is the starting page.
 */
function showLogin(returnHome: boolean, under?: string): LmvRouter {
  const router = renderRoutes(
    [
      otherRoute('Home', '/'),
      otherRoute('Club', '/club'),
      pageRoute('Login', '/login', LoginPage, { returnHome }),
      otherRoute('Pin', '/pin'),
      otherRoute('Sign Up', '/signup'),
    ],
    under ?? '/login',
  );
  // Inside act, React applies the router's update before showLogin returns. The fields may still
  // appear later, which is why callers wait for them with find.
  if (under) act(() => void router.push('/login'));
  return router;
}

/**
 * The test id sits on an element around the real input, so the input is looked up inside it. If
 * there is none, the result is null despite the exclamation mark, and the test fails on first use.
 */
const input = (key: string) => screen.getByTestId(key).querySelector('input')!;
const button = (key: string) => screen.getByTestId(key).querySelector('button')!;
/**
 * Sets the whole value in a single change event, so it replaces what the field held and does not
 * add to it.
 */
const type = (key: string, text: string) =>
  fireEvent.change(input(key), { target: { value: text } });
/**
 * Gives null while the field shows no alert, which lets a test check that an error is absent.
 */
const errorOf = (key: string) => screen.getByTestId(key).querySelector('[role="alert"]');

/**
 * Types into a field shown a moment ago and taps the button once it follows the text: the
 * button's view may not have subscribed to the field yet when the field first shows.
 */
async function typeAndTap(field: string, text: string, key: string) {
  await find(field);
  type(field, text);
  await settled(() => expect(button(key)).toBeEnabled());
  fireEvent.click(button(key));
}

async function emailStep(email: string) {
  await typeAndTap(EMAIL_FIELD, email, 'email_button_login_lmv_email_button');
}

/**
 * The account is fixed and only the password varies, so a refusal in these tests comes from the
 * password or from a switch set on the demo account.
 */
async function passwordStep(password: string) {
  await emailStep(DEMO_ACCOUNT.email);
  await typeAndTap(PASSWORD_FIELD, password, 'login_button_login_lmv_login_button');
}

/** Generous waits: the page's code is fetched on first use and the login goes through HTTP. */
const WAIT = { timeout: 20_000 };
/** Each journey of the page may take a while on a busy machine. */
const SLOW = { timeout: 30_000 };
/**
 * find waits for an element to appear, while settled repeats a check until it stops throwing.
 * Either gives up after 20 seconds, inside the 30 allowed for a test, but two waits that both run
 * their full length would need 40 and hit the test's own limit first.
 */
const find = (key: string) => screen.findByTestId(key, undefined, WAIT);
const settled = (check: () => void) => waitFor(check, WAIT);

const events = (name: string) =>
  platform.analytics.calls.filter((call) => call.method === 'logEvent' && call.name === name);

describe('the e-mail step', SLOW, () => {
  it('refuses a malformed e-mail with its text, keeps what was typed and asks nothing', async () => {
    // With the permission still undecided, a request for the position remains possible, so the
    // count of 0 at the end shows that the malformed e-mail stopped the step before that point.
    platform.geolocation.permission = 'prompt';
    showLogin(true);
    await emailStep('ana@exemplo');
    await settled(() => expect(errorOf(EMAIL_FIELD)).toHaveTextContent('E-mail inválido'));
    expect(input(EMAIL_FIELD)).toHaveValue('ana@exemplo');
    expect(screen.queryByTestId(PASSWORD_FIELD)).toBeNull();
    expect(platform.geolocation.positionRequests).toBe(0);
  });

  it('leads to the password step, asking for the position once; back returns with the e-mail', async () => {
    platform.geolocation.permission = 'prompt';
    showLogin(true, '/club');
    await find(EMAIL_FIELD);
    expect(button('email_button_login_lmv_email_button')).toBeDisabled();
    await emailStep(DEMO_ACCOUNT.email);
    await find(PASSWORD_FIELD);
    expect(button('login_button_login_lmv_login_button')).toBeDisabled();
    fireEvent.click(screen.getByTestId('app_bar_login_lmv_app_bar_back_button'));
    await find(EMAIL_FIELD);
    expect(input(EMAIL_FIELD)).toHaveValue(DEMO_ACCOUNT.email);
    // Tapped directly, without typing again, because the field kept the address when the customer
    // came back.
    fireEvent.click(button('email_button_login_lmv_email_button'));
    await find(PASSWORD_FIELD);
    // The e-mail step was completed twice by now, so a count of 1 shows that the second pass did
    // not ask again.
    expect(platform.geolocation.positionRequests).toBe(1);
  });
});

describe('the password step', SLOW, () => {
  it('shows the refusal under the field, keeps what was typed, and counts the tap', async () => {
    showLogin(true, '/club');
    await passwordStep('Errada@123');
    await settled(() =>
      expect(errorOf(PASSWORD_FIELD)).toHaveTextContent('E-mail ou senha incorretos.'),
    );
    expect(input(PASSWORD_FIELD)).toHaveValue('Errada@123');
    expect(events('submit_form')).toHaveLength(1);
    expect(events('submit_form')[0]).toMatchObject({
      parameters: {
        form_id: 'Acessar minha conta',
        form_name: 'Acessar minha conta',
        form_location: '/login',
      },
    });
    fireEvent.click(screen.getByTestId('app_bar_login_lmv_app_bar_back_button'));
    await find(EMAIL_FIELD);
    expect(input(EMAIL_FIELD)).toHaveValue(DEMO_ACCOUNT.email);
    // The refusal belongs to the password step and must not follow the customer back to the e-mail
    // field.
    expect(errorOf(EMAIL_FIELD)).toBeNull();
  });

  it('signs in and goes to the start page, reporting the login', async () => {
    const router = showLogin(true);
    await passwordStep(DEMO_ACCOUNT.password);
    await settled(() => expect(router.location).toBe('/'));
    expect(await serviceLocator.get(SecureStorageService).readUserData()).toMatchObject({
      name: 'Ana Clara Ribeiro',
    });
    // Waited for separately, since the location may change before the login event has been logged.
    await settled(() => expect(events('login')).toHaveLength(1));
    expect(events('login')[0]).toMatchObject({ parameters: { method: 'email' } });
    // Compares the entire list, so an extra, missing or reordered call fails the test: the tracked
    // event comes first, then the profile attribute.
    expect(platform.marketingCloud.calls).toEqual([
      {
        method: 'trackEvent',
        args: {
          name: 'vuv_login',
          attributes: {
            user_id: '11',
            name: 'Ana Clara Ribeiro',
            email: DEMO_ACCOUNT.email,
            login_method: 'email',
            membership_level: '',
            membership_active_status: '',
            birthday: '1992-08-14T00:00:00.000Z',
            city: 'são paulo',
            state: 'são paulo',
            country: 'BR',
          },
        },
      },
      { method: 'setProfileAttribute', args: { key: 'user_id', value: '11' } },
    ]);
  });

  it('without returnHome goes back to where the login was asked', async () => {
    const router = showLogin(false, '/club');
    await passwordStep(DEMO_ACCOUNT.password);
    await settled(() => expect(router.location).toBe('/club'));
    // Shows that the login was taken off the stack and that /club was not pushed a second time: of
    // /club and /login, only /club is left.
    expect(router.canPop()).toBe(false);
  });

  it('meets an unknown device: the session ends and the code page gets the encrypted password', async () => {
    // Saved beforehand so that the last check means something; with no token pair in storage,
    // finding none at the end would prove nothing about the session being ended.
    await serviceLocator.get(SecureStorageService).saveTokenPair(new TokenPair('a', 'r'));
    demoAccounts.setLoginSwitch(DEMO_ACCOUNT.email, 'unrecognized-device');
    const router = showLogin(true);
    await passwordStep(DEMO_ACCOUNT.password);
    await settled(() => expect(router.path).toBe('/pin'));
    // The last root entry is the page on top, and its state.extra holds the arguments it was
    // pushed with.
    const extra = router.model.root.at(-1)?.state.extra as { password: string };
    expect(extra).toMatchObject({
      identifier: DEMO_ACCOUNT.email,
      flowType: PinFlowType.verifyAccount,
    });
    // The prefix shows that the typed text is not handed over as it is, and the decryption below
    // shows that the original password can still be recovered from it.
    expect(extra.password).toMatch(/^LVR__/);
    expect(decryptDemoPassword(extra.password)).toBe(DEMO_ACCOUNT.password);
    expect(await serviceLocator.get(SecureStorageService).readTokenPair()).toBeUndefined();
  });

  it.each([
    ['a required new password', true, 'Por segurança, crie uma nova senha.'],
    ['the forgotten-password button', false, undefined],
  ])('%s sends a recovery code and opens the code page', async (_, required, message) => {
    // Both rows must end on the same code page. In the first, the switch makes the demo server
    // demand a new password after a login attempt; in the second, the customer asks for the
    // recovery without typing a password.
    if (required) demoAccounts.setLoginSwitch(DEMO_ACCOUNT.email, 'password-change-required');
    const router = showLogin(true);
    if (required) {
      await passwordStep(DEMO_ACCOUNT.password);
    } else {
      await emailStep(DEMO_ACCOUNT.email);
      await find(PASSWORD_FIELD);
      fireEvent.click(button('forgot_password_button_login_lmv_forgot_password_button'));
    }
    await settled(() => expect(router.path).toBe('/pin'));
    const extra = router.model.root.at(-1)?.state.extra as Record<string, unknown>;
    expect(extra.identifier).toBe(DEMO_ACCOUNT.email);
    expect(extra.flowType).toBe(PinFlowType.recoverPassword);
    // Only the forced case explains itself on the code page; after a tap on the button, no
    // description may be passed at all.
    if (message) expect(String(extra.description)).toContain(message);
    else expect(extra).not.toHaveProperty('description');
    // One journey sends one code; a repeated send would make this 2.
    expect(demoRequests.to('/auth/forgot-password/send-verification-code')).toHaveLength(1);
  });
});
