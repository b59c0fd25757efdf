/**
 * The one dependency container of the run. Entries are looked up by key: a class, or a `Token`
 * for an interface. Three kinds of registration: ready instances, asynchronous singletons
 * (started on the next turn, or once their dependencies are ready) and singletons with
 * dependencies (built synchronously once their dependencies are ready). `allReady` is the barrier
 * start-up waits on before any view exists. A feature whose pages come later fills it when its
 * first page loads (featureWiring.ts).
 */

/** Key of an interface (or of anything that is not a class of its own). */
export class Token<T> {
  declare readonly __type?: T;
  constructor(readonly typeName: string) {}
  toString(): string {
    return this.typeName;
  }
}

export type ClassKey<T> = abstract new (...args: never[]) => T;
export type Key<T> = Token<T> | ClassKey<T>;

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

export function keyName(key: Key<unknown>): string {
  if (key instanceof Token) return key.typeName;
  const named = (key as { typeName?: unknown }).typeName;
  return typeof named === 'string' ? named : key.name;
}

interface Registration<T> {
  readonly key: Key<T>;
  value?: T;
  ready: boolean;
  readonly whenReady: Promise<T>;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A failed factory is reported through `allReady`; never as an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

export interface DependencyOptions {
  readonly dependsOn?: readonly Key<unknown>[];
}

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Registration<unknown>>();
  private readonly lazies = new Map<Key<unknown>, () => unknown>();
  private readonly loads = new Map<object, Promise<void>>();
  private readonly ran = new Set<object>();

  /** A ready instance. */
  registerInstance<T>(key: Key<T>, value: T): T {
    this.claim(key);
    this.entries.set(key, { key, value, ready: true, whenReady: Promise.resolve(value) });
    return value;
  }

  /** Built on first look-up; ready at once. */
  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.claim(key);
    this.lazies.set(key, factory);
  }

  /** An asynchronous factory started on the next turn, or once `dependsOn` are all ready. */
  registerSingletonAsync<T>(
    key: Key<T>,
    factory: () => Promise<T> | T,
    options: DependencyOptions = {},
  ): void {
    this.registerBuilt(key, factory, options.dependsOn ?? []);
  }

  /** A synchronous factory run once every entry of `dependsOn` is ready. */
  registerSingletonWithDependencies<T>(
    key: Key<T>,
    factory: () => T,
    options: DependencyOptions,
  ): void {
    this.registerBuilt(key, factory, options.dependsOn ?? []);
  }

  /**
   * Runs `load` once for `key` however many ask at the same time, and gives its completion to
   * every later call. A load that failed is run again by the next call. What a feature's wiring
   * uses to load once per container (featureWiring.ts).
   */
  loadOnce(key: object, load: () => Promise<void>): Promise<void> {
    let loading = this.loads.get(key);
    if (!loading) {
      const attempt = load().then(() => {
        this.ran.add(key);
      });
      attempt.catch(() => {
        if (this.loads.get(key) === attempt) this.loads.delete(key);
      });
      this.loads.set(key, attempt);
      loading = attempt;
    }
    return loading;
  }

  /** Whether the load of `key` (`loadOnce`) has completed. */
  hasLoaded(key: object): boolean {
    return this.ran.has(key);
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key) || this.lazies.has(key);
  }

  isReady(key: Key<unknown>): boolean {
    return this.lazies.has(key) || this.entries.get(key)?.ready === true;
  }

  get<T>(key: Key<T>): T {
    const lazy = this.lazies.get(key);
    if (lazy) {
      this.lazies.delete(key);
      return this.registerInstanceUnchecked(key, lazy() as T);
    }
    const entry = this.entries.get(key) as Registration<T> | undefined;
    if (!entry) {
      throw new LocatorError(`${keyName(key)} is not registered in the service locator.`);
    }
    if (!entry.ready) {
      throw new LocatorError(
        `${keyName(key)} is registered but not ready yet; wait for allReady() before looking it up.`,
      );
    }
    return entry.value as T;
  }

  /** Completes when every registration is ready; fails with the first factory failure. */
  async allReady(): Promise<void> {
    let seen = -1;
    while (seen !== this.entries.size) {
      seen = this.entries.size;
      await Promise.all([...this.entries.values()].map((entry) => entry.whenReady));
    }
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.entries.clear();
    this.lazies.clear();
    this.loads.clear();
    this.ran.clear();
  }

  private claim(key: Key<unknown>): void {
    if (this.isRegistered(key)) {
      throw new LocatorError(`${keyName(key)} is already registered in the service locator.`);
    }
  }

  private registerInstanceUnchecked<T>(key: Key<T>, value: T): T {
    this.entries.set(key, { key, value, ready: true, whenReady: Promise.resolve(value) });
    return value;
  }

  private registerBuilt<T>(
    key: Key<T>,
    factory: () => Promise<T> | T,
    dependsOn: readonly Key<unknown>[],
  ): void {
    this.claim(key);
    const done = deferred<T>();
    const entry: Registration<T> = { key, ready: false, whenReady: done.promise };
    this.entries.set(key, entry as Registration<unknown>);
    const start = async (): Promise<void> => {
      await Promise.all(
        dependsOn.map((dependency) => {
          const found = this.entries.get(dependency);
          if (found) return found.whenReady;
          if (this.lazies.has(dependency)) return undefined;
          throw new LocatorError(
            `${keyName(key)} depends on ${keyName(dependency)}, which is not registered in the service locator.`,
          );
        }),
      );
      const value = await factory();
      entry.value = value;
      entry.ready = true;
      done.resolve(value);
    };
    queueMicrotask(() => {
      start().catch(done.reject);
    });
  }
}

/** The container of the whole run. */
export const serviceLocator = new ServiceLocator();
