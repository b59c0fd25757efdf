import { addFeatureMessages } from '@/l10n';
import { serviceLocator, type ServiceLocator } from './locator';
import { PlatformToken } from './platformTokens';
import { ApiClientFactory, type FeatureRegistration } from './registration';

/**
 * A feature's wiring that loads with its pages instead of at start-up: its page loaders wait for
 * it beside the page's code, and what another feature needs of it earlier is reached through an
 * accessor its owner exports, which waits for it too. Loaded once per container, however many ask
 * at the same time; a load that failed (its code could not be fetched) is tried again next time.
 */
export interface FeatureWiring {
  (locator?: ServiceLocator): Promise<void>;
  /** Whether the wiring has loaded into `locator` (everything it registers is ready). */
  loadedInto(locator?: ServiceLocator): boolean;
  /**
   * Names the wirings of the features whose services this one's pages use: they load beside it
   * and register first. The app says so, which knows them all.
   */
  loadsAfter(...others: readonly FeatureWiring[]): void;
  /**
   * Counts the wiring as loaded into `locator` without running it: for tests that register the
   * feature's services themselves (stand-ins of its repositories) and show its pages.
   */
  countAsLoaded(locator: ServiceLocator): Promise<void>;
}

/**
 * The wiring whose code `load` fetches (the feature's register.ts with its texts): it fills the
 * locator in the order of the start-up steps, and completes once every entry is ready.
 */
export function featureWiring(load: () => Promise<FeatureRegistration>): FeatureWiring {
  const registered = {};
  const after: FeatureWiring[] = [];
  const wiring = (locator: ServiceLocator = serviceLocator): Promise<void> =>
    locator.loadOnce(wiring, async () => {
      // Its code is fetched beside theirs; it registers once theirs has.
      const [registration] = await Promise.all([load(), ...after.map((other) => other(locator))]);
      await locator.loadOnce(registered, async () => wireFeature(locator, registration));
      await locator.allReady();
    });
  wiring.loadedInto = (locator: ServiceLocator = serviceLocator) => locator.hasLoaded(wiring);
  wiring.countAsLoaded = (locator: ServiceLocator) => locator.loadOnce(wiring, async () => {});
  wiring.loadsAfter = (...others: readonly FeatureWiring[]) => {
    after.push(...others.filter((other) => !after.includes(other)));
  };
  return wiring;
}

/** Runs a feature's registration: its API clients and texts, then its steps in their order. */
export function wireFeature(locator: ServiceLocator, registration: FeatureRegistration): void {
  if (registration.apis?.length) {
    const build = locator.get(ApiClientFactory);
    for (const Api of registration.apis) {
      if (!locator.isRegistered(Api)) locator.registerSingletonAsync(Api, () => build(Api));
    }
  }
  if (registration.messages) addFeatureMessages(registration.messages);
  const steps = [registration.services, registration.repositories, registration.globalStores];
  if (!steps.some(Boolean)) return;
  const context = { locator, platform: locator.get(PlatformToken) };
  for (const step of steps) step?.(context);
}
