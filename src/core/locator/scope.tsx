import { createContext, type ReactNode, useContext } from 'react';
import { type Key, type ServiceLocator, serviceLocator } from './locator';

/** Outside any scope the views read the run's container, the one start-up fills. */
const ScopeContext = createContext<ServiceLocator>(serviceLocator);

/** Gives the views below their services from `locator` (a container of a test's own, say). */
export function ServiceScope({
  locator,
  children,
}: {
  readonly locator: ServiceLocator;
  readonly children?: ReactNode;
}) {
  return <ScopeContext.Provider value={locator}>{children}</ScopeContext.Provider>;
}

/**
 * The service registered under `key`, for a view or a page: the one way views reach what the
 * registration steps built. A key that is missing or not ready yet is an error.
 */
export function useService<T>(key: Key<T>): T {
  return useContext(ScopeContext).get(key);
}

/** The service under `key`, or none where it is not registered (a shared view shown on its own). */
export function useOptionalService<T>(key: Key<T>): T | undefined {
  const locator = useContext(ScopeContext);
  return locator.isRegistered(key) ? locator.get(key) : undefined;
}

/**
 * The container itself, for the root view's launch work written against it (warm-ups, session
 * recording). Views take single services through `useService`.
 */
export function useServiceLocator(): ServiceLocator {
  return useContext(ScopeContext);
}
