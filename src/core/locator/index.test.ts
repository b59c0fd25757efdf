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

describe('registrations loaded on first need', () => {
  const Later = new Token<{ readonly name: string }>('Later');
  const Port = new Token<{ read(): Promise<string> }>('Port');

  it('run once, however many ask at the same time, and their entries are then looked up', async () => {
    const locator = new ServiceLocator();
    let loads = 0;
    locator.deferRegistrations(async (into) => {
      loads += 1;
      await Promise.resolve();
      into.registerSingletonAsync(Later, async () => ({ name: 'later' }));
    });
    expect(locator.isRegistered(Later)).toBe(false);

    const [first, second] = await Promise.all([locator.load(Later), locator.load(Later)]);
    expect(first).toBe(second);
    expect(locator.get(Later)).toEqual({ name: 'later' });
    await locator.loadDeferred();
    expect(loads).toBe(1);
    await expect(locator.loadIfRegistered(new Token('Nobody'))).resolves.toBeUndefined();
    await expect(locator.load(new Token('Nobody'))).rejects.toBeInstanceOf(LocatorError);
  });

  it('are tried again after a load that failed', async () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.deferRegistrations(async (into) => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      into.registerInstance(Later, { name: 'later' });
    });
    await expect(locator.loadDeferred()).rejects.toThrow('offline');
    await expect(locator.load(Later)).resolves.toEqual({ name: 'later' });
    expect(attempts).toBe(2);
  });

  it('replace the stand-in of a port they serve, which forwards to them meanwhile', async () => {
    const locator = new ServiceLocator();
    const real = { read: async () => 'served' };
    locator.deferRegistrations(async (into) => {
      into.registerInstance(Port, real);
    });
    const standIn = locator.registerStandIn(Port, {
      read: async () => (await locator.load(Port)).read(),
    });

    expect(locator.get(Port)).toBe(standIn);
    await expect(standIn.read()).resolves.toBe('served');
    expect(locator.get(Port)).toBe(real);
  });
});
