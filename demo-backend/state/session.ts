import { type RequestHandler, delay, http } from 'msw';
import { unauthorizedResponse } from '../faults';
import { persistDemoState, savedEntries, savedRecord } from '../persistence';

/**
 * The demo back end's sessions: access tokens that expire, and refresh tokens that are used once
 * (each refresh rotates the pair). Tokens are random texts; nothing here is ever logged.
 */

export interface DemoTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds until the access token expires. */
  readonly expiresIn: number;
}

interface AccessGrant {
  readonly userId: number;
  expiresAt: number;
}

function randomToken(kind: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `demo-${kind}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class DemoSessions {
  /** Lifetime of an access token. */
  accessTokenLifetimeMs = 15 * 60 * 1000;
  /** Refreshes answered so far (tests read it). */
  refreshCount = 0;

  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Opens a session for the user (a login). */
  issue(userId: number): DemoTokens {
    const accessToken = randomToken('access');
    const refreshToken = randomToken('refresh');
    this.access.set(accessToken, { userId, expiresAt: this.now() + this.accessTokenLifetimeMs });
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken, expiresIn: Math.floor(this.accessTokenLifetimeMs / 1000) };
  }

  /**
   * Takes over a session that a server would still hold: in the browser this back end lives in
   * the page, so a reload would forget every session (end-to-end journeys across a reload).
   */
  adopt(
    tokens: { readonly accessToken: string; readonly refreshToken: string },
    userId: number,
  ): void {
    this.access.set(tokens.accessToken, {
      userId,
      expiresAt: this.now() + this.accessTokenLifetimeMs,
    });
    this.refresh.set(tokens.refreshToken, userId);
  }

  /** Exchanges a live refresh token for a new pair; the old refresh token is spent. */
  rotate(refreshToken: string): DemoTokens | undefined {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return undefined;
    this.refresh.delete(refreshToken);
    this.refreshCount += 1;
    return this.issue(userId);
  }

  /** The user of a live access token, or none. */
  userOfToken(accessToken: string | undefined): number | undefined {
    if (!accessToken) return undefined;
    const grant = this.access.get(accessToken);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return undefined;
    }
    return grant.userId;
  }

  /** The user of the request's bearer token, or none. */
  userOf(request: Request): number | undefined {
    const header = request.headers.get('authorization') ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    return this.userOfToken(match?.[1]);
  }

  /** Makes every access token issued so far expire now. */
  expireAccessTokens(): void {
    const now = this.now();
    for (const grant of this.access.values()) grant.expiresAt = now;
  }

  /** Ends every session of the user: its access and refresh tokens stop working. */
  revokeUser(userId: number): void {
    for (const [token, grant] of this.access) {
      if (grant.userId === userId) this.access.delete(token);
    }
    this.revokeRefreshTokens(userId);
  }

  /** Spends every refresh token of the user (the server ended the session). */
  revokeRefreshTokens(userId?: number): void {
    for (const [token, owner] of this.refresh) {
      if (userId === undefined || owner === userId) this.refresh.delete(token);
    }
  }

  reset(): void {
    this.access.clear();
    this.refresh.clear();
    this.refreshCount = 0;
  }

  /** The live sessions, as they survive a reload. */
  snapshot(): unknown {
    return { access: [...this.access], refresh: [...this.refresh] };
  }

  /** Adds the saved sessions to those of this page (a session adopted before the start stays). */
  restore(data: unknown): void {
    const saved = savedRecord(data);
    const access = savedEntries<string, AccessGrant>(saved.access);
    const refresh = savedEntries<string, number>(saved.refresh);
    for (const [token, grant] of access) this.access.set(token, { ...grant });
    for (const [token, userId] of refresh) this.refresh.set(token, userId);
  }
}

/** The sessions of the demo back end (one per page in the browser, one per test file in Vitest). */
export const demoSessions = new DemoSessions();
persistDemoState('sessions', demoSessions);

declare global {
  interface Window {
    /** The demo back end's sessions, in end-to-end builds only: the tests' hook. */
    __lmvDemoSessions?: DemoSessions;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__lmvDemoSessions = demoSessions;
}

/**
 * For handlers of endpoints that need the session: the signed-in user, or the 401 answer to
 * return. `const user = requireSession(request); if (user instanceof Response) return user;`
 */
export function requireSession(request: Request): number | Response {
  return demoSessions.userOf(request) ?? unauthorizedResponse();
}

/**
 * Refusals spread out in time, as a slow gateway gives them: a handler for `demoServer.use` that
 * answers the requests to `path` without a live session with the 401, each `spreadMs` later than
 * the one before; requests with a live session go on to the other handlers.
 */
export function spreadRefusals(path: string, spreadMs: number): RequestHandler {
  let refused = 0;
  return http.all(path, async ({ request }) => {
    if (demoSessions.userOf(request) !== undefined) return undefined;
    refused += 1;
    await delay(refused * spreadMs);
    return unauthorizedResponse();
  });
}

/**
 * For endpoints a guest may call too: the signed-in user, none for a request without a token, or
 * the 401 answer for a token that is no longer valid (so that the app renews its session).
 */
export function optionalSession(request: Request): number | undefined | Response {
  if (!request.headers.get('authorization')) return undefined;
  return demoSessions.userOf(request) ?? unauthorizedResponse();
}
