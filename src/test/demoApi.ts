import type { AxiosInstance } from 'axios';
import { demoServer } from '@demo/node';
import { demoSessions } from '@demo/state';
import { UnauthenticatedFailure, createApiClient } from '@/data/api';

/**
 * The app's API client against the demo back end, as a guest or signed in as a demo customer
 * (a session of the demo back end; it is never renewed in these tests).
 */
export function demoApiClient(options: { readonly userId?: number } = {}): AxiosInstance {
  const tokens = options.userId === undefined ? undefined : demoSessions.issue(options.userId);
  return createApiClient({
    session: () => ({
      readAccessToken: async () => tokens?.accessToken,
      readRefreshToken: async () => tokens?.refreshToken,
      // As the session owner answers when it holds no refresh token.
      refreshSession: () => Promise.reject(UnauthenticatedFailure.instance),
      endSession: async () => undefined,
    }),
  });
}

export interface RecordedRequest {
  readonly method: string;
  /** Path below the API base, with the query, e.g. "/users/favorite/theater?TheaterId=702". */
  readonly path: string;
  readonly body: unknown;
}

/**
 * Records every request the demo back end receives until `stop`; `settled` gives them once
 * their bodies are read, in the order they were sent.
 */
export function recordDemoRequests(): {
  settled(): Promise<RecordedRequest[]>;
  stop(): void;
} {
  const pending: Promise<RecordedRequest>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^.*\/mobile-bff-api\/v1/, '').replace(/^.*\/demo-cdn/, '');
    pending.push(
      request
        .clone()
        .text()
        .then((text) => ({
          method: request.method,
          path: path + url.search,
          body: text === '' ? undefined : (JSON.parse(text) as unknown),
        })),
    );
  };
  demoServer.events.on('request:start', listener);
  return {
    settled: () => Promise.all(pending),
    stop: () => demoServer.events.removeListener('request:start', listener),
  };
}
