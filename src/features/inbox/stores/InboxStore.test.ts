/*
 * Tests the inbox from the repository up to the store, and the link rules beside them. Repository
 * and most store tests send real client requests that the demo server answers, with single
 * handlers replaced where a test needs an odd body or a fault. Loading is asynchronous, so store
 * tests poll the state until it has the expected class. The link tests need no server: they check
 * the chosen target first, then the calls it causes.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { DEMO_APP_LINK_PREFIX } from '@demo/fixtures/pushes';
import { demoServer } from '@demo/node';
import { demoSessions } from '@demo/state';
import { ApiResponseFailure, createApiClient } from '@/data/api';
import { NotificationsApi } from '@/data/services';
import { inboxLinkTarget, openInboxLink } from '../models/inboxLinks';
import { DefaultInboxRepository } from '../repositories/inboxRepository';
import { InboxFailure, InboxLoad, InboxLoaded, InboxLoading, InboxStore } from './InboxStore';

/** An API client with a signed-in demo session. */
function signedInClient() {
  const tokens = demoSessions.issue(7);
  const session = {
    readAccessToken: () => Promise.resolve(tokens.accessToken),
    readRefreshToken: () => Promise.resolve(tokens.refreshToken),
    // The tests expect the issued token to be accepted; a request that needs a refresh fails here
    // instead of quietly getting a new session.
    refreshSession: () => Promise.reject(new Error('no refresh in this test')),
    endSession: () => Promise.resolve(),
  };
  return createApiClient({ session: () => session });
}

const repository = async () =>
  new DefaultInboxRepository({ notificationsApi: new NotificationsApi(signedInClient()) });

/**
 * Starting adds the first load event, so a store that is only constructed would stay in
 * `InboxLoading`.
 */
function started(store: InboxStore): InboxStore {
  store.start();
  return store;
}

const inboxStore = async () => started(new InboxStore(await repository()));

// Sessions are issued inside each test, after this reset, so none carries over from the test
// before.
beforeEach(() => demoSessions.reset());

describe('inbox', () => {
  it('keeps the server count, the sections and the messages in order, with empty texts for absent ones', async () => {
    const inbox = await (await repository()).getPushes();
    expect(inbox.unread).toBe(2);
    expect(inbox.sections).toHaveLength(2);
    expect(inbox.sections![0]!.messages!.map((m) => m.isRead)).toEqual([false, false]);
    const noLink = inbox.sections![1]!.messages!.find((m) => m.title === 'Boas-vindas ao app');
    expect(noLink?.deepLink).toBe('');
  });

  it('takes the unread count as an integer and an absent group list as none', async () => {
    // The body has a fractional count and no groups: 3.9 is cut to 3, not rounded to 4. `toEqual`
    // ignores undefined properties, so it would also accept an inbox without a `sections` key.
    demoServer.use(http.get(api('notifications', '/pushes'), () => ok({ unread: 3.9 })));
    await expect((await repository()).getPushes()).resolves.toEqual({
      unread: 3,
      sections: undefined,
    });
  });
});

describe('InboxStore', () => {
  it('loads when started', async () => {
    const store = await inboxStore();
    expect(store.state).toBeInstanceOf(InboxLoading);
    await expect.poll(() => store.state).toBeInstanceOf(InboxLoaded);
    store.close();
  });

  it('shows the failure, keeps it while a retry runs and loads on the retry', async () => {
    // The fault answers once, so the first load fails and the retry below gets the normal answer.
    demoServer.use(demoFault(api('notifications', '/pushes'), { status: 500 }, { times: 1 }));
    const store = await inboxStore();
    await expect.poll(() => store.state).toBeInstanceOf(InboxFailure);
    expect((store.state as InboxFailure).failure).toBeInstanceOf(ApiResponseFailure);

    // Listening begins after the failure, so the initial loading state is not collected and an
    // `InboxLoading` in the list could only come from the retry.
    const seen: unknown[] = [];
    store.listen((state) => seen.push(state));
    store.add(new InboxLoad());
    await expect.poll(() => store.state).toBeInstanceOf(InboxLoaded);
    expect(seen.some((state) => state instanceof InboxLoading)).toBe(false);
    store.close();
  });

  it('fails without a failure for an error outside the data layer', async () => {
    // A plain `Error` is neither an `ApiFailure` nor, as this test expects, a programming error;
    // otherwise `load` would rethrow it and the store would never reach `InboxFailure`.
    const store = started(
      new InboxStore({ getPushes: () => Promise.reject(new Error('offline')) }),
    );
    await expect.poll(() => store.state).toBeInstanceOf(InboxFailure);
    expect((store.state as InboxFailure).failure).toBeUndefined();
    store.close();
  });
});

describe('inbox links', () => {
  // The app prefix is replaced by "/", so the prefix alone leads to "/" and a query stays in the
  // location. Any other non-blank link goes outside unchanged, even one with a custom scheme but
  // another host. Blank text has no target.
  it.each([
    [`${DEMO_APP_LINK_PREFIX}movies`, { kind: 'app', location: '/movies' }],
    [
      `${DEMO_APP_LINK_PREFIX}movie-details?movieCode=12&x=1`,
      { kind: 'app', location: '/movie-details?movieCode=12&x=1' },
    ],
    [`${DEMO_APP_LINK_PREFIX}`, { kind: 'app', location: '/' }],
    [
      'https://www.lumivaro.com.br/promo',
      { kind: 'external', link: 'https://www.lumivaro.com.br/promo' },
    ],
    [
      'radadidurad://outro.host/movies',
      { kind: 'external', link: 'radadidurad://outro.host/movies' },
    ],
    ['mailto:sac@lumivaro.com.br', { kind: 'external', link: 'mailto:sac@lumivaro.com.br' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
  ])('%s leads to %o', (link, target) => {
    expect(inboxLinkTarget(link, DEMO_APP_LINK_PREFIX)).toEqual(target);
  });

  it('go to the router or to the outside opener, and an empty link does nothing', async () => {
    const targets = { go: vi.fn(), openExternalLink: vi.fn(() => Promise.resolve()) };
    await openInboxLink(`${DEMO_APP_LINK_PREFIX}orders`, targets);
    await openInboxLink('tel:+551130000000', targets);
    await openInboxLink('', targets);
    // Comparing the whole call lists also proves the counts: one call each, and none added by the
    // empty link.
    expect(targets.go.mock.calls).toEqual([['/orders']]);
    expect(targets.openExternalLink.mock.calls).toEqual([['tel:+551130000000']]);
  });
});
