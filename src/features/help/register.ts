import { AppEnvironment } from '@/core/env';
import type { FeatureRegistration } from '@/core/locator';
import { ExternalLinks } from '@/ports';
import { LauncherExternalLinks } from './links';

/** The help feature's wiring: the opener of addresses outside the app, which other features use. */
export const registerHelp: FeatureRegistration = {
  services: ({ locator, platform }) => {
    locator.registerInstance(
      ExternalLinks,
      new LauncherExternalLinks({
        urlLauncher: platform.urlLauncher,
        environment: locator.get(AppEnvironment),
      }),
    );
  },
};
