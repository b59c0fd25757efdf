import { HttpResponse, delay, http, type RequestHandler } from 'msw';
import { API_PATH, CDN_PATH, fail } from './envelope';

/**
 * Switches that make the demo back end fail, so that error paths run through the real HTTP
 * stack. Per request: the header "x-demo-fault" on the request. Per test: a handler made by
 * `demoFault`, given to `demoServer.use` (it is dropped with the other overrides after the test).
 */

export const DEMO_FAULT_HEADER = 'x-demo-fault';

export type DemoFault =
  /** 401 with an envelope. */
  | 'unauthorized'
  /** 200 with `success: false` and messages. */
  | 'failure'
  /** 200 with a text body that is not JSON. */
  | 'not-json'
  /** 200 with the bytes E9 41 (not UTF-8). */
  | 'latin1'
  /** No answer at all: the client's time-out ends the call. */
  | 'timeout'
  /** The connection fails. */
  | 'network'
  /** An error status with an envelope. */
  | { readonly status: number; readonly messages?: readonly string[]; readonly errorType?: string };

export const DEMO_FAULT_MESSAGE = 'Não foi possível concluir a solicitação. Tente novamente.';
export const DEMO_SESSION_EXPIRED_MESSAGE = 'Sua sessão expirou. Faça login novamente.';

/** The header value of a fault: a status code ("500") or one of the names above. */
export function parseDemoFault(text: string | null | undefined): DemoFault | undefined {
  const value = text?.trim().toLowerCase();
  if (!value) return undefined;
  if (/^\d{3}$/.test(value)) {
    const status = Number(value);
    return status === 401 ? 'unauthorized' : { status };
  }
  const names: readonly string[] = [
    'unauthorized',
    'failure',
    'not-json',
    'latin1',
    'timeout',
    'network',
  ];
  return names.includes(value) ? (value as DemoFault) : undefined;
}

/** The 401 answer of a request without a live session. */
export function unauthorizedResponse(): Response {
  return fail([DEMO_SESSION_EXPIRED_MESSAGE], { status: 401, errorType: 'UNAUTHORIZED' });
}

/** The answer of a fault. */
export async function faultResponse(fault: DemoFault): Promise<Response> {
  switch (fault) {
    case 'unauthorized':
      return unauthorizedResponse();
    case 'failure':
      return fail([DEMO_FAULT_MESSAGE], { status: 200, errorType: 'DEMO_FAILURE' });
    case 'not-json':
      return new HttpResponse('<html><body>Serviço indisponível</body></html>', {
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    case 'latin1':
      return new HttpResponse(new Uint8Array([0xe9, 0x41]), {
        headers: { 'content-type': 'application/json' },
      });
    case 'timeout':
      await delay('infinite');
      return HttpResponse.error();
    case 'network':
      return HttpResponse.error();
    default:
      return fail([...(fault.messages ?? [DEMO_FAULT_MESSAGE])], {
        status: fault.status,
        errorType: fault.errorType ?? 'DEMO_FAULT',
      });
  }
}

/** Answers every request that names a fault in its header; others go on to the real handlers. */
export const faultHandlers: RequestHandler[] = [`${API_PATH}/*`, `${CDN_PATH}/*`].map((path) =>
  http.all(path, ({ request }) => {
    const fault = parseDemoFault(request.headers.get(DEMO_FAULT_HEADER));
    return fault === undefined ? undefined : faultResponse(fault);
  }),
);

export interface DemoFaultOptions {
  /** Only this method ("GET", "POST" ...); any method when absent. */
  readonly method?: string;
  /** How many matching requests fail; all of them when absent. */
  readonly times?: number;
}

/**
 * A handler that fails the requests to `path` (an `api(...)` or `cdn(...)` path), for
 * `demoServer.use(...)`: `demoFault(api('users', ''), 'timeout', { times: 1 })`.
 */
export function demoFault(
  path: string,
  fault: DemoFault,
  options: DemoFaultOptions = {},
): RequestHandler {
  let left = options.times ?? Number.POSITIVE_INFINITY;
  return http.all(path, ({ request }) => {
    if (options.method && request.method !== options.method.toUpperCase()) return undefined;
    if (left <= 0) return undefined;
    left -= 1;
    return faultResponse(fault);
  });
}
