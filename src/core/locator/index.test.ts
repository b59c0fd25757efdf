/*
 * Checks the container and the feature wirings by running real registrations and reading back
 * order, identity and error text. The container tests register entries, let the queued factories
 * run by awaiting `allReady`, then look the results up. The wiring tests run loaders against
 * containers prepared by `container()` and count the fetches. Each test builds its own locators,
 * so the tokens declared at the top can be reused between tests.
 */
import { describe, expect, it } from 'vitest';
import { isMessageKey } from '@/l10n';
import { createFakePlatform } from '@/platform';
import {
  ApiClientFactory,
  featureWiring,
  LocatorError,
  PlatformToken,
  ServiceLocator,
  Token,
} from '.';

class Config {
  constructor(readonly name = 'config') {}
}
/**
 * Keys are matched by object identity; the name only feeds error messages, so a second token named
 * 'Slow' would be a different key.
 */
const Slow = new Token<{ ready: true }>('Slow');
const Built = new Token<{ from: string }>('Built');

describe('ServiceLocator', () => {
  it('builds asynchronous singletons after registration and dependants once their list is ready', async () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    locator.registerInstance(Config, new Config());
    // Registered ahead of its dependency on purpose: `dependsOn` is resolved in a microtask, so
    // Slow only has to be registered before this synchronous stretch ends.
    locator.registerSingletonWithDependencies(
      Built,
      () => {
        order.push('built');
        return { from: locator.get(Config).name };
      },
      { dependsOn: [Slow] },
    );
    locator.registerSingletonAsync(Slow, async () => {
      order.push('slow');
      return { ready: true };
    });
    // Nothing has been awaited yet, so neither factory has started, and Slow is an entry that is
    // registered but not ready.
    expect(order).toEqual([]);
    expect(() => locator.get(Slow)).toThrow(/not ready/);
    await locator.allReady();
    expect(order).toEqual(['slow', 'built']);
    expect(locator.get(Built)).toBe(locator.get(Built));
    expect(locator.get(Built).from).toBe('config');
  });

  it('refuses a second registration and a look-up of an unknown key', () => {
    const locator = new ServiceLocator();
    locator.registerInstance(Config, new Config());
    // The key is claimed before anything is stored, so the refused call leaves the first Config in
    // place.
    expect(() => locator.registerInstance(Config, new Config())).toThrow(LocatorError);
    expect(() => locator.get(Slow)).toThrow('Slow is not registered in the service locator.');
  });

  it('fails the readiness barrier when a factory fails, or a dependency was never registered', async () => {
    const failing = new ServiceLocator();
    failing.registerSingletonAsync(Slow, async () => {
      throw new Error('factory failed');
    });
    await expect(failing.allReady()).rejects.toThrow('factory failed');

    const orphan = new ServiceLocator();
    // The missing dependency is found inside the queued start, so registration itself returns
    // normally and the error surfaces as a rejection of `allReady`.
    orphan.registerSingletonWithDependencies(Built, () => ({ from: 'x' }), { dependsOn: [Slow] });
    await expect(orphan.allReady()).rejects.toThrow('Built depends on Slow');
  });

  it('builds a lazy singleton once, on first look-up', () => {
    const locator = new ServiceLocator();
    let builds = 0;
    locator.registerLazySingleton(Config, () => {
      builds++;
      return new Config('lazy');
    });
    expect(builds).toBe(0);
    // The first `get` removes the factory and stores its result as a ready entry; the second reads
    // that entry, which leaves `builds` at 1.
    expect(locator.get(Config)).toBe(locator.get(Config));
    expect(builds).toBe(1);
  });
});

describe('a feature wiring', () => {
  class SharedApi {
    constructor(readonly http: string) {}
  }
  const Cart = new Token<{ readonly api: SharedApi }>('Cart');
  const Club = new Token<{ readonly cart: { readonly api: SharedApi } }>('Club');

  function container() {
    const locator = new ServiceLocator();
    locator.registerInstance(PlatformToken, createFakePlatform());
    // 'session' takes the place of the HTTP client, so a test can tell from `api.http` that an
    // instance came through this factory.
    locator.registerInstance(
      ApiClientFactory,
      (Api) => new (Api as new (http: string) => never)('session'),
    );
    return locator;
  }

  it('loads once however many ask, after the wirings it is said to build on, with its API clients and texts', async () => {
    const locator = container();
    const fetched: string[] = [];
    const cartWiring = featureWiring(async () => {
      fetched.push('cart');
      return {
        apis: [SharedApi],
        repositories: ({ locator: into }) =>
          into.registerSingletonWithDependencies(Cart, () => ({ api: into.get(SharedApi) }), {
            dependsOn: [SharedApi],
          }),
      };
    });
    const clubWiring = featureWiring(async () => {
      fetched.push('club');
      return {
        apis: [SharedApi],
        messages: { texts: { wiringTestTitle: 'Clube' }, rules: {} },
        // Built on the cart's entry, registered by the wiring it loads after.
        repositories: ({ locator: into }) =>
          into.registerSingletonWithDependencies(Club, () => ({ cart: into.get(Cart) }), {
            dependsOn: [Cart],
          }),
      };
    });
    // Club depends on Cart, which only the cart's wiring registers; without this order Club's
    // start could find no such entry and fail.
    clubWiring.loadsAfter(cartWiring);

    expect(clubWiring.loadedInto(locator)).toBe(false);
    await Promise.all([clubWiring(locator), clubWiring(locator), cartWiring(locator)]);
    // Sorted because only the number of fetches matters here: three concurrent calls, one fetch
    // per wiring.
    expect(fetched.sort()).toEqual(['cart', 'club']);
    expect(locator.get(Club).cart).toBe(locator.get(Cart));
    expect(locator.get(Cart).api.http).toBe('session');
    expect([clubWiring.loadedInto(locator), cartWiring.loadedInto(locator)]).toEqual([true, true]);
    expect(isMessageKey('wiringTestTitle')).toBe(true);

    // Another container (a test's fresh start) gets its own registrations.
    const other = container();
    // Only the club's wiring is called, so it has to bring the cart's registrations into this
    // container by itself.
    await clubWiring(other);
    expect(other.get(Club)).not.toBe(locator.get(Club));
  });

  it('is fetched again after a load that failed, and registers once', async () => {
    const locator = container();
    let attempts = 0;
    const wiring = featureWiring(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return {
        // `registerInstance` throws on a key already taken, so running this step twice would make
        // the third call below reject.
        services: ({ locator: into }) => into.registerInstance(Cart, { api: new SharedApi('x') }),
      };
    });
    await expect(wiring(locator)).rejects.toThrow('offline');
    expect(wiring.loadedInto(locator)).toBe(false);
    await wiring(locator);
    await wiring(locator);
    // Call one fails, call two fetches again and registers, call three reuses the finished load:
    // two attempts for three calls.
    expect(attempts).toBe(2);
    expect(locator.get(Cart).api.http).toBe('x');
  });
});
