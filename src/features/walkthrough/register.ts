/*
 * Binds the slides repository's token to its service-backed class when the feature's registration
 * runs.
 */
import type { FeatureRegistration } from '@/core/locator';
import { WalkthroughApi } from '@/data/services';
import {
  ServiceWalkthroughSlidesRepository,
  WalkthroughSlidesRepository,
} from './repositories/walkthroughSlides';

/** The walkthrough's wiring: the slides repository over the "walkthrough" client. */
export const registerWalkthrough: FeatureRegistration = {
  repositories: ({ locator }) => {
    // dependsOn names the service that the factory takes from the locator, so the two must change
    // together.
    locator.registerSingletonWithDependencies(
      WalkthroughSlidesRepository,
      () => new ServiceWalkthroughSlidesRepository({ walkthroughApi: locator.get(WalkthroughApi) }),
      { dependsOn: [WalkthroughApi] },
    );
  },
};
