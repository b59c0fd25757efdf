import type { AxiosInstance } from 'axios';
import { AppEnvironment } from '@/core/env';
import type { TransportOptions } from './httpTransport';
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

/**
 * An HTTP client whose axios code (and the interceptors over it) loads apart from the first
 * screen's: the load starts when the client is made, and a request waits for it. What the API
 * clients read synchronously (the defaults) is known at once.
 */
function lazyClient(options: TransportOptions): AxiosInstance {
  let transport: Promise<AxiosInstance> | undefined;
  const loaded = (): Promise<AxiosInstance> => {
    if (!transport) {
      const loading = import('./httpTransport').then(({ createTransport }) =>
        createTransport(options),
      );
      // A failed load (the network) is tried again by the next request.
      loading.catch(() => {
        if (transport === loading) transport = undefined;
      });
      transport = loading;
    }
    return transport;
  };
  void loaded().catch(() => undefined);
  const forward =
    <M extends 'request' | 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch'>(
      method: M,
    ) =>
    async (...args: unknown[]): Promise<unknown> => {
      const client = await loaded();
      return (client[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  const client = {
    defaults: {
      baseURL: options.baseURL,
      timeout: options.timeout,
      responseType: 'arraybuffer',
      headers: { 'content-type': 'application/json' },
    },
    request: forward('request'),
    get: forward('get'),
    delete: forward('delete'),
    head: forward('head'),
    options: forward('options'),
    post: forward('post'),
    put: forward('put'),
    patch: forward('patch'),
    getUri: (config?: { baseURL?: string; url?: string }) =>
      new URL(config?.url ?? '', config?.baseURL ?? options.baseURL).href,
  };
  return client as unknown as AxiosInstance;
}

/**
 * The HTTP client of the back end: raw byte answers decoded by the app, the bearer token and the
 * session refresh (unless `withoutSession`), and error answers handed on as answers.
 */
export function createApiClient(options: ApiClientOptions = {}): AxiosInstance {
  const baseURL = resolveBaseUrl(
    options.baseUrl ?? AppEnvironment.instance.apiBaseUrl,
    'API base URL',
  );
  let session: (() => SessionService) | undefined;
  if (!options.withoutSession) {
    session = options.session;
    if (!session) throw new Error('An API client with session handling needs the session owner.');
  }
  return lazyClient({
    baseURL,
    timeout: options.timeoutMs ?? API_TIMEOUT_MS,
    session,
    errorAnswers: true,
  });
}

/** The content host's client: raw byte answers decoded by the app, no time-out of its own. */
export function createCdnClient(
  baseUrl: string = AppEnvironment.instance.cdnBaseUrl,
): AxiosInstance {
  return lazyClient({
    baseURL: resolveBaseUrl(baseUrl, 'content host base URL'),
    errorAnswers: false,
  });
}
