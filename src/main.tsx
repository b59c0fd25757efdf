import './styles/global.css';
import { AppEnvironment } from '@/core/env';
import { serviceLocator } from '@/core/locator';
import { holdUntilFirstView, showStartupFailure } from './app/root';
import { main, type StartupSteps } from './app/startup';
import { appStartupSteps } from './app/startup/appSteps';
import { fetchFirstScreenCode, fetchFirstScreenData } from './app/startup/firstScreen';
import { createBrowserPlatform } from './platform';

const DEMO_BACKEND = !import.meta.env.VITE_API_BASE_URL;

/**
 * The demo back end starts beside the first start-up steps, none of which calls it; registration,
 * after which anything may, waits for it together with the cache box. Meanwhile the first screen's
 * code is on its way, and once the root view runs a first start asks for the walkthrough's slides
 * without waiting for the page's code.
 */
function withHeadStart(steps: StartupSteps, demoBackend: Promise<void> | undefined): StartupSteps {
  // Its failure is start-up's, reported once where the cache box step waits for it.
  demoBackend?.catch(() => undefined);
  return {
    ...steps,
    openCacheBox: async () => {
      const boxOpen = steps.openCacheBox();
      fetchFirstScreenCode(window.location.pathname, boxOpen);
      await Promise.all([boxOpen, demoBackend]);
    },
    // Apart from start-up: should the early ask fail to start, the page asks itself.
    runRootView: () => {
      steps.runRootView();
      queueMicrotask(() => fetchFirstScreenData(window.location.pathname, serviceLocator));
    },
  };
}

async function start(): Promise<void> {
  // What the first screen does not need (trackers, push messaging) loads once it shows.
  holdUntilFirstView();
  // Decided at build time, so that a build with a configured back end carries no demo code.
  const demoBackend =
    DEMO_BACKEND && AppEnvironment.instance.usesDemoBackend
      ? import('../demo-backend/browser').then(({ startDemoBackend }) => startDemoBackend())
      : undefined;
  // The end-to-end build also serves test pages under "/__harness/"; other builds carry none.
  const steps =
    import.meta.env.MODE === 'e2e'
      ? (await import('@/features/harness')).harnessSteps(appStartupSteps, window.location.pathname)
      : appStartupSteps;
  await main({
    platform: createBrowserPlatform({
      publicIpUrl: () => AppEnvironment.instance.publicIpUrl,
      appLinkHost: () => AppEnvironment.instance.appLinkHost,
      googleClientId: () => AppEnvironment.instance.googleClientId,
    }),
    locator: serviceLocator,
    steps: withHeadStart(steps, demoBackend),
    onStartupFailed: showStartupFailure,
  });
}

void start().catch(showStartupFailure);
