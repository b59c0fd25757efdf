import './styles/global.css';
import { AppEnvironment } from './app/env';
import { showStartupFailure } from './app/root';
import { main } from './app/startup';
import { appStartupSteps } from './app/startup/appSteps';
import { createBrowserPlatform } from './platform';

async function start(): Promise<void> {
  if (AppEnvironment.instance.usesDemoBackend) {
    // Only a build without a configured back end carries the demo back end.
    const { startDemoBackend } = await import('../demo-backend/browser');
    await startDemoBackend();
  }
  // The end-to-end build also serves test pages under "/__harness/"; other builds carry none.
  const steps =
    import.meta.env.MODE === 'e2e'
      ? (await import('./harness')).harnessSteps(appStartupSteps, window.location.pathname)
      : appStartupSteps;
  await main({
    platform: createBrowserPlatform(),
    steps,
    onStartupFailed: showStartupFailure,
  });
}

void start().catch(showStartupFailure);
