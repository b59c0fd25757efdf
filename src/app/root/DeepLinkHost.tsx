import { useEffect, useState } from 'react';
import { serviceLocator } from '@/core/locator';
import { LmvRouter } from '@/core/router';
import { RouterHost } from '@/app/router';
import { reportUncaught } from '@/core/zone';
import { PlatformToken } from '@/platform';
import { openDeepLink } from './openDeepLink';

/** The router's view, and every link the platform's app-link service delivers turned into a navigation. */
export function DeepLinkHost() {
  const [router] = useState(() => serviceLocator.get(LmvRouter));

  useEffect(() => {
    const appLinks = serviceLocator.get(PlatformToken).appLinks;
    return appLinks.subscribe((link) => {
      try {
        openDeepLink(link, router);
      } catch (error) {
        reportUncaught(error);
      }
    });
  }, [router]);

  return <RouterHost router={router} />;
}
