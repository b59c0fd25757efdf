import { featureWiring, serviceLocator, type ServiceLocator } from '@/core/locator';
import type { SnackbarRepository } from '@/ports';

// Only its register.ts (fetched with the wiring) names the repository: this module is part of
// the entry, through the app's ports and the page loaders.
const register = () => import('./register');

/** The snack bar's wiring and texts, loaded with its first page or by the accessor below. */
export const snackbarWiring = featureWiring(() =>
  register().then(({ registerSnackbar }) => registerSnackbar),
);

/** The snack bar's repository, with its wiring. */
export async function snackbarAccess(
  locator: ServiceLocator = serviceLocator,
): Promise<SnackbarRepository> {
  await snackbarWiring(locator);
  return (await register()).snackbarRepository(locator);
}
