import { describe, expect, it } from 'vitest';
import { LocatorError, ServiceLocator, Token } from '.';

class Config {
  constructor(readonly name = 'config') {}
}
const Slow = new Token<{ ready: true }>('Slow');
const Built = new Token<{ from: string }>('Built');

describe('ServiceLocator', () => {
  it('builds asynchronous singletons after registration and dependants once their list is ready', async () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    locator.registerInstance(Config, new Config());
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
    expect(locator.get(Config)).toBe(locator.get(Config));
    expect(builds).toBe(1);
  });
});
