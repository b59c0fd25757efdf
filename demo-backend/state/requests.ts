import { http, type RequestHandler } from 'msw';
import { API_PATH } from '../envelope';

/** One request the demo back end received. */
export interface DemoRequest {
  readonly method: string;
  /** Below the API base, with the query: "/auth/login", "/users". */
  readonly path: string;
  /** The JSON body, or none. */
  readonly body: unknown;
  /** Whether it carried a bearer token. */
  readonly withToken: boolean;
}

/** The last requests to the API, in the order they arrived (the journeys compare their bodies). */
export class DemoRequests {
  static readonly LIMIT = 200;
  private readonly received: DemoRequest[] = [];

  get all(): readonly DemoRequest[] {
    return [...this.received];
  }

  /** The requests to one path ("/auth/login"), optionally of one method. */
  to(path: string, method?: string): DemoRequest[] {
    return this.received.filter(
      (request) => request.path === path && (!method || request.method === method),
    );
  }

  add(request: DemoRequest): void {
    this.received.push(request);
    if (this.received.length > DemoRequests.LIMIT) this.received.shift();
  }

  reset(): void {
    this.received.length = 0;
  }
}

export const demoRequests = new DemoRequests();

function bodyOf(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Notes every API request, then lets the other handlers answer it. */
export const requestRecording: RequestHandler = http.all(`${API_PATH}/*`, async ({ request }) => {
  const url = new URL(request.url);
  const text = await request.clone().text();
  demoRequests.add({
    method: request.method,
    path: url.pathname.replace(/^.*\/mobile-bff-api\/v1/, '') + url.search,
    body: bodyOf(text),
    withToken: (request.headers.get('authorization') ?? '').startsWith('Bearer '),
  });
  return undefined;
});

declare global {
  interface Window {
    /** The requests the demo back end received, in end-to-end builds only: the tests' hook. */
    __lmvDemoRequests?: DemoRequests;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__lmvDemoRequests = demoRequests;
}
