import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { reportUncaught } from '@/core/zone';
import { bytesOf, decodeResponseBody } from './decoding';
import { UnauthenticatedFailure } from './failures';
import type { SessionService } from './session';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one retry sent after a session refresh. */
    retriedAfterRefresh?: boolean;
  }
}

/** Errors that later error hooks must pass on as they are (never resolve into answers). */
const finalErrors = new WeakSet<object>();

function markFinal<E extends object>(error: E): E {
  finalErrors.add(error);
  return error;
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
    if (bytes) response.data = decodeResponseBody(bytes);
    return response;
  };

  readonly onError = (error: unknown): never => {
    if (isAxiosError(error) && error.response) {
      const bytes = bytesOf(error.response.data);
      if (bytes) error.response.data = decodeResponseBody(bytes);
    }
    throw error;
  };
}

/** Error answers that carry a response become answers, so that the envelope reaches its parser. */
export class ErrorResponseInterceptor {
  readonly onError = (error: unknown): AxiosResponse => {
    if (isAxiosError(error) && error.response && !isFinalError(error)) return error.response;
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

/**
 * The bearer token on every request to the API host, and on a 401 one shared session refresh
 * followed by one retry of the refused call. A failed refresh, or a retry refused again, ends the
 * session once and fails every waiting call with `UnauthenticatedFailure` as its cause.
 */
export class AuthInterceptor {
  private slot: RefreshAttempt | undefined;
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
    // The retry of a refreshed call is not refreshed again: its caller ends the session.
    if (error.config.retriedAfterRefresh) throw markFinal(new RefusedAfterRefresh(error));

    const attempt = this.slot ?? this.startRefresh();
    try {
      let token: string | undefined;
      try {
        token = await attempt.token;
      } catch {
        token = undefined;
      }
      if (!token) throw await this.sessionEnded(attempt, error);
      try {
        return await this.retryWithToken(error.config, token);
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

  private startRefresh(): RefreshAttempt {
    // Tested and filled in one step before the first wait: one refresh for all waiting calls.
    const token = Promise.resolve()
      .then(() => this.session().refreshSession())
      .then((tokens) => tokens.accessToken);
    token.catch(() => undefined);
    const attempt: RefreshAttempt = { token };
    this.slot = attempt;
    return attempt;
  }

  /** Ends the session once per attempt; gives the error every waiting call fails with. */
  private async sessionEnded(attempt: RefreshAttempt, refused: AxiosError): Promise<AxiosError> {
    attempt.ended ??= this.endSession();
    await attempt.ended;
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
