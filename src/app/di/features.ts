import type { FeatureRegistration } from '@/core/locator';
import { registerAccount } from '@/features/account';
import { registerCatalog } from '@/features/catalog';
import { registerHelp } from '@/features/help';
import { catalogBrowsingWiring } from '@/features/catalog/wiring';
import { clubWiring } from '@/features/club/wiring';
import { purchaseWiring } from '@/features/purchase/wiring';
import { snackbarWiring } from '@/features/snackbar/wiring';

/**
 * The features wired at start-up, one line each: the ones whose services the first screen and the
 * start-up use; the registration steps run their parts in order. Every feature's pages (and a
 * feature's whole wiring, where nothing needs it sooner) load with its routes (its pageLoaders.ts).
 */
export const featureRegistrations: readonly FeatureRegistration[] = [
  registerAccount,
  registerCatalog,
  registerHelp,
];

/**
 * The features whose pages use another's services, with the wirings that load beside theirs: the
 * club's pages read the cart, the orders and the snack bar; the snack bar's the cart and the
 * theaters.
 */
clubWiring.loadsAfter(purchaseWiring, snackbarWiring);
snackbarWiring.loadsAfter(purchaseWiring, catalogBrowsingWiring);
