import type { AxiosInstance, AxiosRequestConfig, Method, ResponseType } from 'axios';
import {
  type ApiResponse,
  type PayloadReader,
  JsonTypeError,
  asList,
  parseApiResponse,
} from '@/data/api';

/**
 * The base of the API clients: one HTTP client and the path segment of one back-end service.
 * Every endpoint method builds its request, sends it and reads the answer; clients never catch,
 * retry or cache (the repositories do, with the envelope combinators).
 */

/** The base URL of a client: the HTTP client's base with the service segment resolved on it. */
export function combineBaseUrls(baseUrl: string | undefined, segment: string | undefined): string {
  const base = baseUrl ?? '';
  const trimmed = segment?.trim();
  if (!trimmed) return base;
  try {
    new URL(trimmed);
    return trimmed;
  } catch {
    // Not absolute: resolved against the base below.
  }
  try {
    return new URL(trimmed, base).toString();
  } catch {
    return base.endsWith('/') ? base + trimmed : `${base}/${trimmed}`;
  }
}

/** What an endpoint expects its body to become. */
export type ExpectedResult = 'dynamic' | 'text' | 'json' | 'bytes' | 'stream';

/** Settles the response type: byte answers stay bytes (the decoding interceptor reads them). */
export function setResponseType<C extends AxiosRequestConfig>(
  config: C,
  expected: ExpectedResult,
): C {
  if (expected === 'dynamic') return config;
  const current: ResponseType | undefined = config.responseType;
  if (current === 'arraybuffer' || current === 'stream' || current === 'blob') return config;
  if (expected === 'bytes') return { ...config, responseType: 'arraybuffer' };
  if (expected === 'stream') return { ...config, responseType: 'stream' };
  return { ...config, responseType: expected === 'text' ? 'text' : 'json' };
}

/** An id written into a request path, encoded as exactly one path segment. */
export function pathSegment(id: string | number): string {
  const value = String(id);
  // "." and ".." would be read as moves in the path, not as an id.
  if (value === '' || value === '.' || value === '..') {
    throw new RangeError('A path id must be a non-empty value other than "." and "..".');
  }
  return encodeURIComponent(value);
}

export type QueryValue = string | number | boolean | null | undefined;

export interface EndpointRequest {
  /** Query values under their query keys; undefined values are left out. */
  readonly query?: Readonly<Record<string, QueryValue | readonly QueryValue[]>>;
  /** The body record's JSON object. */
  readonly body?: unknown;
  /** Headers of this endpoint; they win over the client's. */
  readonly headers?: Readonly<Record<string, string>>;
}

function queryOf(query: EndpointRequest['query']): Record<string, unknown> | undefined {
  if (!query) return undefined;
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) params[key] = value;
  }
  return params;
}

export abstract class ServiceApi {
  /** The base URL every request of this client goes to. */
  readonly baseUrl: string;

  constructor(
    readonly http: AxiosInstance,
    readonly segment: string,
  ) {
    this.baseUrl = combineBaseUrls(http.defaults.baseURL, segment);
  }

  /** Sends one request and hands back the answer's body as the interceptors left it. */
  protected async send(
    method: Method,
    path: string,
    request: EndpointRequest = {},
    expected: ExpectedResult = 'json',
  ): Promise<unknown> {
    // Composed with the HTTP client's defaults first (byte answers), then settled.
    const config = setResponseType(
      {
        responseType: this.http.defaults.responseType,
        method,
        url: path,
        baseURL: this.baseUrl,
        params: queryOf(request.query),
        data: request.body,
        headers: { ...request.headers },
      } satisfies AxiosRequestConfig,
      expected,
    );
    const response = await this.http.request<unknown>(config);
    if (response.data === undefined || response.data === null || response.data === '') {
      throw new JsonTypeError('The answer has no body.');
    }
    return response.data;
  }

  /** An enveloped endpoint: the answer read with `parseApiResponse` and the payload's reader. */
  protected async call<T>(
    method: Method,
    path: string,
    reader: PayloadReader<T>,
    request?: EndpointRequest,
  ): Promise<ApiResponse<T>> {
    return parseApiResponse(await this.send(method, path, request), reader);
  }

  /** A bare JSON list (no envelope), each item read in order. */
  protected async list<T>(path: string, item: (json: unknown) => T): Promise<T[]> {
    return asList(await this.send('GET', path), item, path);
  }
}
