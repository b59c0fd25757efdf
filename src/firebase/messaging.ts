import type { Platform } from '@/platform';

/**
 * Push messaging set-up at start-up. The web build has no push service: this makes sure the
 * default push app exists so the rest of start-up behaves as on a device.
 */
export async function setUpPushMessaging(platform: Platform): Promise<void> {
  if (!platform.pushApps.isInitialized('[DEFAULT]')) {
    try {
      await platform.pushApps.initializeApp('[DEFAULT]', {
        apiKey: '-',
        appId: '-',
        messagingSenderId: '',
        projectId: '-',
        databaseUrl: '',
        storageBucket: '',
      });
    } catch {
      // The default app is optional without a push service.
    }
  }
}

/** Opens the link of the message that launched the app; no message launches a web page here. */
export async function handleColdStart(_platform: Platform): Promise<void> {}
