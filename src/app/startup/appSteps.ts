import { openCacheBox } from '@/data/storage';
import { unawaited } from '@/core/zone';
import type { Platform } from '@/platform';
import type * as MessagingModule from '@/app/messaging/messaging';
import { afterFirstView, runRootView, whenFirstViewShown } from '../root';
import type { StartupSteps } from './startup';
import { registerWithPlatform } from './startup';

type Messaging = typeof MessagingModule;

/**
 * Push messaging is not part of the first screen: its code loads once the first view shows, and
 * the set-up, the launch message and the permission follow it instead of holding it back. A
 * failure there goes to the error zone; the app runs on without notifications.
 */
class PushSteps {
  private ready: Promise<Messaging> | undefined;

  setUp(platform: Platform): void {
    this.ready = afterFirstView()
      .then(() => import('@/app/messaging/messaging'))
      .then(async (messaging) => {
        await messaging.setUpPushMessaging(platform);
        return messaging;
      });
  }

  /** The set-up's failure is reported here, once. */
  handleColdStart(platform: Platform): void {
    unawaited(this.loaded().then((messaging) => messaging.handleColdStart(platform)));
  }

  async askNotificationPermission(platform: Platform): Promise<void> {
    await whenFirstViewShown();
    const messaging = await this.loaded().catch(() => undefined);
    await messaging?.askNotificationPermission(platform);
  }

  private loaded(): Promise<Messaging> {
    this.ready ??= Promise.reject(new Error('Push messaging was not set up.'));
    return this.ready;
  }
}

const push = new PushSteps();

/** The real modules behind each start-up step. */
export const appStartupSteps: StartupSteps = {
  setUpPushMessaging: async (platform) => push.setUp(platform),
  handleColdStart: async (platform) => push.handleColdStart(platform),
  openCacheBox: async () => {
    await openCacheBox();
  },
  registerDependencies: registerWithPlatform,
  handleMarketingCloudChannel: async (call) =>
    (await import('@/app/messaging/marketingCloudChannel')).handleMarketingCloudChannel(call),
  runRootView,
  askNotificationPermission: (platform) => push.askNotificationPermission(platform),
};
