/*
 * Checks that the trackers identify a customer by account id and receive the CPF neither with its
 * punctuation nor as bare digits. Before each test a new account fixture, recorder and started
 * session store are put in the shared variables. The tests then drive the repositories and wait
 * for the id to reach both trackers. Only after that is the recorded text searched, because an
 * empty recording would pass the search.
 */
import '@/test/demoServer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { demoCodes } from '@demo/state';
import { PinFlowType } from '@/routes';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import { analyticsRecorder } from '@/test/analyticsRecorder';
import { SignUpForm } from './models/signUpForm';
import { sessionStoreOver } from './register';
import type { AuthSessionStore } from './stores/authSessionStore';
import { PinStore, type PinValidated, ValidatePinCode } from './stores/PinStore';

/**
 * Two full waits, as in the sign-up test, take 20 seconds and still fit the suite's limit of 30.
 */
const WAIT = { timeout: 10_000 };

let f: AccountFixture;
let recorder: ReturnType<typeof analyticsRecorder>;
let session: AuthSessionStore;

beforeEach(async () => {
  f = await accountFixture();
  recorder = analyticsRecorder();
  session = sessionStoreOver({ auth: f.auth, users: f.users, analytics: recorder.dispatcher });
  session.start();
});
afterEach(() => session.close());

/** Everything the trackers were given, as one text. */
const recorded = () =>
  JSON.stringify([recorder.firebase.calls, recorder.attribution.calls, f.platform.marketingCloud]);

async function trackersKnow(accountId: number) {
  await vi.waitFor(() => {
    expect(recorder.firebase.calls).toContainEqual({ method: 'setUserId', id: String(accountId) });
    expect(recorder.attribution.callsOf('setCustomUserId')).toContainEqual({
      method: 'setCustomUserId',
      args: { customUserId: String(accountId) },
    });
  }, WAIT);
  // Checked once, without retrying: the default parameters must be set by the time both trackers
  // have the id.
  expect(recorder.firebase.calls).toContainEqual(
    expect.objectContaining({
      method: 'setDefaultEventParameters',
      parameters: expect.objectContaining({ user_id: String(accountId), logged_in: '1' }),
    }),
  );
}

describe('the analytics user id', { timeout: 30_000 }, () => {
  it('after a login is the account id, and no tracker hears the CPF', async () => {
    await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await trackersKnow(11);
    // Both spellings are searched for, since neither contains the other.
    const cpf = DEMO_ACCOUNT.cpf.replace(/\D/g, '');
    expect(recorded()).not.toContain(cpf);
    expect(recorded()).not.toContain(DEMO_ACCOUNT.cpf);
  });

  it('after a sign-up is the new account id, and no tracker hears the CPF', async () => {
    const email = 'marina@exemplo.com.br';
    await f.users.holdSignUpForm(
      Object.assign(new SignUpForm(), {
        name: 'Marina Lima',
        cpf: '123.456.789-09',
        dateOfBirth: '01/02/1990',
        email,
        phone: '21987654321',
        password: 'Cinema!42',
      }),
    );
    await f.users.sendSignUpCode();
    const pin = new PinStore({ auth: f.auth, users: f.users, analytics: recorder.dispatcher });
    const done: PinValidated[] = [];
    // Subscribed before the code is submitted, so that the resulting action is not missed.
    pin.actions.subscribe((action) => done.push(action));
    pin.start();
    // The code is looked up by e-mail and flow, so it exists only once the sending above has
    // finished.
    pin.add(
      new ValidatePinCode(PinFlowType.signupPin, demoCodes.latest(email, 'signup')!, email, ''),
    );
    await vi.waitFor(() => expect(done).toHaveLength(1), WAIT);
    pin.close();

    // Unlike the demo account's 11, this id is not known beforehand and is read from the stored
    // profile.
    const accountId = (await f.secureStorage.readUserProfile())!.userId;
    await trackersKnow(accountId);
    expect(recorder.logged('sign_up')).toHaveLength(1);
    expect(recorded()).not.toContain('12345678909');
    expect(recorded()).not.toContain('123.456.789-09');
  });
});
