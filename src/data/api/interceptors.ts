import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { reportUncaught } from '@/core/zone';
import { rememberAnswerStatus } from './answerStatus';
import { bytesOf, decodeResponseBody } from './decoding';
import { ApiResponseFailure, UnauthenticatedFailure } from './failures';
import { httpStatusOf } from './transportError';
import type { SessionService } from './session';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one retry sent after a session refresh. */
    retriedAfterRefresh?: boolean;
    /** Set on the one retry of a call refused for an older token, sent with the stored one. */
    retriedWithStoredToken?: boolean;
  }
}

/** Errors that later error hooks must pass on as they are (never resolve into answers). */
const finalErrors = new WeakSet<object>();

function markFinal<E extends object>(error: E): E {
  finalErrors.add(error);
  return error;
}

function markFinalIfObject(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? markFinal(error) : error;
}

export function isFinalError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && finalErrors.has(error);
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body === undefined || body === null) return '';
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return String(body);
  }
}

/** A 401, or an answer whose body says "401 (Unauthorized)". */
export function isUnauthorized(response: Pick<AxiosResponse, 'status' | 'data'>): boolean {
  return response.status === 401 || bodyText(response.data).includes('401 (Unauthorized)');
}

/** Replaces byte bodies, of answers and of error answers, by their decoded value. */
export class ResponseDecodingInterceptor {
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    const bytes = bytesOf(response.data);
    if (bytes) {
      response.data = decodeResponseBody(bytes);
      rememberAnswerStatus(response.data, response.status);
    }
    return response;
  };

  readonly onError = (error: unknown): never => {
    if (isAxiosError(error) && error.response) {
      const bytes = bytesOf(error.response.data);
      if (bytes) {
        error.response.data = decodeResponseBody(bytes);
        rememberAnswerStatus(error.response.data, error.response.status);
      }
    }
    throw error;
  };
}

/** Whether a decoded body is the back end's envelope (an object that says whether it succeeded). */
function isEnvelope(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'success' in body;
}

/**
 * Error answers in the envelope become answers, so that the envelope reaches its parser. One
 * without it (an empty body, a gateway's HTML or its own JSON) stays the transport error it is,
 * with its status.
 */
export class ErrorResponseInterceptor {
  readonly onError = (error: unknown): AxiosResponse => {
    if (
      isAxiosError(error) &&
      error.response &&
      !isFinalError(error) &&
      isEnvelope(error.response.data)
    ) {
      return error.response;
    }
    throw error;
  };
}

/** One session refresh shared by every call refused while it runs. */
interface RefreshAttempt {
  readonly token: Promise<string | undefined>;
  ended?: Promise<void>;
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The token a request was sent with, from its "authorization" header. */
function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const header = AxiosHeaders.from(config.headers).get('authorization');
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1];
}

/**
 * Refusals of the refresh that end the session: there is no refresh token to send, the back end
 * answered 400 or 401 (whatever the body), or it said no in an envelope below the 5xx range. An
 * outage (any 5xx), a time-out, a lost connection or an unreadable answer says nothing about the
 * session.
 */
export function isSessionRefused(error: unknown): boolean {
  if (error instanceof UnauthenticatedFailure) return true;
  const status = httpStatusOf(error);
  if (status === 400 || status === 401) return true;
  return error instanceof ApiResponseFailure && (status === undefined || status < 500);
}

/** How long after a refresh failed (not refused) further refusals fail with it at once. */
export const REFRESH_BRAKE_MS = 5_000;

/** What reading the stored access token gives when the store cannot be read. */
const UNREADABLE = Symbol('unreadable');

/**
 * The bearer token on every request to the API host, and on a 401 one shared session refresh
 * followed by one retry of the refused call.
 *
 * A refusal of a request sent with a token older than the stored one, or with none (it was sent
 * before a refresh or a login finished), is retried with the stored token and starts no refresh; a refusal of a
 * request sent with a token when none is stored any more (the session has ended meanwhile) fails
 * as unauthenticated and ends nothing again. A refresh the back end refuses, or a retry refused
 * again, ends the session once and fails every waiting call with `UnauthenticatedFailure` as its
 * cause; a refresh that fails otherwise (time-out, lost connection) keeps the tokens and fails
 * every waiting call with that failure. For a few seconds after such a failure, a refused call
 * fails with it at once instead of starting another refresh.
 */
export class AuthInterceptor {
  private slot: RefreshAttempt | undefined;
  /** The last refresh that failed without a refusal, and when. */
  private failedRefresh: { readonly error: unknown; readonly at: number } | undefined;
  private readonly apiOrigin: string | undefined;

  constructor(
    private readonly client: AxiosInstance,
    /** The session owner, looked up on first use. */
    private readonly session: () => SessionService,
  ) {
    this.apiOrigin = originOf(client.defaults.baseURL);
  }

  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    if (!this.isApiRequest(config)) return config;
    try {
      const token = await this.session().readAccessToken();
      if (token) config.headers.set('authorization', `Bearer ${token}`);
    } catch {
      // Sent without the header: the 401 that follows drives the refresh.
    }
    return config;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.response || !error.config) throw error;
    if (!isUnauthorized(error.response) || !this.isApiRequest(error.config)) throw error;
    const config = error.config;
    // The retry of a refreshed call is not refreshed again: its caller ends the session.
    if (config.retriedAfterRefresh) throw markFinal(new RefusedAfterRefresh(error));

    let attempt = this.slot;
    if (!attempt) {
      const sent = bearerOf(config);
      const stored = await this.storedToken();
      // A refresh may have started while the store was read: that one is joined.
      attempt = this.slot;
      if (!attempt && stored !== UNREADABLE) {
        // Sent before the stored token was: the stored one is tried, once, without a refresh.
        if (stored && stored !== sent && !config.retriedWithStoredToken) {
          return this.client.request({
            ...config,
            headers: AxiosHeaders.from(config.headers).set('authorization', `Bearer ${stored}`),
            retriedWithStoredToken: true,
          });
        }
        // Sent with a token, and the session has ended since: it is not ended again.
        if (!stored && sent) throw this.unauthenticated(error);
      }
      if (!attempt) {
        // A refresh that has just failed is not tried again at once, for every refused call.
        const failed = this.failedRefresh;
        if (failed && Date.now() - failed.at < REFRESH_BRAKE_MS)
          throw markFinalIfObject(failed.error);
        attempt = this.startRefresh();
      }
    }
    try {
      let token: string | undefined;
      try {
        token = await attempt.token;
      } catch (refreshError) {
        if (!isSessionRefused(refreshError)) throw markFinalIfObject(refreshError);
        token = undefined;
      }
      if (!token) throw await this.sessionEnded(attempt, error);
      try {
        return await this.retryWithToken(config, token);
      } catch (retryError) {
        if (retryError instanceof RefusedAfterRefresh)
          throw await this.sessionEnded(attempt, error);
        // A failed retry (time-out, lost connection) reaches the caller as it is.
        throw retryError;
      }
    } finally {
      if (this.slot === attempt) this.slot = undefined;
    }
  };

  /** Sends the refused request again, with the new token, through every interceptor. */
  retryWithToken(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('authorization', `Bearer ${token}`);
    return this.client.request({ ...config, headers, retriedAfterRefresh: true });
  }

  /** The stored access token, none, or `UNREADABLE`. */
  private async storedToken(): Promise<string | undefined | typeof UNREADABLE> {
    try {
      return await this.session().readAccessToken();
    } catch {
      return UNREADABLE;
    }
  }

  private startRefresh(): RefreshAttempt {
    // Tested and filled in one step before the next wait: one refresh for all waiting calls.
    const token = Promise.resolve()
      .then(() => this.session().refreshSession())
      .then((tokens) => tokens.accessToken);
    // Settled before any waiting call hears of it: the brake is set when they fail.
    token.then(
      () => (this.failedRefresh = undefined),
      (error: unknown) => {
        this.failedRefresh = isSessionRefused(error) ? undefined : { error, at: Date.now() };
      },
    );
    const attempt: RefreshAttempt = { token };
    this.slot = attempt;
    return attempt;
  }

  /** Ends the session once per attempt; gives the error every waiting call fails with. */
  private async sessionEnded(attempt: RefreshAttempt, refused: AxiosError): Promise<AxiosError> {
    attempt.ended ??= this.endSession();
    await attempt.ended;
    return this.unauthenticated(refused);
  }

  /** The transport error of a call refused for want of a session. */
  private unauthenticated(refused: AxiosError): AxiosError {
    const failure = new AxiosError(
      'The session could not be renewed.',
      AxiosError.ERR_BAD_RESPONSE,
      refused.config,
      refused.request,
      refused.response,
    );
    failure.cause = UnauthenticatedFailure.instance;
    return markFinal(failure);
  }

  private async endSession(): Promise<void> {
    try {
      const session = this.session();
      let expired = false;
      try {
        expired = Boolean(await session.readRefreshToken());
      } catch {
        expired = false;
      }
      await session.endSession({ expired });
    } catch (error) {
      reportUncaught(error);
    }
  }

  private isApiRequest(config: InternalAxiosRequestConfig): boolean {
    if (!this.apiOrigin) return false;
    try {
      return originOf(this.client.getUri(config)) === this.apiOrigin;
    } catch {
      return false;
    }
  }
}

/** A retried call refused again with 401. */
class RefusedAfterRefresh extends Error {
  constructor(readonly refused: AxiosError) {
    super('The request was refused again after the session refresh.');
    this.name = 'RefusedAfterRefresh';
  }
}
