import './styles/global.css';
import { AppEnvironment } from '@/core/env';
import { serviceLocator } from '@/core/locator';
import { LmvRouter } from '@/core/router';
import { holdUntilFirstView, prefetchFirstPages, showStartupFailure } from './app/root';
import { main, type StartupSteps } from './app/startup';
import { appStartupSteps } from './app/startup/appSteps';
import { createBrowserPlatform } from './platform';

const DEMO_BACKEND = !import.meta.env.VITE_API_BASE_URL;

/**
 * The demo back end starts beside the start-up steps, none of which calls it; the root view,
 * whose pages do, waits for it. Meanwhile the first pages' code loads.
 */
function withDemoBackend(steps: StartupSteps, ready: Promise<void>): StartupSteps {
  // Its failure is start-up's, reported once where the root view waits for it.
  ready.catch(() => undefined);
  return {
    ...steps,
    runRootView: async () => {
      prefetchFirstPages(serviceLocator.get(LmvRouter));
      await ready;
      await steps.runRootView();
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
    platform: createBrowserPlatform(),
    steps: demoBackend ? withDemoBackend(steps, demoBackend) : steps,
    onStartupFailed: showStartupFailure,
  });
}

void start().catch(showStartupFailure);
