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
  await main({
    platform: createBrowserPlatform(),
    steps: appStartupSteps,
    onStartupFailed: showStartupFailure,
  });
}

void start().catch(showStartupFailure);
