/*
 * Runs the store against the demo back end and checks the states and actions it publishes, their
 * order, and what the server received. The tests sign a customer in, start a store and poll for
 * the outcome, because the store handles its events asynchronously. Most of them share a helper
 * that waits for a finished load, records what is published and counts the reads. Sessions and
 * subscriptions are reset before each test, so an update made in one does not carry over to the
 * next.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoEmailSubscriptions, UNSUBSCRIBE_REASONS } from '@demo/fixtures/emailSubscription';
import { demoServer } from '@demo/node';
import { demoSessions } from '@demo/state';
import { ApiResponseFailure } from '@/data/api';
import { TokenPair } from '@/data/storage';
import { accountFixture } from '@/test/accountFixture';
import type { ChooseUnsubscribeReason } from './ReceiveNotificationsStore';
import {
  ReceiveNotificationsError,
  ReceiveNotificationsLoaded,
  ReceiveNotificationsLoading,
  type ReceiveNotificationsState,
  ReceiveNotificationsStore,
  ReceiveNotificationsSubscription,
  ReceiveNotificationsToggled,
  ReceiveNotificationsUpdating,
} from './ReceiveNotificationsStore';

/**
 * The same number issues the session and looks up the stored subscription, so both must use this
 * constant.
 */
const USER = 21;

/** The user repository of a customer signed in on the demo back end. */
async function signedInUsers() {
  const fixture = await accountFixture();
  // The tokens are saved in the storage of the same fixture whose repository is returned, which is
  // what ties its requests to this customer.
  const tokens = demoSessions.issue(USER);
  await fixture.secureStorage.saveTokenPair(new TokenPair(tokens.accessToken, tokens.refreshToken));
  return fixture.users;
}

/** A store over the demo back end, with every state and action it publishes recorded. */
async function loadedStore() {
  const repository = await signedInUsers();
  // Counts the reads passed on to the repository, which lets a test tell kept reasons from reasons
  // fetched again.
  let gets = 0;
  const store = new ReceiveNotificationsStore({
    getEmailSubscription: () => {
      gets += 1;
      return repository.getEmailSubscription();
    },
    updateEmailSubscription: (reasonId, subscribed) =>
      repository.updateEmailSubscription(reasonId, subscribed),
  });
  const states: ReceiveNotificationsState[] = [];
  const actions: ChooseUnsubscribeReason[] = [];
  // Both listeners are attached before the start, so nothing published by the first load is
  // missed.
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  store.start();
  // The subscription is the last state a successful load emits, so the recorded list is complete
  // once it is held.
  await expect.poll(() => store.state).toBeInstanceOf(ReceiveNotificationsSubscription);
  // The count is returned as a function because a plain number would stay at its value of this
  // moment.
  return { store, states, actions, gets: () => gets };
}

/**
 * Reduces states to their classes, so a sequence can be compared without regard to the values they
 * carry.
 */
const kinds = (states: readonly ReceiveNotificationsState[]) => states.map((s) => s.constructor);
/**
 * The cast is not checked: while the store is updating, this reads undefined, which matches
 * neither true nor false, so a poll on it keeps waiting until the change is done.
 */
const subscribed = (store: ReceiveNotificationsStore) =>
  (store.state as ReceiveNotificationsSubscription).subscribed;

beforeEach(() => {
  demoSessions.reset();
  demoEmailSubscriptions.reset();
});

describe('ReceiveNotificationsStore', () => {
  it('loads, then shows the page and the switch', async () => {
    const { store, states } = await loadedStore();
    // The first delivery is the state held when the listener came.
    expect(kinds(states)).toEqual([
      ReceiveNotificationsLoading,
      ReceiveNotificationsLoading,
      ReceiveNotificationsLoaded,
      ReceiveNotificationsSubscription,
    ]);
    expect(subscribed(store)).toBe(true);
    store.close();
  });

  it('sends switching on at once with reason 0', async () => {
    // Switched off on the server before the load, so the store starts at false and the later true
    // can only come from the toggle.
    demoEmailSubscriptions.update(USER, false, 2);
    const { store, states } = await loadedStore();
    // Emptied in place because the listener keeps pushing into this same array; what follows holds
    // only the states after the load.
    states.length = 0;
    store.add(new ReceiveNotificationsToggled(true));
    await expect.poll(() => subscribed(store)).toBe(true);
    expect(kinds(states)).toEqual([ReceiveNotificationsUpdating, ReceiveNotificationsSubscription]);
    expect(demoEmailSubscriptions.lastUpdate.get(USER)).toEqual({
      emailSubscribed: true,
      reasonId: 0,
    });
    store.close();
  });

  it('asks for a reason before switching off, and sends only the confirmed reason', async () => {
    const { store, states, actions, gets } = await loadedStore();
    states.length = 0;
    store.add(new ReceiveNotificationsToggled(false));
    // Switching off publishes an action and no state, so the wait is on the list of actions.
    await expect.poll(() => actions.length).toBe(1);
    expect(actions[0]!.reasons.map((r) => r.reasonId)).toEqual(
      UNSUBSCRIBE_REASONS.map((r) => r.reasonId),
    );
    // Nothing was sent and the switch is still on; the kept reasons were not fetched again.
    expect(states).toEqual([]);
    expect(demoEmailSubscriptions.lastUpdate.has(USER)).toBe(false);
    // The one read is the load's own: the reasons it brought were not empty, so the toggle reused
    // them.
    expect(gets()).toBe(1);

    // Takes the third reason, so the expected id below is that of the third fixture entry and
    // could not pass by sending the first one.
    store.unsubscribeRequested(actions[0]!.reasons[2]!);
    await expect.poll(() => subscribed(store)).toBe(false);
    expect(kinds(states)).toEqual([ReceiveNotificationsUpdating, ReceiveNotificationsSubscription]);
    expect(demoEmailSubscriptions.lastUpdate.get(USER)).toEqual({
      emailSubscribed: false,
      reasonId: UNSUBSCRIBE_REASONS[2].reasonId,
    });
    store.close();
  });

  it('fetches the reasons again when the server offered none', async () => {
    // The handler reads this variable at each request: the load receives the empty list, and the
    // toggle's read receives the entry assigned afterwards.
    let reasons: unknown[] = [];
    demoServer.use(
      http.get(api('users', '/email-subscribe'), () =>
        ok({ emailSubscribed: true, unsubscribeReasons: reasons }),
      ),
    );
    const { store, actions, gets } = await loadedStore();
    reasons = [{ reasonId: 9, name: 'Motivo novo' }];
    store.add(new ReceiveNotificationsToggled(false));
    await expect.poll(() => actions.length).toBe(1);
    // One read for the load and one for the toggle, which found no kept reasons.
    expect(gets()).toBe(2);
    expect(actions[0]!.reasons).toEqual([{ reasonId: 9, name: 'Motivo novo' }]);
    store.close();
  });

  it('shows the error view with the server messages when the load fails', async () => {
    demoServer.use(
      demoFault(api('users', '/email-subscribe'), { status: 500, messages: ['Falhou.'] }),
    );
    // Built directly, since the shared helper waits for a subscription state that a failed load
    // does not reach.
    const store = new ReceiveNotificationsStore(await signedInUsers());
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(ReceiveNotificationsError);
    const failure = (store.state as ReceiveNotificationsError).failure as ApiResponseFailure;
    expect(failure).toBeInstanceOf(ApiResponseFailure);
    expect(failure.messages).toEqual(['Falhou.']);
    store.close();
  });

  it('shows the error view when an update fails', async () => {
    const { store } = await loadedStore();
    // Installed after the load and only on the update path, so the failure can come from the
    // change alone.
    demoServer.use(demoFault(api('users', '/email-subscribe/update'), { status: 500 }));
    // The store does not compare with the current value, so switching on is sent even when already
    // subscribed and reaches the failing request without a reason being asked.
    store.add(new ReceiveNotificationsToggled(true));
    await expect.poll(() => store.state).toBeInstanceOf(ReceiveNotificationsError);
    expect((store.state as ReceiveNotificationsError).failure).toBeInstanceOf(ApiResponseFailure);
    store.close();
  });
});
