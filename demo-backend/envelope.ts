import { HttpResponse } from 'msw';

/** Base path of the back-end-for-front-end, on any origin. */
export const API_PATH = '*/mobile-bff-api/v1';
/** Base path of the content host's demo copy, on any origin. */
export const CDN_PATH = '*/demo-cdn';

/** The MSW path of an endpoint of one service: `api('auth', '/refresh-token')`. */
export function api(service: string, path: string): string {
  return `${API_PATH}/${service}${path}`;
}

export function cdn(path: string): string {
  return `${CDN_PATH}${path}`;
}

/** A successful envelope with its payload. */
export function ok(data?: unknown, init?: ResponseInit) {
  return HttpResponse.json(
    data === undefined ? { success: true, errors: [] } : { success: true, errors: [], data },
    init,
  );
}

/** A failed envelope, with the messages for the customer and an optional machine code. */
export function fail(messages: string[], options: { status?: number; errorType?: string } = {}) {
  const body: Record<string, unknown> = { success: false, errors: messages };
  if (options.errorType !== undefined) body.error = { errorType: options.errorType, messages };
  return HttpResponse.json(body, { status: options.status ?? 400 });
}

/** The request's JSON body when it is an object; undefined for anything else or bad JSON. */
export async function jsonObject(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await request.json()) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
