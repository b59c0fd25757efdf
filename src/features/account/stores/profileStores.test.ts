/*
 * Runs the profile stores against the demo back end, through the user repository of a freshly
 * signed-in account fixture. The tests record what a store emits through two channels, its states
 * and its one-shot actions, and poll for the outcome because adding an event only starts the
 * asynchronous work. Each store is closed at the end of its test.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { demoSessions } from '@demo/state';
import { UnauthenticatedFailure } from '@/data/api';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import type { PersonalDataEditRequested } from './profileStores';
import {
  EditEmailDone,
  EditEmailFailure,
  EditEmailSending,
  EditEmailStore,
  EditEmailSubmitted,
  EmailCodeSent,
  PersonalDataFailure,
  PersonalDataLoad,
  PersonalDataLoaded,
  PersonalDataLoading,
  PersonalDataStore,
} from './profileStores';

/**
 * In milliseconds: 30 seconds for each test, where vitest allows 5 by default.
 */
const SLOW = { timeout: 30_000 };

let f: AccountFixture;
beforeEach(async () => {
  f = await accountFixture();
  await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
});

describe('the personal data store', SLOW, () => {
  it('loads on request only, keeps the content while it reloads, and hands the values to the form', async () => {
    const store = new PersonalDataStore(f.users);
    const states: unknown[] = [];
    const actions: unknown[] = [];
    store.listen((state) => states.push(state));
    store.actions.subscribe((action) => actions.push(action));
    // The state is still PersonalDataLoading here, so requestEdit returns without sending an
    // action.
    store.requestEdit();
    expect(actions).toEqual([]);

    store.add(new PersonalDataLoad());
    await expect.poll(() => store.state instanceof PersonalDataLoaded).toBe(true);
    // A load emits one state when it ends and none when it starts, so the initial state and two
    // loads make three.
    store.add(new PersonalDataLoad());
    // The first state heard is the initial one; later loads never show loading again.
    await expect.poll(() => states.length).toBe(3);
    expect(states.slice(1).some((state) => state instanceof PersonalDataLoading)).toBe(false);

    store.requestEdit();
    await expect.poll(() => actions.length).toBe(1);
    const [edit] = actions as PersonalDataEditRequested[];
    expect(edit).toMatchObject({ name: 'Ana Clara Ribeiro', phone: '11987654321' });
    expect(edit!.city?.name).toBeDefined();
    store.close();
  });

  it('shows the failure of a load without a session', async () => {
    // Undoes the sign-in done in beforeEach, so that the load is refused.
    await f.auth.endSession();
    demoSessions.reset();
    const store = new PersonalDataStore(f.users);
    store.add(new PersonalDataLoad());
    await expect.poll(() => store.state instanceof PersonalDataFailure).toBe(true);
    // The same instance must come through: the store keeps an ApiFailure as it is and would give
    // undefined for another kind of error.
    expect((store.state as PersonalDataFailure).failure).toBe(UnauthenticatedFailure.instance);
    store.close();
  });
});

describe('the e-mail change store', SLOW, () => {
  it('shows a refusal under the field, then sends the code for a free address', async () => {
    const store = new EditEmailStore(f.users);
    const states: unknown[] = [];
    const actions: unknown[] = [];
    store.listen((state) => states.push(state));
    store.actions.subscribe((action) => actions.push(action));

    store.add(new EditEmailSubmitted('bruno.tavares@exemplo.com.br'));
    await expect.poll(() => store.state instanceof EditEmailFailure).toBe(true);
    // The initial idle state is sliced off. A refusal ends the sending state first and then emits
    // the failure, whose text is the server's own message.
    expect(states.slice(1)).toEqual([
      new EditEmailSending(),
      new EditEmailDone(),
      new EditEmailFailure('Este e-mail já está cadastrado.'),
    ]);

    store.add(new EditEmailSubmitted('ana.souza@gmail.com'));
    // The list holds one action although two addresses were submitted, since a refused submission
    // returns before it sends one. The done state is emitted before the action, so it is already
    // in place below.
    await expect.poll(() => actions).toEqual([new EmailCodeSent('ana.souza@gmail.com')]);
    expect(store.state).toEqual(new EditEmailDone());
    store.close();
  });
});
