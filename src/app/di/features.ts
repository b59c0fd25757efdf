import type { FeatureRegistration } from '@/core/locator';
import { registerAccount } from '@/features/account';
import { registerCatalog } from '@/features/catalog';
import { registerHelp } from '@/features/help';

/**
 * The wiring of the features the first screen uses, one line each; the registration steps run
 * their parts in order. The other features are wired when first needed (deferredFeatures.ts).
 */
export const featureRegistrations: readonly FeatureRegistration[] = [
  registerAccount,
  registerCatalog,
  registerHelp,
];
