import { HttpResponse, http, type RequestHandler } from 'msw';
import { api, fail } from '../envelope';
import { requireSession } from '../state';
import { DemoRefusal, demoPurchases } from '../state/purchases';

/** What a purchase endpoint is handed: the customer of the token and the request. */
export interface PurchaseRequest {
  readonly user: number;
  /** The JSON body when it is an object. */
  readonly body: Record<string, unknown> | undefined;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
  /** The page's origin, for absolute picture addresses. */
  readonly origin: string;
}

export const INVALID_REQUEST = 'Requisição inválida.';

function bodyOf(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * An endpoint of the carts, orders, payment or loyalty service for signed-in customers: the
 * request is recorded (masked) and a `DemoRefusal` becomes a failed envelope with its text.
 */
export function purchaseRoute(
  method: 'get' | 'post' | 'put' | 'delete',
  service: string,
  path: string,
  handle: (request: PurchaseRequest) => Response | Promise<Response>,
): RequestHandler {
  return http[method](api(service, path), async ({ request, params }) => {
    if (service === 'orders' && demoPurchases.switches.ordersUnreachable) {
      return HttpResponse.error();
    }
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const body = bodyOf(await request.clone().text());
    const recordedPath = url.pathname.replace(/^.*\/mobile-bff-api\/v1/, '') + url.search;
    demoPurchases.record(user, request.method, recordedPath, body);
    const decoded: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'string') decoded[key] = decodeURIComponent(value);
    }
    try {
      return await handle({
        user,
        body:
          typeof body === 'object' && body !== null && !Array.isArray(body)
            ? (body as Record<string, unknown>)
            : undefined,
        query: url.searchParams,
        params: decoded,
        origin: url.origin,
      });
    } catch (error) {
      if (error instanceof DemoRefusal) {
        return fail([error.message], {
          status: error.status,
          errorType: error.status === 404 ? 'NOT_FOUND' : 'BUSINESS_RULE',
        });
      }
      throw error;
    }
  });
}

export function requireText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new DemoRefusal(INVALID_REQUEST);
  return value;
}

/** A page number or page size of the query: a whole number from 1. */
export function pageQuery(query: URLSearchParams, key: string, fallback: number): number {
  const text = query.get(key);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new DemoRefusal(INVALID_REQUEST);
  return value;
}
