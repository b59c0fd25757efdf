import './styles/global.css';
import { AppEnvironment } from '@/core/env';
import { serviceLocator } from '@/core/locator';
import { showStartupFailure } from './app/root';
import { main } from './app/startup';
import { appStartupSteps } from './app/startup/appSteps';
import { createBrowserPlatform } from './platform';

const DEMO_BACKEND = !import.meta.env.VITE_API_BASE_URL;

async function start(): Promise<void> {
  // Decided at build time, so that a build with a configured back end carries no demo code.
  if (DEMO_BACKEND && AppEnvironment.instance.usesDemoBackend) {
    const { startDemoBackend } = await import('../demo-backend/browser');
    await startDemoBackend();
  }
  // The end-to-end build also serves test pages under "/__harness/"; other builds carry none.
  const steps =
    import.meta.env.MODE === 'e2e'
      ? (await import('@/features/harness')).harnessSteps(appStartupSteps, window.location.pathname)
      : appStartupSteps;
  await main({
    platform: createBrowserPlatform({
      publicIpUrl: () => AppEnvironment.instance.publicIpUrl,
      appLinkHost: () => AppEnvironment.instance.appLinkHost,
    }),
    locator: serviceLocator,
    steps,
    onStartupFailed: showStartupFailure,
  });
}

void start().catch(showStartupFailure);
