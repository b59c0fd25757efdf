import axios, { type AxiosInstance } from 'axios';
import { AppEnvironment } from '@/core/env';
import {
  AuthInterceptor,
  ErrorResponseInterceptor,
  ResponseDecodingInterceptor,
} from './interceptors';
import type { SessionService } from './session';

/** Time-out of every API call. */
export const API_TIMEOUT_MS = 20_000;

export interface ApiClientOptions {
  /** Leaves the session handling out (the public authentication calls). */
  readonly withoutSession?: boolean;
  /** The session owner, looked up on first use; required with session handling. */
  readonly session?: () => SessionService;
  /** Defaults to the environment's API base URL. */
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
}

/**
 * The base URL as an absolute address. A path ("/mobile-bff-api/v1/", a same-origin deployment)
 * is read against the page's address, so that the session handling recognises the API host; a
 * base that cannot be read stops start-up with a message that names it.
 */
export function resolveBaseUrl(
  baseUrl: string,
  what: string,
  pageUrl: string | null = globalThis.location?.href ?? null,
): string {
  try {
    return new URL(baseUrl, pageUrl ?? undefined).href;
  } catch {
    throw new Error(
      `The ${what} "${baseUrl}" cannot be read as an address: set an absolute URL ` +
        "(https://host/path/) or a path on the page's own origin (/path/).",
    );
  }
}

/** A JSON client whose byte answers (and error answers) are decoded by the app's first hook. */
function createDecodingClient(baseURL: string, timeout?: number): AxiosInstance {
  const client = axios.create({
    baseURL,
    headers: { 'content-type': 'application/json' },
    responseType: 'arraybuffer',
    timeout,
    // The fetch adapter ends a call at its time-out also when a service worker answers.
    adapter: 'fetch',
  });
  const decoding = new ResponseDecodingInterceptor();
  client.interceptors.response.use(decoding.onResponse, decoding.onError);
  return client;
}

/**
 * The HTTP client of the back end: raw byte answers decoded by the app, the bearer token and the
 * session refresh (unless `withoutSession`), and error answers handed on as answers.
 */
export function createApiClient(options: ApiClientOptions = {}): AxiosInstance {
  const client = createDecodingClient(
    resolveBaseUrl(options.baseUrl ?? AppEnvironment.instance.apiBaseUrl, 'API base URL'),
    options.timeoutMs ?? API_TIMEOUT_MS,
  );
  // Response and error hooks run in registration order: decoding (above), session, error answers.
  if (!options.withoutSession) {
    const session = options.session;
    if (!session) throw new Error('An API client with session handling needs the session owner.');
    const auth = new AuthInterceptor(client, session);
    client.interceptors.request.use(auth.onRequest);
    client.interceptors.response.use(undefined, auth.onError);
  }
  client.interceptors.response.use(undefined, new ErrorResponseInterceptor().onError);
  return client;
}

/** The content host's client: raw byte answers decoded by the app, no time-out of its own. */
export function createCdnClient(
  baseUrl: string = AppEnvironment.instance.cdnBaseUrl,
): AxiosInstance {
  return createDecodingClient(resolveBaseUrl(baseUrl, 'content host base URL'));
}
