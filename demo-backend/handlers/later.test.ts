import type { RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { handlers, LATER_SERVICES } from './index';
import { laterHandlers } from './later';

const pathOf = (handler: { info: unknown }) => (handler.info as { path?: unknown }).path;
/**
 * Takes the path segment after the version, so "/mobile-bff-api/v1/seat-maps/x" gives "seat-maps";
 * other paths give undefined.
 */
const serviceOf = (path: unknown) =>
  typeof path === 'string' ? /\/mobile-bff-api\/v1\/([a-z-]+)/.exec(path)?.[1] : undefined;

describe('the endpoints loaded on first need', () => {
  it('lie each under the service it is filed under, and every such service is served', () => {
    expect(Object.keys(laterHandlers).sort()).toEqual([...LATER_SERVICES].sort());
    for (const [service, list] of Object.entries(laterHandlers)) {
      // An empty list would skip the loop below and pass unnoticed.
      expect(list.length).toBeGreaterThan(0);
      for (const handler of list) expect(serviceOf(pathOf(handler))).toBe(service);
    }
  });

  it('share no service with the endpoints loaded at start', () => {
    const later = new Set<string>(LATER_SERVICES);
    const laterStand = handlers.slice(-LATER_SERVICES.length);
    const early = handlers.slice(0, -LATER_SERVICES.length);
    expect(laterStand.map((handler) => serviceOf(pathOf(handler)))).toEqual([...LATER_SERVICES]);
    for (const handler of early) {
      const service = serviceOf(pathOf(handler));
      if (service) expect(later.has(service)).toBe(false);
    }
  });
});

describe("a later service's stand-in", () => {
  // Counts from the end: with 11 services and "showtimes" at index 5, this is at(-6).
  const standIn = handlers.at(-LATER_SERVICES.length + LATER_SERVICES.indexOf('showtimes'))!;
  const answer = async (handler: RequestHandler | undefined, address: string) => {
    const result = await handler?.run({ request: new Request(address), requestId: 'later' });
    const response = result?.response;
    return response && { status: response.status, body: await response.json() };
  };
  const direct = async (address: string) => {
    for (const handler of laterHandlers.showtimes!) {
      const result = await answer(handler, address);
      if (result) return result;
    }
    return undefined;
  };

  it.each([
    ['a found movie', 'by-movie-and-city?movieCode=1001&cityId=1'],
    ['an unknown movie', 'by-movie-and-city?movieCode=0&cityId=1'],
    ['an unknown theater', 'by-theater?theaterCode=0'],
  ])('answers %s as the endpoint itself does', async (_, path) => {
    const address = `http://localhost/mobile-bff-api/v1/showtimes/${path}`;
    const expected = await direct(address);
    // Without this, two undefined results would compare as equal below.
    expect(expected).toBeDefined();
    expect(await answer(standIn, address)).toEqual(expected);
  });

  it('passes on an address none of its endpoints match', async () => {
    expect(await answer(standIn, 'http://localhost/mobile-bff-api/v1/showtimes/none')).toBe(
      undefined,
    );
  });
});
