/*
 * Tests the password rules and the two stores that change a password, with the real repositories
 * over the demo server. record() subscribes to a store, starts it and queues its closing; a test
 * then adds one event and waits until the expected state or action shows up. Faults are placed on
 * single endpoints to reach the exits where a later step fails after an earlier one went through.
 * The order inside the action lists matters, since pages react to the actions one after the other.
 */
import '@/test/demoServer';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoAccounts, demoCodes } from '@demo/state';
import { loadAppMessages, ptBR } from '@/l10n';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import { NewPasswordType } from '@/routes';
import {
  ChangePasswordFailed,
  ChangePasswordIdle,
  ChangePasswordStore,
  CurrentPasswordConfirmed,
  NewPasswordDeviceUnrecognized,
  NewPasswordFailed,
  NewPasswordIdle,
  NewPasswordLoggedIn,
  NewPasswordLoginNeeded,
  NewPasswordSaved,
  NewPasswordStore,
  ReturnToPasswordManagement,
  SubmitNewPassword,
  ValidateCurrentPassword,
  passwordRulesOf,
} from './passwordStores';

/** Generous waits: the calls go through HTTP on a busy machine. */
const WAIT = { timeout: 10_000 };

/** Each case may take a while on a busy machine. */
const SLOW = { timeout: 30_000 };

let f: AccountFixture;
/**
 * Filled by record() and emptied after each test: splice(0) takes the functions out as it returns
 * them, so no store is closed again by a later test.
 */
const closers: (() => void)[] = [];

beforeEach(async () => {
  // Failures without a server text get theirs from the catalogue, so the messages have to be
  // loaded before a store fails.
  loadAppMessages(ptBR);
  f = await accountFixture();
});
afterEach(() => closers.splice(0).forEach((close) => close()));

describe('the password rules', SLOW, () => {
  // Edge cases of the rules: abc13! has exactly six characters, Ab1! is too short yet meets the
  // other two, 890 lies past the last listed run 789, and 321 descends, so neither counts as a
  // sequence. The empty text meets no rule, not even the one against sequences.
  it.each([
    ['abc123', [true, false, false]],
    ['abc13!', [true, true, true]],
    ['Ab1!', [false, true, true]],
    ['senha890!', [true, true, true]],
    ['senha321!', [true, true, true]],
    ['senha"99', [true, true, true]],
    ['', [false, false, false]],
  ] as const)('"%s" meets %o', (text, [lettersDigits, special, noSequence]) => {
    const rules = passwordRulesOf(text);
    expect([
      rules.hasLettersDigitsMin6,
      rules.hasSpecialCharacter,
      rules.hasNoSimpleSequence,
    ]).toEqual([lettersDigits, special, noSequence]);
    expect(rules.allMet).toBe(lettersDigits && special && noSequence);
  });
});

function record<S, A>(store: {
  stream: Observable<S>;
  actions: Observable<A>;
  start(): void;
  close(): void;
}) {
  const states: S[] = [];
  const actions: A[] = [];
  // Both subscriptions come before start(), so nothing emitted at the start is missed.
  store.stream.subscribe((state) => states.push(state));
  store.actions.subscribe((action) => actions.push(action));
  store.start();
  closers.push(() => store.close());
  return { states, actions };
}

/**
 * A function rather than a constant, because f is replaced before each test and has to be read
 * when the store is built.
 */
const newPasswordStore = () => new NewPasswordStore({ auth: f.auth, users: f.users });

/**
 * Asks for a code through the repository, then takes the one the demo server issued from its
 * state, as no mail can be read here.
 */
async function recoveryCode() {
  await f.auth.sendRecoveryCode(DEMO_ACCOUNT.email);
  return demoCodes.latest(DEMO_ACCOUNT.email, 'recovery')!;
}

/**
 * The current password is empty because the recovery path does not read it.
 */
const reset = (code: string, password = 'Nova!senha9') =>
  new SubmitNewPassword(DEMO_ACCOUNT.email, code, password, NewPasswordType.forgottenPassword, '');

describe('the new password after a recovery', SLOW, () => {
  it('resets the password, signs in with it and leads home', async () => {
    const store = newPasswordStore();
    const { actions } = record(store);
    store.add(reset(await recoveryCode()));
    // The exact list shows that a complete run raises just this action, with no separate saved
    // message.
    await vi.waitFor(() => expect(actions).toEqual([new NewPasswordLoggedIn()]), WAIT);
    expect(store.state).toEqual(new NewPasswordIdle());
    expect(await f.secureStorage.readUserProfile()).toMatchObject({ userId: 11 });
  });

  it('a refused code shows the server text under the field', async () => {
    const store = newPasswordStore();
    const { actions } = record(store);
    store.add(reset('000000'));
    await vi.waitFor(
      () => expect(store.state).toEqual(new NewPasswordFailed('O código informado não é válido.')),
      WAIT,
    );
    // The reset stops at the refusal, before the login, so there is nothing to navigate to.
    expect(actions).toEqual([]);
  });

  it('an unknown device ends the session and opens the device check with the new password', async () => {
    demoAccounts.setLoginSwitch(DEMO_ACCOUNT.email, 'unrecognized-device');
    const store = newPasswordStore();
    const { actions } = record(store);
    store.add(reset(await recoveryCode()));
    await vi.waitFor(() => expect(actions).toHaveLength(1), WAIT);
    expect(actions[0]).toBeInstanceOf(NewPasswordDeviceUnrecognized);
    // The action carries the failure's encrypted password, recognisable by its prefix, and not the
    // text typed by the customer.
    expect((actions[0] as NewPasswordDeviceUnrecognized).encryptedPassword).toMatch(/^LVR__/);
    // The session is ended before the action is raised, so the token pair is already gone once the
    // action has been seen.
    expect(await f.secureStorage.readTokenPair()).toBeUndefined();
  });

  it('a login that fails otherwise after the reset says the password changed and leads to the login', async () => {
    // Just the login is broken: the reset before it succeeds and uses up the code. A 500 is not
    // the device refusal, so the store takes the general exit.
    demoServer.use(demoFault(api('auth', '/login'), { status: 500 }));
    const store = newPasswordStore();
    const { actions } = record(store);
    store.add(reset(await recoveryCode()));
    await vi.waitFor(
      () => expect(actions).toEqual([new NewPasswordSaved(), new NewPasswordLoginNeeded()]),
      WAIT,
    );
    expect(store.state).toEqual(new NewPasswordIdle());
  });
});

describe('the change of a signed-in customer', SLOW, () => {
  // Runs after the outer beforeEach, which has to build f first.
  beforeEach(() => f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password));

  it('a wrong current password shows the server text; the right one passes it on as typed', async () => {
    const store = new ChangePasswordStore({ auth: f.auth });
    const { actions } = record(store);
    store.add(new ValidateCurrentPassword('errada1!'));
    await vi.waitFor(
      () =>
        expect(store.state).toEqual(
          new ChangePasswordFailed('A senha informada não confere com a senha atual.'),
        ),
      WAIT,
    );
    // The same store takes a second attempt after a refusal; no reset in between is needed.
    store.add(new ValidateCurrentPassword(DEMO_ACCOUNT.password));
    await vi.waitFor(
      () => expect(actions).toEqual([new CurrentPasswordConfirmed(DEMO_ACCOUNT.password)]),
      WAIT,
    );
    expect(store.state).toEqual(new ChangePasswordIdle());
  });

  it('changes the password, then returns to the management page before the success text', async () => {
    const store = newPasswordStore();
    const { actions } = record(store);
    // Identifier and code stay empty: for updatePassword the store reads the new and the current
    // password.
    store.add(
      new SubmitNewPassword(
        '',
        '',
        'Trocada!55',
        NewPasswordType.updatePassword,
        DEMO_ACCOUNT.password,
      ),
    );
    await vi.waitFor(
      () => expect(actions).toEqual([new ReturnToPasswordManagement(), new NewPasswordSaved()]),
      WAIT,
    );
    // Proves that the server took the change: with the old password still in force this login
    // would reject and fail the test.
    await f.auth.loginWithPassword(DEMO_ACCOUNT.email, 'Trocada!55');
  });

  it('a lost connection shows the catalogue text and keeps the page', async () => {
    demoServer.use(demoFault(api('auth', '/update-password/confirm'), 'network'));
    const store = newPasswordStore();
    const { actions } = record(store);
    store.add(
      new SubmitNewPassword(
        '',
        '',
        'Trocada!55',
        NewPasswordType.updatePassword,
        DEMO_ACCOUNT.password,
      ),
    );
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(NewPasswordFailed), WAIT);
    // The exact wording belongs to the catalogue, so the test asks just for some text.
    expect((store.state as NewPasswordFailed).message).not.toBe('');
    expect(actions).toEqual([]);
  });
});
