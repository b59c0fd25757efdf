import type { FeatureRegistration } from '@/core/locator';
import { registerAccount } from '@/features/account';
import { registerCatalog } from '@/features/catalog';
import { registerEmailPreferences } from '@/features/emailPreferences';
import { registerHelp } from '@/features/help';
import { registerInbox } from '@/features/inbox';
import { registerWalkthrough } from '@/features/walkthrough';

/** Every feature's wiring, one line each; the registration steps run their parts in order. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  registerAccount,
  registerCatalog,
  registerEmailPreferences,
  registerHelp,
  registerInbox,
  registerWalkthrough,
];
