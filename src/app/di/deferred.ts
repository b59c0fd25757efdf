import { setPageGate } from '@/core/router';
import { loadLaterTexts } from '@/l10n';
import type { RegistrationContext, ServiceLocator } from '@/core/locator';
import { ClubMembershipReader, SessionMemories } from '@/features/account';
import { CartAccess } from '@/features/catalog';
import { homePage, walkthroughPage } from '@/routes';
import type * as DeferredWiringModule from './deferredWiring';

type DeferredWiring = typeof DeferredWiringModule;

/** The pages of the first screen: their code runs before the deferred wiring has loaded. */
const firstScreenPages: ReadonlySet<unknown> = new Set([homePage, walkthroughPage]);

/** The catalogue's port to the cart, served by the purchase wiring once it has loaded. */
function cartAccessStandIn(locator: ServiceLocator): CartAccess {
  const cart = () => locator.load(CartAccess);
  return {
    fetchSummary: async () => (await cart()).fetchSummary(),
    fetchCart: async () => (await cart()).fetchCart(),
    deleteCart: async () => (await cart()).deleteCart(),
  };
}

/**
 * The features the first screen does not use (deferredFeatures.ts) are wired when first needed:
 * with the first other page, whose load fetches the wiring beside the page's own code, or with a
 * call of a port they serve. The root view's warm-ups load it right after the first view, so that
 * later pages rarely wait. What the account needs of them reaches them through the wiring.
 */
export function registerDeferredDependencies(context: RegistrationContext): void {
  const { locator } = context;
  let started = false;
  const wiring = async (): Promise<DeferredWiring> => {
    await locator.loadDeferred();
    return import('./deferredWiring');
  };
  locator.deferRegistrations(async () => {
    started = true;
    (await import('./deferredWiring')).registerDeferredWiring(context);
  });
  // The texts only those pages show come with them.
  locator.deferRegistrations(() => loadLaterTexts());
  setPageGate((page) => (firstScreenPages.has(page) ? undefined : locator.loadDeferred()));

  locator.registerStandIn(CartAccess, cartAccessStandIn(locator));
  locator.registerInstance(SessionMemories, [
    {
      // Memories exist only once the wiring ran.
      clear: async () => {
        if (started) (await wiring()).clearSessionMemories(locator);
      },
    },
  ]);
  locator.registerInstance(ClubMembershipReader, async () =>
    (await wiring()).clubMembership(locator),
  );
}
