import { AppEnvironment } from '@/core/env';
import type { ServiceLocator } from '@/core/locator';
import { registerDependencies as registerAll } from '../di';
import { ZONE_ERROR_LABEL, runGuarded, unawaited } from '@/core/zone';
import { isProgrammingError } from '@/data/api';
import { AppErrorReporter } from './errorReporter';
import { globalDeepLinkHandler, scheduleDeepLink } from './deepLinks';
import { PushServiceException, type Platform } from '@/platform';

/** The name of the push-service app initialised at start-up. */
export const PUSH_APP_NAME = 'lumivaro-debug';
export const PUSH_INIT_ERROR_LABEL = 'Firebase Initialization Error';

/** Errors delivered to the UI toolkit's own error callback (render errors and the like). */
export type PlatformErrorHandler = (error: unknown, stack: string | undefined) => boolean;

let platformErrorHandler: PlatformErrorHandler | undefined;

/** The crash hook, as installed by start-up; the root view hands the toolkit's errors to it. */
export function platformErrorCallback(): PlatformErrorHandler | undefined {
  return platformErrorHandler;
}

/**
 * The steps of start-up that belong to other modules. The app passes the real ones; tests pass
 * fakes to watch the order and the failure paths.
 */
export interface StartupSteps {
  setUpPushMessaging(platform: Platform): Promise<void>;
  handleColdStart(platform: Platform): Promise<void>;
  openCacheBox(): Promise<void>;
  registerDependencies(locator: ServiceLocator, platform: Platform): void;
  /**
   * Asks for the notification permission once the first view is on screen. Start-up does not
   * wait for the answer: a prompt left open would hold the launch screen, and browsers quieten
   * prompts that come with nothing on screen to explain them.
   */
  askNotificationPermission(platform: Platform): Promise<void>;
  /** The app's handler of the marketing-cloud link channel. */
  handleMarketingCloudChannel(call: {
    method: string;
    arguments: unknown;
  }): Promise<unknown> | unknown;
  runRootView(): void;
}

export interface StartupContext {
  readonly platform: Platform;
  readonly steps: StartupSteps;
  readonly reporter: AppErrorReporter;
  readonly locator: ServiceLocator;
}

/** A thrown value that start-up may recover from at the push-service step. */
function isRecoverable(error: unknown): boolean {
  if (error instanceof PushServiceException) return true;
  return error instanceof Error && !isProgrammingError(error);
}

/** Installs the crash hook: toolkit errors are recorded as fatal and counted as handled. */
export function setCrashReportingHook(platform: Platform): void {
  platformErrorHandler = (error, stack) => {
    unawaited(platform.crashReporter.recordError(error, stack, { fatal: true }));
    return true;
  };
}

export async function runStartup({
  platform,
  steps,
  reporter,
  locator,
}: StartupContext): Promise<void> {
  // 1. The UI binding needs no set-up in the browser: the document is there.
  // 2. Portrait only.
  await platform.orientation.lockPortrait();
  // 3. Push-service app, guarded: a recoverable failure is logged and start-up goes on.
  try {
    await platform.pushApps.initializeApp(PUSH_APP_NAME, AppEnvironment.instance.pushOptions);
  } catch (error) {
    if (!isRecoverable(error)) throw error;
    await reporter.report(
      PUSH_INIT_ERROR_LABEL,
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
  // 4. and 5. Push messaging, then the message or notification that launched the app.
  await steps.setUpPushMessaging(platform);
  await steps.handleColdStart(platform);
  // 6. Links from outside are applied after the next frame.
  globalDeepLinkHandler.set(scheduleDeepLink);
  // 7. Toolkit errors go to the crash reporter.
  setCrashReportingHook(platform);
  // 8. The cache box.
  await steps.openCacheBox();
  // 9. The service locator; asynchronous singletons start building now.
  steps.registerDependencies(locator, platform);
  // 10. Attribution, not waited for.
  const environment = AppEnvironment.instance;
  unawaited(
    platform.attribution.start({
      apiKey: environment.attributionSdkKey,
      secret: environment.attributionSdkSecret,
    }),
  );
  // 11. Everything registered must be ready before any view exists.
  await locator.allReady();
  // 12. Marketing-cloud logging and state.
  await platform.marketingCloud.enableLogging();
  await platform.marketingCloud.logSdkState();
  // 13. The app's own marketing-cloud link channel.
  platform.marketingCloudLinkChannel.setMethodCallHandler((call) =>
    steps.handleMarketingCloudChannel(call),
  );
  // 14. The root view.
  steps.runRootView();
  // 15. The notification permission, once the first view shows; not waited for.
  unawaited(steps.askNotificationPermission(platform));
}

export interface MainOptions {
  readonly platform: Platform;
  readonly steps: StartupSteps;
  readonly reporter?: AppErrorReporter;
  /** The container of the run, filled at step 9. */
  readonly locator: ServiceLocator;
  /** Shown when start-up ends before the root view runs. */
  readonly onStartupFailed?: (error: unknown) => void;
}

/** The program's entry: the whole start-up runs in the guarded zone. */
export async function main(options: MainOptions): Promise<void> {
  // The one reporter of the run: the zone handler keeps it.
  const reporter = options.reporter ?? new AppErrorReporter();
  await runGuarded(
    async () => {
      try {
        await runStartup({
          platform: options.platform,
          steps: options.steps,
          reporter,
          locator: options.locator,
        });
      } catch (error) {
        options.onStartupFailed?.(error);
        throw error;
      }
    },
    (error, stack) => {
      unawaited(reporter.report(ZONE_ERROR_LABEL, error, stack));
    },
  );
}

/** Default registration step: every registration function in its order. */
export function registerWithPlatform(locator: ServiceLocator, platform: Platform): void {
  registerAll({ locator, platform });
}
