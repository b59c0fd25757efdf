import { useEffect } from 'react';
import { useService, PlatformToken } from '@/core/locator';
import { LmvRouter } from '@/core/router';
import { RouterHost } from '@/app/router';
import { reportUncaught } from '@/core/zone';
import { openDeepLink } from './openDeepLink';

/** The router's view, and every link the platform's app-link service delivers turned into a navigation. */
export function DeepLinkHost() {
  const router = useService(LmvRouter);
  const { appLinks } = useService(PlatformToken);

  useEffect(() => {
    return appLinks.subscribe((link) => {
      try {
        openDeepLink(link, router);
      } catch (error) {
        reportUncaught(error);
      }
    });
  }, [router, appLinks]);

  return <RouterHost router={router} />;
}
