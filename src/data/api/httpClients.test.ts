// @vitest-environment jsdom
import '@/test/demoServer';
import { AxiosError, isAxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoFault, faultResponse } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoSessions, requireSession, spreadRefusals } from '@demo/state';
import { setZoneErrorHandler } from '@/core/zone';
import { AuthApi, ServiceApi } from '@/data/services';
import { SecureStorageService, TokenPair } from '@/data/storage';
import { AuthSessionStatus } from '@/domain/account';
import { AuthRepository } from '@/features/account/repositories';
import { MemorySecureStore } from '@/platform';
import {
  ApiResponseFailure,
  REFRESH_BRAKE_MS,
  UnauthenticatedFailure,
  UnknownFailure,
  asObject,
  createApiClient,
  httpStatusOf,
  mapApiErrors,
  resolveBaseUrl,
  unwrapApiResponse,
} from '.';
import type { AxiosInstance } from 'axios';

/** A client of the "users" service with one protected endpoint, "/me". */
class ProbeApi extends ServiceApi {
  constructor(client: AxiosInstance, segment = 'users') {
    super(client, segment);
  }
  me(timeoutHeader?: Record<string, string>) {
    return this.call('GET', '/me', (json) => asObject(json), { headers: timeoutHeader });
  }
}

/** The protected endpoint: records the bearer of each request and answers with the user. */
function protectedMe(seen: (string | null)[]) {
  return http.get(api('users', '/me'), ({ request }) => {
    // Recorded before the session check, so refused requests count too. A request without the
    // header is recorded as null.
    seen.push(request.headers.get('authorization'));
    const user = requireSession(request);
    return user instanceof Response ? user : ok({ userId: user });
  });
}

/**
 * Builds the real repository, storage and clients over an in-memory store. The refresh call goes
 * through a client without session handling, so a refused refresh is not itself refreshed;
 * `refreshTimeoutMs` applies to that client and `baseUrl` to the one under test.
 */
function createStack(options: { refreshTimeoutMs?: number; baseUrl?: string } = {}) {
  const store = new MemorySecureStore();
  const secureStorage = new SecureStorageService(store);
  const repository = new AuthRepository({
    authApi: new AuthApi(
      createApiClient({ withoutSession: true, timeoutMs: options.refreshTimeoutMs }),
    ),
    secureStorage,
  });
  let endSessionCalls = 0;
  // Bound before the method is replaced, so the counting wrapper still runs the real one.
  // Assigning to the instance means that calls made through this repository object are counted,
  // whoever makes them.
  const endSession = repository.endSession.bind(repository);
  repository.endSession = (options) => {
    endSessionCalls += 1;
    return endSession(options);
  };
  const client = createApiClient({ session: () => repository, baseUrl: options.baseUrl });
  const statuses: AuthSessionStatus[] = [];
  const subscription = repository.statusStream().subscribe((s) => statuses.push(s));
  return {
    store,
    secureStorage,
    repository,
    client,
    probe: new ProbeApi(client),
    statuses,
    subscription,
    // A function, because a plain number would be copied here and stay 0.
    endSessionCalls: () => endSessionCalls,
  };
}

/**
 * Issues a session for user 42 on the demo server and stores it directly, with no login call
 * through the repository. This is why successful calls answer {userId: 42}. The returned tokens
 * are the first pair, for comparison after a refresh.
 */
async function signIn(secureStorage: SecureStorageService) {
  const tokens = demoSessions.issue(42);
  await secureStorage.saveTokenPair(new TokenPair(tokens.accessToken, tokens.refreshToken));
  return tokens;
}

const reported: unknown[] = [];
// The demo sessions and the zone handler are shared by the tests, so both are set up again before
// each one.
beforeEach(() => {
  demoSessions.reset();
  reported.length = 0;
  setZoneErrorHandler((error) => reported.push(error));
});
afterEach(() => setZoneErrorHandler(undefined));

describe('session header', () => {
  it('sends the stored access token, and no header without one', async () => {
    const seen: (string | null)[] = [];
    demoServer.use(protectedMe(seen));
    const stack = createStack();
    // Nothing is stored yet, so there is nothing to refresh with: the call fails without a retry,
    // and `seen` holds a single null for it.
    await expect(mapApiErrors(stack.probe.me())).rejects.toBe(UnauthenticatedFailure.instance);
    const tokens = await signIn(stack.secureStorage);
    await expect(unwrapApiResponse(stack.probe.me())).resolves.toEqual({ userId: 42 });
    expect(seen).toEqual([null, `Bearer ${tokens.accessToken}`]);
  });

  it('never sends the token to another host', async () => {
    const seen: (string | null)[] = [];
    demoServer.use(
      http.get('https://elsewhere.example/users/me', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ success: false }, { status: 401 });
      }),
    );
    const stack = createStack();
    await signIn(stack.secureStorage);
    const foreign = new ProbeApi(stack.client, 'https://elsewhere.example/users');
    // The foreign 401 comes back as an ordinary envelope with success false. No refresh follows,
    // and the stored token is absent from the request even though the user is signed in.
    const response = await foreign.me();
    expect(response.success).toBe(false);
    expect(seen).toEqual([null]);
    expect(demoSessions.refreshCount).toBe(0);
  });
});

describe('refresh and retry', () => {
  it('refreshes once for three refused calls and retries each with the new token', async () => {
    const seen: (string | null)[] = [];
    demoServer.use(protectedMe(seen));
    const stack = createStack();
    const first = await signIn(stack.secureStorage);
    demoSessions.expireAccessTokens();

    const results = await Promise.all([1, 2, 3].map(() => unwrapApiResponse(stack.probe.me())));

    expect(results).toEqual([{ userId: 42 }, { userId: 42 }, { userId: 42 }]);
    expect(demoSessions.refreshCount).toBe(1);
    const stored = await stack.secureStorage.readTokenPair();
    expect(stored?.refreshToken).not.toBe(first.refreshToken);
    // Six requests in all: entries 0 to 2 carry the old token, entries 3 to 5 the one the refresh
    // stored.
    expect(seen.slice(0, 3)).toEqual(Array(3).fill(`Bearer ${first.accessToken}`));
    expect(seen.slice(3)).toEqual(Array(3).fill(`Bearer ${stored?.jwtToken}`));
    expect(stack.endSessionCalls()).toBe(0);
  });

  it('ends the session once when the refresh fails, and every waiting call is unauthenticated', async () => {
    demoServer.use(protectedMe([]));
    const stack = createStack();
    await signIn(stack.secureStorage);
    demoSessions.expireAccessTokens();
    // With both kinds of token dead the refresh is refused, which must end the session for all
    // waiting calls together rather than once per call.
    demoSessions.revokeRefreshTokens();

    const outcomes = await Promise.allSettled(
      [1, 2, 3].map(() => mapApiErrors(unwrapApiResponse(stack.probe.me()))),
    );

    for (const outcome of outcomes) {
      expect(outcome).toEqual({ status: 'rejected', reason: UnauthenticatedFailure.instance });
    }
    expect(stack.endSessionCalls()).toBe(1);
    expect(stack.statuses.at(-1)).toBe(AuthSessionStatus.expired);
    expect(await stack.secureStorage.readTokenPair()).toBeUndefined();
  });

  it('fails with a transport error that carries the 401 and the failure as its cause', async () => {
    demoServer.use(protectedMe([]));
    const stack = createStack();
    // Not passed through `mapApiErrors`, so the error is seen as the client raises it. Its cause
    // is what `toApiFailure` would pick out, while the 401 answer stays readable on it.
    const error = await stack.probe.me().catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    const transport = error as AxiosError;
    expect(transport.cause).toBe(UnauthenticatedFailure.instance);
    expect(transport.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(transport.response?.status).toBe(401);
    // Nothing was stored: a plain sign-out, not an expiry.
    expect(stack.statuses.at(-1)).toBe(AuthSessionStatus.unauthenticated);
    expect(stack.endSessionCalls()).toBe(1);
  });

  it('does not loop when the retry is refused again', async () => {
    let hits = 0;
    demoServer.use(
      http.get(api('users', '/me'), () => {
        hits += 1;
        return HttpResponse.json(
          { success: false, errors: ['401 (Unauthorized)'] },
          { status: 401 },
        );
      }),
    );
    const stack = createStack();
    await signIn(stack.secureStorage);

    await expect(mapApiErrors(stack.probe.me())).rejects.toBe(UnauthenticatedFailure.instance);
    // The handler refuses whatever token it gets, so the refresh succeeds and the retry still
    // fails. The two hits are the first request and its single retry; a third would mean that a
    // refused retry starts another round.
    expect(hits).toBe(2);
    expect(demoSessions.refreshCount).toBe(1);
    expect(stack.endSessionCalls()).toBe(1);
    expect(stack.statuses.at(-1)).toBe(AuthSessionStatus.expired);
  });

  it.each([
    ['a 503 answer', { status: 503 } as const, ApiResponseFailure],
    ['a time-out', 'timeout' as const, UnknownFailure],
    ['a lost connection', 'network' as const, UnknownFailure],
  ])('hands %s of the retry to its caller and keeps the session', async (_, fault, failure) => {
    const stack = createStack();
    await signIn(stack.secureStorage);
    demoSessions.expireAccessTokens();
    // The first request is refused with 401; the fault answers the retry.
    let calls = 0;
    demoServer.use(
      http.get(api('users', '/me'), ({ request }) => {
        calls += 1;
        // The access token has expired, so `requireSession` returns its refusal here and the cast
        // holds. Later calls get the fault instead.
        return calls === 1 ? (requireSession(request) as Response) : faultResponse(fault);
      }),
    );
    const fast = createApiClient({ session: () => stack.repository, timeoutMs: 300 });

    const error = await mapApiErrors(unwrapApiResponse(new ProbeApi(fast).me())).catch(
      (e: unknown) => e,
    );

    // The 503 is read as an envelope and becomes `ApiResponseFailure`; the other two bring no
    // answer and are wrapped. The refresh had already succeeded by then, so the session stays.
    expect(error).toBeInstanceOf(failure);
    expect(demoSessions.refreshCount).toBe(1);
    expect(stack.endSessionCalls()).toBe(0);
    expect((await stack.secureStorage.readTokenPair())?.jwtToken).toBeTruthy();
  });

  it('treats an error answer that says "401 (Unauthorized)" as refused, but not a success', async () => {
    const seen: (string | null)[] = [];
    let calls = 0;
    demoServer.use(
      http.get(api('users', '/me'), ({ request }) => {
        calls += 1;
        seen.push(request.headers.get('authorization'));
        // The first answer has status 403, and its text marks it as refused and starts the
        // refresh. The second carries the same words with a success status and must reach the
        // caller untouched, without a third request.
        return calls === 1
          ? HttpResponse.text('Gateway: 401 (Unauthorized)', { status: 403 })
          : ok({ note: 'a 401 (Unauthorized) text inside a success' });
      }),
    );
    const stack = createStack();
    await signIn(stack.secureStorage);
    await expect(unwrapApiResponse(stack.probe.me())).resolves.toEqual({
      note: 'a 401 (Unauthorized) text inside a success',
    });
    expect(calls).toBe(2);
    expect(demoSessions.refreshCount).toBe(1);
  });
});

describe('refusals spread out in time', () => {
  // Fifty refusals at 20 ms intervals take about 1000 ms, so late ones can arrive after the
  // refresh has finished. Those calls must use its result rather than start another.
  const callers = 50;

  it.each([
    ['a refresh that succeeds', false, { refreshes: 1, sessionEnds: 0 }],
    ['a refresh the back end refuses', true, { refreshes: 0, sessionEnds: 1 }],
  ])(
    '%s: fifty callers refused over a second',
    async (_, refused, expected) => {
      // Every caller sends the old token at once; the refusals come 20 ms apart, over a second.
      demoServer.use(spreadRefusals(api('users', '/me'), 20), protectedMe([]));
      const stack = createStack();
      await signIn(stack.secureStorage);
      demoSessions.expireAccessTokens();
      if (refused) demoSessions.revokeRefreshTokens();

      const outcomes = await Promise.allSettled(
        Array.from({ length: callers }, () => mapApiErrors(unwrapApiResponse(stack.probe.me()))),
      );

      expect(demoSessions.refreshCount).toBe(expected.refreshes);
      expect(stack.endSessionCalls()).toBe(expected.sessionEnds);
      const expectedOutcome = refused
        ? { status: 'rejected', reason: UnauthenticatedFailure.instance }
        : { status: 'fulfilled', value: { userId: 42 } };
      expect(outcomes).toEqual(Array(callers).fill(expectedOutcome));
      expect(stack.statuses.at(-1)).toBe(
        refused ? AuthSessionStatus.expired : AuthSessionStatus.authenticated,
      );
    },
    10_000,
  );

  it('retries a call sent before the login with the new token, without a refresh', async () => {
    const seen: (string | null)[] = [];
    // The request without a token is answered by `spreadRefusals`, here after a delay of 50 ms;
    // the retry falls through to `protectedMe`. That delay is the window in which the login
    // happens.
    demoServer.use(spreadRefusals(api('users', '/me'), 50), protectedMe(seen));
    const stack = createStack();
    let arrived!: () => void;
    const atServer = new Promise<void>((resolve) => (arrived = resolve));
    demoServer.events.on('request:start', arrived);

    const pending = unwrapApiResponse(stack.probe.me());
    // The request must be on its way, without a token, before the tokens are stored; otherwise it
    // could be sent with the new one and nothing would be refused.
    await atServer;
    demoServer.events.removeListener('request:start', arrived);
    const tokens = await signIn(stack.secureStorage);

    await expect(pending).resolves.toEqual({ userId: 42 });
    // The refused request carried no token and one is stored by now, so a retry with it is enough.
    // `seen` holds the retry alone, because the first request did not get as far as `protectedMe`.
    expect(demoSessions.refreshCount).toBe(0);
    expect(stack.endSessionCalls()).toBe(0);
    expect(seen).toEqual([`Bearer ${tokens.accessToken}`]);
  });
});

describe('a refresh that fails in transport', () => {
  it.each([
    ['a time-out', 'timeout' as const],
    ['a lost connection', 'network' as const],
  ])('hands %s to every waiting call and keeps the session', async (_, fault) => {
    // The fault applies to one refresh. The three calls share that refresh, so all of them fail,
    // and the later call finds the demo's normal answer.
    demoServer.use(protectedMe([]), demoFault(api('auth', '/refresh-token'), fault, { times: 1 }));
    const stack = createStack({ refreshTimeoutMs: 100 });
    const tokens = await signIn(stack.secureStorage);
    demoSessions.expireAccessTokens();

    const outcomes = await Promise.allSettled(
      [1, 2, 3].map(() => mapApiErrors(unwrapApiResponse(stack.probe.me()))),
    );

    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const failure = (outcome as PromiseRejectedResult).reason as UnknownFailure;
      expect(failure).toBeInstanceOf(UnknownFailure);
      expect(isAxiosError(failure.error)).toBe(true);
    }
    expect(stack.endSessionCalls()).toBe(0);
    expect(stack.statuses).not.toContain(AuthSessionStatus.expired);
    expect(stack.statuses.at(-1)).toBe(AuthSessionStatus.authenticated);
    // A refresh that got no answer says nothing about the refresh token, so the old pair must
    // still be stored; the renewal at the end depends on it.
    expect(await stack.secureStorage.readTokenPair()).toEqual(
      new TokenPair(tokens.accessToken, tokens.refreshToken),
    );
    // Once the back end answers again, and the brake after the failure has passed, the kept
    // refresh token renews the session.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + REFRESH_BRAKE_MS);
    await expect(unwrapApiResponse(stack.probe.me())).resolves.toEqual({ userId: 42 });
    expect(demoSessions.refreshCount).toBe(1);
  });
});

describe('the answer to the refresh, spread-out refusals', () => {
  const callers = 50;

  /** Answers every refresh with `answer` (none: the demo's own answer), counting them. */
  function refreshAnswers(answer: () => Response | Promise<Response> | undefined) {
    // An object rather than a number, so the caller sees the increments that happen after it is
    // returned.
    const counted = { refreshes: 0 };
    demoServer.use(
      http.post(api('auth', '/refresh-token'), () => {
        counted.refreshes += 1;
        return answer();
      }),
    );
    return counted;
  }

  // Uses the refresh handler installed by the caller, so `refreshAnswers` has to run first. The
  // returned tokens are the pair from before the refresh, to check whether it was kept.
  async function fiftyRefusedCalls() {
    // Every caller sends the old token at once; the refusals come 20 ms apart, over a second.
    demoServer.use(spreadRefusals(api('users', '/me'), 20), protectedMe([]));
    const stack = createStack();
    const tokens = await signIn(stack.secureStorage);
    demoSessions.expireAccessTokens();
    const outcomes = await Promise.allSettled(
      Array.from({ length: callers }, () => mapApiErrors(unwrapApiResponse(stack.probe.me()))),
    );
    return { stack, tokens, outcomes };
  }

  // A function, because a response body can be read once and each request needs a fresh one.
  const html = () =>
    new HttpResponse('<html><body>Unauthorized</body></html>', {
      status: 401,
      headers: { 'content-type': 'text/html' },
    });

  it.each([
    [
      'a 401 with its own JSON',
      () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }),
    ],
    ['a 401 with an empty body', () => new HttpResponse(null, { status: 401 })],
    ['a 401 with HTML', html],
    [
      'a 400 with its own JSON',
      () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }),
    ],
  ])(
    '%s is a refusal: one refresh, one session end, expired',
    async (_, answer) => {
      const counted = refreshAnswers(answer);
      const { stack, outcomes } = await fiftyRefusedCalls();

      // Attempts are counted at the endpoint, so this is 1 although the refresh is refused. The
      // 400 and 401 answers end the session whatever their body looks like; no envelope is needed
      // to recognise the refusal.
      expect(counted.refreshes).toBe(1);
      expect(stack.endSessionCalls()).toBe(1);
      // Filtering the whole history, not just the last entry, shows that late refusals do not
      // announce the expiry again.
      expect(stack.statuses.filter((s) => s === AuthSessionStatus.expired)).toHaveLength(1);
      expect(stack.statuses.at(-1)).toBe(AuthSessionStatus.expired);
      expect(await stack.secureStorage.readTokenPair()).toBeUndefined();
      expect(outcomes).toEqual(
        Array(callers).fill({ status: 'rejected', reason: UnauthenticatedFailure.instance }),
      );
    },
    10_000,
  );

  it.each([
    ['a 503 in the envelope', () => faultResponse({ status: 503 }), ApiResponseFailure],
    [
      'a 503 with HTML',
      () => new HttpResponse('<h1>Service Unavailable</h1>', { status: 503 }),
      UnknownFailure,
    ],
    ['a 502 with an empty body', () => new HttpResponse(null, { status: 502 }), UnknownFailure],
    ['a dropped connection', () => HttpResponse.error(), UnknownFailure],
  ])(
    '%s is an outage: the session stays, one refresh, every caller gets the failure',
    async (_, answer, failure) => {
      const counted = refreshAnswers(answer);
      const { stack, tokens, outcomes } = await fiftyRefusedCalls();

      // One refresh for the first refusal; the others, within seconds, fail with its failure.
      expect(counted.refreshes).toBe(1);
      // Unlike the 400 and 401 answers, these do not judge the refresh token, so the session and
      // the stored pair survive.
      expect(stack.endSessionCalls()).toBe(0);
      expect(stack.statuses).not.toContain(AuthSessionStatus.expired);
      expect(await stack.secureStorage.readTokenPair()).toEqual(
        new TokenPair(tokens.accessToken, tokens.refreshToken),
      );
      // A call that succeeded is kept as its outcome object, so it fails the class check below
      // with a readable value instead of undefined.
      const reasons = outcomes.map((outcome) =>
        outcome.status === 'rejected' ? (outcome.reason as unknown) : outcome,
      );
      for (const reason of reasons) expect(reason).toBeInstanceOf(failure);
      // `mapApiErrors` makes a new `UnknownFailure` for each raw error it wraps. One distinct
      // object among fifty means the failure was made once and handed to every caller.
      expect(new Set(reasons).size).toBe(1);
    },
    10_000,
  );

  it('starts a refresh again once the brake after a failed one has passed', async () => {
    let down = true;
    const counted = refreshAnswers(() => (down ? HttpResponse.error() : undefined));
    demoServer.use(protectedMe([]));
    const stack = createStack();
    await signIn(stack.secureStorage);
    demoSessions.expireAccessTokens();
    await expect(mapApiErrors(stack.probe.me())).rejects.toBeInstanceOf(UnknownFailure);
    // Comes within the brake's period, so it fails without a request to the refresh endpoint; the
    // count stays at 1.
    await expect(mapApiErrors(stack.probe.me())).rejects.toBeInstanceOf(UnknownFailure);
    expect(counted.refreshes).toBe(1);

    // The back end answers again, and the brake's seconds are over.
    down = false;
    // Taken from the real clock before it is replaced. The failure happened no later than this
    // moment, so adding the full brake puts the frozen clock at or past its end.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + REFRESH_BRAKE_MS);
    await expect(unwrapApiResponse(stack.probe.me())).resolves.toEqual({ userId: 42 });
    // Two attempts reached the endpoint, one dropped and one answered by the demo, whose own count
    // is therefore 1.
    expect(counted.refreshes).toBe(2);
    expect(demoSessions.refreshCount).toBe(1);
    expect(stack.endSessionCalls()).toBe(0);
  });
});

describe('base URL', () => {
  it('reads a path (a same-origin deployment) against the page, with bearer and refresh', async () => {
    const seen: (string | null)[] = [];
    demoServer.use(protectedMe(seen));
    const stack = createStack({ baseUrl: '/mobile-bff-api/v1/' });
    // The path is completed with the page's origin, here jsdom's location; the token is then sent
    // and refreshed as with an absolute base.
    expect(stack.client.defaults.baseURL).toBe(`${location.origin}/mobile-bff-api/v1/`);
    const first = await signIn(stack.secureStorage);
    demoSessions.expireAccessTokens();

    await expect(unwrapApiResponse(stack.probe.me())).resolves.toEqual({ userId: 42 });

    expect(demoSessions.refreshCount).toBe(1);
    expect(seen).toEqual([
      `Bearer ${first.accessToken}`,
      `Bearer ${(await stack.secureStorage.readTokenPair())?.jwtToken}`,
    ]);
  });

  // The first base has an unclosed bracket in its host and fails even with a page to resolve
  // against. The second is a usable path, but null leaves it nothing to resolve against.
  it.each([
    ['an address that does not parse', 'https://[api', 'http://localhost/'],
    ['a path with no page to read it against', '/mobile-bff-api/v1/', null],
  ])('stops at %s with a message that names the base', (_, base, page) => {
    expect(() => resolveBaseUrl(base, 'API base URL', page)).toThrow(
      `The API base URL "${base}" cannot be read as an address`,
    );
  });

  it('stops the client that is given an unreadable base', () => {
    // The error is thrown while the client is created, so a wrong base shows at once and not at
    // the first request.
    expect(() => createApiClient({ withoutSession: true, baseUrl: 'https://[api' })).toThrow(
      /API base URL "https:\/\/\[api" cannot be read/,
    );
  });
});

describe('error answers', () => {
  it('hands a 400 envelope to the parser as an answer', async () => {
    demoServer.use(demoFault(api('users', '/me'), { status: 400, messages: ['CPF inválido.'] }));
    const stack = createStack();
    const failure = await unwrapApiResponse(stack.probe.me()).catch((e: unknown) => e);
    expect(failure).toEqual(new ApiResponseFailure(['CPF inválido.'], 'DEMO_FAULT'));
    // Checked on its own because `httpStatus` is not enumerable on the failure. The number travels
    // from the answer's body to the envelope and from there to the failure.
    expect(httpStatusOf(failure)).toBe(400);
  });

  it.each([
    ['HTML', () => new HttpResponse('<h1>Bad Gateway</h1>', { status: 502 }), 502],
    ['an empty body', () => new HttpResponse(null, { status: 404 }), 404],
    ['JSON of its own', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }), 403],
  ])(
    'keeps an error answer with %s as the transport error, with its status',
    async (_, answer, status) => {
      demoServer.use(http.get(api('users', '/me'), answer));
      const stack = createStack();
      const failure = await mapApiErrors(unwrapApiResponse(stack.probe.me())).catch(
        (e: unknown) => e,
      );
      // None of these bodies is an envelope, so the transport error is wrapped. The status remains
      // readable through it, for example 404 for the empty body.
      expect(failure).toBeInstanceOf(UnknownFailure);
      expect(httpStatusOf(failure)).toBe(status);
    },
  );

  it('answers a 401 on the client without session handling as an envelope', async () => {
    const authApi = new AuthApi(createApiClient({ withoutSession: true }));
    const { RefreshTokenRequest } = await import('@/data/services');
    const { minimalDeviceContext } = await import('@/features/account/repositories');
    // The demo did not issue this token, so it refuses it. This client has no session handling, so
    // the call resolves with the envelope and its code instead of raising
    // `UnauthenticatedFailure`.
    const response = await authApi.refreshToken(
      new RefreshTokenRequest('not-a-live-token', minimalDeviceContext(), ''),
    );
    expect(response.success).toBe(false);
    expect(response.error?.errorType).toBe('INVALID_REFRESH_TOKEN');
  });

  it('ends a call that gets no answer within the time-out as an unknown failure', async () => {
    const stack = createStack();
    const fast = new ProbeApi(createApiClient({ session: () => stack.repository, timeoutMs: 50 }));
    // The header asks the demo for a time-out fault, and the client gives up after 50 ms. With no
    // answer there is no envelope to read, so the Axios error is wrapped.
    const failure = await mapApiErrors(fast.me({ 'x-demo-fault': 'timeout' })).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(isAxiosError((failure as UnknownFailure).error)).toBe(true);
  });
});
