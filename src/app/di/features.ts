import type { FeatureRegistration } from '@/core/locator';
import { registerAccount } from '@/features/account';
import { registerCatalog } from '@/features/catalog';
import { registerClub } from '@/features/club';
import { registerHelp } from '@/features/help';
import { registerPurchase } from '@/features/purchase';
import { registerSeating } from '@/features/seating';
import { registerSnackbar } from '@/features/snackbar';

/** Every feature's wiring, one line each; the registration steps run their parts in order. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  registerAccount,
  registerCatalog,
  registerClub,
  registerHelp,
  registerPurchase,
  registerSeating,
  registerSnackbar,
];
