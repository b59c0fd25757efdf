/*
 * Tests the PIN page through its real routes against the demo server, from typing a code to the
 * page that follows. Each test wires a fresh app, opens the page and then works on the field and
 * button through the small helpers below. Codes are not fixed in advance: the tests have the
 * server send one and read it from `demoCodes`. The first group covers entry, SMS, resending and
 * wrong codes in the recovery flow; the second covers an e-mail change where the code is right but
 * the profile cannot be read.
 */
import '@/test/demoServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoCodes, demoRequests } from '@demo/state';
import { serviceLocator } from '@/core/locator';
import type { FakePlatform } from '@/platform';
import { otherRoute, pageRoute, renderRoutes, signIn, wireApp } from '@/test/peripheryHarness';
import { PinFlowType, SentType } from '@/routes';
import { AuthRepository } from '../repositories/authRepository';
import { UserRepository } from '../repositories/userRepository';
import { PinPage } from './PinPage';

const FIELD = 'pin_code_field_pin_page_lmv_pin_code_field';
const CONFIRM = 'pin_button_pin_page_lmv_button';
/**
 * The limit for a single wait. `SLOW` is the limit for a whole test and has to be larger, because
 * one test contains several such waits.
 */
const WAIT = { timeout: 10_000 };
const SLOW = { timeout: 30_000 };

let platform: FakePlatform;

// The demo server's codes and request log outlive a test, so both are cleared. That is what lets a
// test expect exactly one request or take the latest code as its own.
beforeEach(async () => {
  platform = await wireApp();
  demoCodes.reset();
  demoRequests.reset();
});
// Real timers come back here and not at the end of the test that fakes them, so a failed assertion
// there cannot leave fake timers to the next test.
afterEach(() => {
  vi.useRealTimers();
  serviceLocator.reset();
});

/**
 * Starts on the code entry in the recovery flow. The other two routes are simple targets;
 * `/new-password` is where a correct code is expected to lead.
 */
function showPin() {
  return renderRoutes(
    [
      otherRoute('Home', '/'),
      pageRoute('Input', '/input', PinPage, {
        flowType: PinFlowType.recoverPassword,
        sentType: SentType.email,
        identifier: DEMO_ACCOUNT.email,
      }),
      otherRoute('New Password', '/new-password'),
    ],
    '/input',
  );
}

/**
 * The helpers look up their element at each call, so they still find the right one after a render
 * has replaced it.
 */
const input = () => screen.getByTestId(FIELD).querySelector('input')!;
const confirm = () => screen.getByTestId(CONFIRM).querySelector('button')!;
/**
 * A change event sets the whole value at once: `type('00000')` replaces the text in the field and
 * does not append to it.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const forms = () =>
  platform.analytics.calls.filter(
    (call) => call.method === 'logEvent' && call.name === 'submit_form',
  );

describe('the code entry', SLOW, () => {
  it('keeps digits only and enables the confirm at exactly six of them', async () => {
    showPin();
    await screen.findByTestId(FIELD, undefined, WAIT);
    // The letter and the dash are dropped, which leaves `12345`. Five digits are one short, so the
    // button stays disabled.
    type('12a34-5');
    expect(input()).toHaveValue('12345');
    expect(confirm()).toBeDisabled();
    type('123456');
    expect(confirm()).toBeEnabled();
  });

  it('takes a code from an SMS without typing', async () => {
    showPin();
    await screen.findByTestId(FIELD, undefined, WAIT);
    // A message received before the page listens would be lost, so the test waits for the listener
    // first.
    await waitFor(() => expect(platform.smsCode.listening).toBe(true), WAIT);
    act(() => platform.smsCode.receive('Seu código Lumivaro: 482915'));
    expect(input()).toHaveValue('482915');
    expect(confirm()).toBeEnabled();
  });

  it('a new code sent after a wrong one clears the field and its error', async () => {
    // Only the interval functions are faked, so promises and `setTimeout` go on in real time. This
    // has to come before the page is shown, so that any interval it starts is on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    showPin();
    await screen.findByTestId(FIELD, undefined, WAIT);
    type('000000');
    await waitFor(() => expect(confirm()).toBeEnabled(), WAIT);
    fireEvent.click(confirm());
    await screen.findByText('O código informado não é válido', undefined, WAIT);
    // Moves the intervals forward by 30 seconds without waiting for them; after that the resend
    // text must appear.
    act(() => void vi.advanceTimersByTime(30_000));
    const resend = await screen.findByText('Reenviar o código', undefined, WAIT);
    fireEvent.click(resend);
    // The log was emptied before the test, so a length of one also proves that opening the page
    // sent no such request.
    await waitFor(
      () => expect(demoRequests.to('/auth/forgot-password/send-verification-code')).toHaveLength(1),
      WAIT,
    );
    expect(input()).toHaveValue('');
    expect(screen.queryByText('O código informado não é válido')).toBeNull();
  });

  it('a wrong code shows its text once per tap and typing clears it; the right one leads on', async () => {
    const router = showPin();
    await screen.findByTestId(FIELD, undefined, WAIT);
    type('000000');
    // The button follows the field once the page's views are wired, a moment after it shows.
    await waitFor(() => expect(confirm()).toBeEnabled(), WAIT);
    fireEvent.click(confirm());
    await screen.findByText('O código informado não é válido', undefined, WAIT);
    expect(forms()).toHaveLength(1);
    // The location is the path of the code page, so the event was recorded before any navigation.
    expect(forms()[0]).toMatchObject({
      parameters: {
        form_id: 'Redefinir senha',
        form_name: 'Redefinir senha',
        form_location: '/input',
      },
    });
    // One digit fewer is enough to count as typing, and the error goes away without another tap on
    // the button.
    type('00000');
    expect(screen.queryByText('O código informado não é válido')).toBeNull();

    // The code is requested straight from the repository, since this test has not used the resend
    // button. Without this call `latest` would have no recovery code to return.
    await serviceLocator.get(AuthRepository).sendRecoveryCode(DEMO_ACCOUNT.email);
    type(demoCodes.latest(DEMO_ACCOUNT.email, 'recovery')!);
    fireEvent.click(confirm());
    await waitFor(() => expect(router.location).toBe('/new-password'), WAIT);
    // One event for the wrong code and one for the right one: each tap counts, whatever its
    // result.
    expect(forms()).toHaveLength(2);
  });
});

describe('a correct code whose profile read fails', { timeout: 40_000 }, () => {
  it('leads on to the next step and says the data could not be loaded, not that the code is wrong', async () => {
    await signIn(11);
    const next = 'ana.nova@exemplo.com.br';
    // Runs before the network fault is set up, so the sign-in and the e-mail change still reach
    // the server normally. It also creates the code read further down under `11:` plus the new
    // address.
    await serviceLocator.get(UserRepository).requestEmailChange(next);
    // The connection drops for every profile read while the page tries again.
    demoServer.use(demoFault(api('users', ''), 'network', { method: 'GET' }));
    // The code page is nested under the access page, so finishing the flow can return to the
    // parent, whose location is checked below.
    const router = renderRoutes(
      [
        pageRoute('User Access Info', '/access-information', () => <p>Acesso</p>, {}, [
          pageRoute('Input', '/input', PinPage, {
            flowType: PinFlowType.editEmail,
            sentType: SentType.email,
            identifier: next,
          }),
        ]),
      ],
      '/access-information/input',
    );
    await screen.findByTestId(FIELD, undefined, WAIT);
    type(demoCodes.latest(`11:${next}`, 'email-change')!);
    await waitFor(() => expect(confirm()).toBeEnabled(), WAIT);
    fireEvent.click(confirm());

    // The page reads the profile four times over some seven seconds before it gives up.
    await waitFor(() => expect(router.location).toBe('/access-information'), { timeout: 20_000 });
    // Two parts of one message are checked: that the data could not be loaded, and that the
    // connection was the reason.
    expect(
      await screen.findByText(/não foi possível carregar seus dados agora/, undefined, WAIT),
    ).toHaveTextContent(/Falha de internet/);
    // A failed profile read must not be reported as a wrong code, because the code itself was
    // accepted.
    expect(screen.queryByText('O código informado não é válido')).toBeNull();
  });
});
