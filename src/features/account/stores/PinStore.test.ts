/*
 * Runs PinStore with the account fixture's repositories against the demo server. A case prepares
 * the account or the server, starts a store, adds send and validate events, and then waits on the
 * recorded states and actions or on the codes the server holds. The groups cover the countdown,
 * each flow's way to an accepted code, and a profile read that fails after the code was accepted.
 * The fixture, the analytics events and the store are shared variables: the first two are renewed
 * before each case, and the store is closed after it.
 */
import '@/test/demoServer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoAccounts, demoCodes, demoRequests } from '@demo/state';
import type { AnalyticsEvent } from '@/analytics';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import { PinFlowType } from '@/routes';
import { SignUpForm } from '../models/signUpForm';
import {
  PIN_INVALID_CODE_TEXT,
  PIN_SEND_FAILED_TEXT,
  PinCountdownState,
  PinFormState,
  PinSendingState,
  type PinState,
  PinStore,
  PinValidated,
  SendPinCode,
  ValidatePinCode,
} from './PinStore';

/** Generous waits: the calls go through HTTP on a busy machine. */
const WAIT = { timeout: 10_000 };

/** Each case may take a while on a busy machine. */
const SLOW = { timeout: 30_000 };

let f: AccountFixture;
let events: AnalyticsEvent[];
let store: PinStore;

// No store is built here, because a case may first have to install fake timers or hold a sign-up
// form before the store starts.
beforeEach(async () => {
  f = await accountFixture();
  events = [];
});
afterEach(() => {
  // The optional call covers a case that fails before any store was built. Real timers come back
  // afterwards so that a fake clock does not leak into the next case.
  store?.close();
  vi.useRealTimers();
});

function startStore() {
  store = new PinStore({
    auth: f.auth,
    users: f.users,
    analytics: { dispatch: (event) => void events.push(event) },
  });
  // Both lists are filled by subscriptions made before start(), so the first countdown value is
  // not missed. They keep growing after the return, which is why the cases can wait on them.
  const states: PinState[] = [];
  const actions: unknown[] = [];
  store.stream.subscribe((state) => states.push(state));
  store.actions.subscribe((action) => actions.push(action));
  store.start();
  return { states, actions };
}

/**
 * Keeps only the seconds, so form and sending states in between do not disturb a comparison of the
 * count.
 */
const countdown = (states: readonly PinState[]) =>
  states
    .filter((s) => s instanceof PinCountdownState)
    .map((s) => (s as PinCountdownState).secondsLeft);

/** Lets the store's HTTP calls run while the clock is fake. */
async function untilState(states: PinState[], test: (state: PinState) => boolean) {
  // Looks through the whole history and not just the latest state: a brief state is still found,
  // but a match from an earlier step would also end the wait at once.
  await vi.waitFor(() => expect(states.some(test)).toBe(true), WAIT);
}

describe('the countdown', SLOW, () => {
  it('runs from 30 to 0 one second apart, then stops', async () => {
    vi.useFakeTimers();
    const { states } = startStore();
    // Five seconds more than the count needs, so a tick after 0 would show up as an extra value.
    await vi.advanceTimersByTimeAsync(35_000);
    // Index 0 gives 30 and index 30 gives 0, hence 31 values for 30 seconds.
    expect(countdown(states)).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    // No timer is left, so the interval was cleared and is not just running silently.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed send restarts it at 30 with the send error', async () => {
    // Only the interval functions are faked. Timeouts stay real, so asynchronous work that depends
    // on them can go on while the countdown stands under the test's control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { states } = startStore();
    // Ten ticks take the count from 30 to 20, the value checked below as the last one before the
    // send.
    await vi.advanceTimersByTimeAsync(10_000);
    // No held sign-up: the send fails.
    store.add(new SendPinCode(PinFlowType.signupPin, undefined, ''));
    await untilState(states, (s) => s instanceof PinFormState && s.errorMessage !== '');
    const i = states.findIndex((s) => s instanceof PinSendingState);
    // The exact order matters: the error is emitted before the count restarts, and no old tick
    // falls in between.
    expect(states.slice(i)).toEqual([
      new PinSendingState(),
      new PinFormState(false, PIN_SEND_FAILED_TEXT),
      new PinCountdownState(30),
    ]);
    expect(countdown(states.slice(0, i)).at(-1)).toBe(20);
    // One timer means the restart replaced the earlier interval; two would make the count run
    // double.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the flows', SLOW, () => {
  it('signupPin: sends to the held e-mail, registers with the code and reports the sign-up', async () => {
    // The form has to be held before the send: as the countdown case shows, a signupPin send
    // without one fails.
    await f.users.holdSignUpForm(
      Object.assign(new SignUpForm(), {
        name: 'Marina Lima',
        cpf: '123.456.789-09',
        dateOfBirth: '01/02/1990',
        email: 'marina@exemplo.com.br',
        phone: '21987654321',
        password: 'Cinema!42',
      }),
    );
    const { states, actions } = startStore();
    store.add(new SendPinCode(PinFlowType.signupPin, 'marina@exemplo.com.br', ''));
    await untilState(states, (s) => s instanceof PinSendingState);
    // The sending state appears before the server has answered, so the code itself is awaited
    // before it is used.
    await vi.waitFor(
      () => expect(demoCodes.latest('marina@exemplo.com.br', 'signup')).toBeDefined(),
      WAIT,
    );

    store.add(new ValidatePinCode(PinFlowType.signupPin, '000000', 'marina@exemplo.com.br', ''));
    await untilState(states, (s) => s instanceof PinFormState && s.errorMessage !== '');
    expect(states.at(-1)).toEqual(new PinFormState(false, PIN_INVALID_CODE_TEXT));

    const code = demoCodes.latest('marina@exemplo.com.br', 'signup')!;
    // A refused code leaves the held sign-up usable, so the right code passes on the same store
    // without another send.
    store.add(new ValidatePinCode(PinFlowType.signupPin, code, 'marina@exemplo.com.br', ''));
    // Exactly one action is expected, which also proves that the refused code produced none.
    await vi.waitFor(() => expect(actions).toEqual([new PinValidated()]), WAIT);
    expect(await f.secureStorage.readUserProfile()).toMatchObject({ name: 'Marina Lima' });
    // The single entry shows that the sign-up is reported for the accepted code and not for the
    // refused one. The cast is needed because the common event type does not expose the method.
    expect(events.map((e) => [e.typeName, (e as { method?: string }).method])).toEqual([
      ['SignUpEvent', 'registration_form'],
    ]);
  });

  it('recoverPassword: re-sends to the identifier and checks the code', async () => {
    const { states, actions } = startStore();
    store.add(new SendPinCode(PinFlowType.recoverPassword, DEMO_ACCOUNT.email, ''));
    await vi.waitFor(
      () => expect(demoCodes.latest(DEMO_ACCOUNT.email, 'recovery')).toBeDefined(),
      WAIT,
    );
    const code = demoCodes.latest(DEMO_ACCOUNT.email, 'recovery')!;
    store.add(new ValidatePinCode(PinFlowType.recoverPassword, code, DEMO_ACCOUNT.email, ''));
    await vi.waitFor(() => expect(actions).toEqual([new PinValidated()]), WAIT);
    // By now the send has been answered with a code, so a send error recorded on the way would be
    // in the list.
    expect(states).not.toContainEqual(new PinFormState(false, PIN_SEND_FAILED_TEXT));
  });

  it('verifyAccount: the re-send meets the unknown device without an error, the code signs in', async () => {
    // With this switch the server refuses the account's login as coming from an unknown device,
    // and that refusal is what brings a device code into being.
    demoAccounts.setLoginSwitch(DEMO_ACCOUNT.email, 'unrecognized-device');
    const encrypted = await (
      await import('../repositories/passwordEncryption')
    ).encryptPassword(DEMO_ACCOUNT.password);
    const { states, actions } = startStore();
    // The count shows 30 once at the start and again after the answered send. It never climbs back
    // by itself, so the second 30 marks the end of the send.
    store.add(new SendPinCode(PinFlowType.verifyAccount, DEMO_ACCOUNT.email, encrypted));
    // The countdown restarts once the send is answered.
    await vi.waitFor(() => expect(countdown(states).filter((n) => n === 30)).toHaveLength(2), WAIT);
    expect(states.filter((s) => s instanceof PinFormState && s.errorMessage !== '')).toEqual([]);

    const code = demoCodes.latest(DEMO_ACCOUNT.email, 'device')!;
    store.add(new ValidatePinCode(PinFlowType.verifyAccount, code, DEMO_ACCOUNT.email, encrypted));
    await vi.waitFor(() => expect(actions).toEqual([new PinValidated()]), WAIT);
    // A stored token pair shows that the check did sign in and did not merely accept the code.
    expect(await f.secureStorage.readTokenPair()).toBeDefined();
  });

  it('editEmail: asks for a code to the new address and confirms it', async () => {
    // The address change belongs to a signed-in account, so this flow needs a session first.
    await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    const { actions } = startStore();
    const next = 'ana.nova@exemplo.com.br';
    // The code is looked up below by a key that ends in the new address, since that is the one
    // being confirmed.
    store.add(new SendPinCode(PinFlowType.editEmail, next, ''));
    await vi.waitFor(
      () => expect(demoCodes.latest(`11:${next}`, 'email-change')).toBeDefined(),
      WAIT,
    );
    store.add(
      new ValidatePinCode(
        PinFlowType.editEmail,
        demoCodes.latest(`11:${next}`, 'email-change')!,
        next,
        '',
      ),
    );
    await vi.waitFor(() => expect(actions).toEqual([new PinValidated()]), WAIT);
  });

  it('editPhone: nothing is sent and no code is accepted', async () => {
    const { states, actions } = startStore();
    store.add(new SendPinCode(PinFlowType.editPhone, '', ''));
    store.add(new ValidatePinCode(PinFlowType.editPhone, '123456', '', ''));
    await untilState(states, (s) => s instanceof PinFormState && s.errorMessage !== '');
    expect(states.at(-1)).toEqual(new PinFormState(false, PIN_INVALID_CODE_TEXT));
    expect(actions).toEqual([]);
    // The empty request log shows that both events were settled inside the app, without asking the
    // server.
    expect(demoRequests.all).toEqual([]);
  });

  it.each([
    ['a lost connection', 'network'],
    ['a server error', { status: 500 }],
  ] as const)(
    'a check that meets %s shows the invalid-code text',
    async (_, fault) => {
      // The fault replaces the answer of the code check alone, so the code's own value plays no
      // part in the outcome.
      demoServer.use(demoFault(api('auth', '/forgot-password/validate-code'), fault));
      const { states, actions } = startStore();
      store.add(new ValidatePinCode(PinFlowType.recoverPassword, '123456', DEMO_ACCOUNT.email, ''));
      await untilState(states, (s) => s instanceof PinFormState && s.errorMessage !== '');
      // The text is the same as for a wrong code: the page does not learn that the connection or
      // the server was the cause.
      expect(states.at(-1)).toEqual(new PinFormState(false, PIN_INVALID_CODE_TEXT));
      expect(actions).toEqual([]);
    },
    30_000,
  );
});

describe('a profile read that fails after an accepted code', SLOW, () => {
  const profileRead = () => api('users', '');

  /** The store with short waits between its profile reads. */
  function startQuickStore() {
    // Waits of 5 ms keep the repeated profile reads short, so a case can go through all of them
    // quickly.
    store = new PinStore({
      auth: f.auth,
      users: f.users,
      analytics: { dispatch: (event) => void events.push(event) },
      profileRetryDelaysMs: [5, 5, 5],
    });
    const states: PinState[] = [];
    const actions: PinValidated[] = [];
    store.stream.subscribe((state) => states.push(state));
    store.actions.subscribe((action) => actions.push(action));
    store.start();
    return { states, actions };
  }

  const MARINA = 'marina@exemplo.com.br';
  const NEXT_EMAIL = 'ana.nova@exemplo.com.br';

  /** Each flow's way to an accepted code, and what must stand after it. */
  const flows = {
    signupPin: {
      prepare: async () => {
        await f.users.holdSignUpForm(
          Object.assign(new SignUpForm(), {
            name: 'Marina Lima',
            cpf: '123.456.789-09',
            dateOfBirth: '01/02/1990',
            email: MARINA,
            phone: '21987654321',
            password: 'Cinema!42',
          }),
        );
        // The code is sent through the repository and not the store, so the store under test
        // handles nothing but the check.
        await f.users.sendSignUpCode();
        return new ValidatePinCode(
          PinFlowType.signupPin,
          demoCodes.latest(MARINA, 'signup')!,
          MARINA,
          '',
        );
      },
      stands: async () => {
        expect(await f.secureStorage.readTokenPair()).toBeDefined();
        expect((await f.secureStorage.readCredentials())?.email).toBe(MARINA);
        // The sign-up counts as done even though the profile could not be read, so its event must
        // still go out.
        expect(events.map((e) => e.typeName)).toEqual(['SignUpEvent']);
      },
    },
    editEmail: {
      prepare: async () => {
        await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
        await f.users.requestEmailChange(NEXT_EMAIL);
        const code = demoCodes.latest(`11:${NEXT_EMAIL}`, 'email-change')!;
        return new ValidatePinCode(PinFlowType.editEmail, code, NEXT_EMAIL, '');
      },
      stands: async () => {
        // The next silent login signs in with the new address.
        expect((await f.secureStorage.readCredentials())?.email).toBe(NEXT_EMAIL);
      },
    },
    verifyAccount: {
      prepare: async () => {
        demoAccounts.setLoginSwitch(DEMO_ACCOUNT.email, 'unrecognized-device');
        const { encryptPassword } = await import('../repositories/passwordEncryption');
        const encrypted = await encryptPassword(DEMO_ACCOUNT.password);
        // The login is meant to be refused, since the attempt makes the server issue the device
        // code. The rejection is swallowed so that the preparation can go on.
        await f.auth.login(DEMO_ACCOUNT.email, encrypted).catch(() => undefined);
        const code = demoCodes.latest(DEMO_ACCOUNT.email, 'device')!;
        return new ValidatePinCode(PinFlowType.verifyAccount, code, DEMO_ACCOUNT.email, encrypted);
      },
      stands: async () => {
        expect(await f.secureStorage.readTokenPair()).toBeDefined();
      },
    },
  };

  // Object.keys returns plain strings; the cast brings back the flow names so that the table can
  // be indexed.
  it.each(Object.keys(flows) as (keyof typeof flows)[])(
    '%s: a read that keeps failing leaves the success standing and reports its own failure',
    async (flow) => {
      const check = await flows[flow].prepare();
      events = [];
      // The fault comes after the preparation, whose own calls must succeed. Without a `times`
      // limit it meets every repeated read too, and the GET filter leaves other methods on that
      // path working.
      demoServer.use(demoFault(profileRead(), 'network', { method: 'GET' }));
      const { states, actions } = startQuickStore();
      store.add(check);
      await vi.waitFor(() => expect(actions).toHaveLength(1), WAIT);

      // The failure travels with the success action, so the page can tell a finished flow without
      // a profile from a complete one.
      expect(actions[0].profileFailure).toBeInstanceOf(Error);
      expect(states).not.toContainEqual(new PinFormState(false, PIN_INVALID_CODE_TEXT));
      // The last state is a form without an error, because the code was right and the user has
      // nothing to correct.
      expect(states.at(-1)).toEqual(new PinFormState(false, ''));
      expect(await f.secureStorage.readUserProfile()).toBeUndefined();
      // Each flow then checks its own lasting result, such as the stored tokens or the new address
      // in the credentials.
      await flows[flow].stands();
    },
  );

  it('a read that fails for a moment is tried again and the profile is stored', async () => {
    const check = await flows.signupPin.prepare();
    // Reads one and two fail and the third gets through, which is within the three waits the quick
    // store is given.
    demoServer.use(demoFault(profileRead(), 'network', { method: 'GET', times: 2 }));
    const { actions } = startQuickStore();
    store.add(check);
    await vi.waitFor(() => expect(actions).toHaveLength(1), WAIT);

    // A read that succeeds in the end leaves no trace of the earlier failures in the action.
    expect(actions[0].profileFailure).toBeUndefined();
    expect(await f.secureStorage.readUserProfile()).toMatchObject({ name: 'Marina Lima' });
  });
});
