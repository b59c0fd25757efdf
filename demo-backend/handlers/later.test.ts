import { describe, expect, it } from 'vitest';
import { handlers, LATER_SERVICES } from './index';
import { laterHandlers } from './later';

const pathOf = (handler: { info: unknown }) => (handler.info as { path?: unknown }).path;
const serviceOf = (path: unknown) =>
  typeof path === 'string' ? /\/mobile-bff-api\/v1\/([a-z-]+)/.exec(path)?.[1] : undefined;

describe('the endpoints loaded on first need', () => {
  it('lie each under the service it is filed under, and every such service is served', () => {
    expect(Object.keys(laterHandlers).sort()).toEqual([...LATER_SERVICES].sort());
    for (const [service, list] of Object.entries(laterHandlers)) {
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
