import type { FeatureRegistration } from '@/core/locator';
import { registerCatalogBrowsing } from '@/features/catalog';
import { registerClub } from '@/features/club';
import { registerPurchase } from '@/features/purchase';
import { registerSeating } from '@/features/seating';
import { registerSnackbar } from '@/features/snackbar';

/**
 * The wiring of the features the first screen does not use, one line each: it loads with the
 * first page past the first screen (or a call of a port they serve) and runs its parts in the
 * order of the start-up steps. Everything of theirs that a page uses is ready before the page
 * renders; code wired at start-up reaches them only through `locator.load` or a stand-in.
 */
export const deferredFeatureRegistrations: readonly FeatureRegistration[] = [
  registerCatalogBrowsing,
  registerClub,
  registerPurchase,
  registerSeating,
  registerSnackbar,
];
