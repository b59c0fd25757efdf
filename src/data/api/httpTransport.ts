import axios, { type AxiosInstance } from 'axios';
import {
  AuthInterceptor,
  ErrorResponseInterceptor,
  ResponseDecodingInterceptor,
} from './interceptors';
import type { SessionService } from './session';

export interface TransportOptions {
  readonly baseURL: string;
  readonly timeout?: number;
  /** The session owner; absent leaves the bearer token and the refresh out. */
  readonly session?: () => SessionService;
  /** Error answers handed on as answers (the back end's clients; not the content host's). */
  readonly errorAnswers: boolean;
}

/**
 * The axios client behind an HTTP client: raw byte answers decoded by the app's first hook, then
 * the session handling and the error answers. Response and error hooks run in registration order.
 */
export function createTransport(options: TransportOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    headers: { 'content-type': 'application/json' },
    responseType: 'arraybuffer',
    timeout: options.timeout,
    // The fetch adapter ends a call at its time-out also when a service worker answers.
    adapter: 'fetch',
  });
  const decoding = new ResponseDecodingInterceptor();
  client.interceptors.response.use(decoding.onResponse, decoding.onError);
  if (options.session) {
    const auth = new AuthInterceptor(client, options.session);
    client.interceptors.request.use(auth.onRequest);
    client.interceptors.response.use(undefined, auth.onError);
  }
  if (options.errorAnswers) {
    client.interceptors.response.use(undefined, new ErrorResponseInterceptor().onError);
  }
  return client;
}
