import { navigateToDeepLink } from '@/app/startup';
import { reportUncaught } from '@/core/zone';
import { afterNextFrame, type MethodCall } from '@/platform';
import { inAppLocation } from './links';
import { messagingLog, NATIVE_CHANNEL_LOG_NAME } from './log';

/** The method the marketing cloud's native side calls when its notification is tapped. */
export const NOTIFICATION_CLICK_METHOD = 'onNotificationClick';

/**
 * Handler of the app's marketing-cloud link channel. A tapped marketing-cloud notification
 * reports its link here; an in-app location opens with the router after the next frame, any
 * other link is dropped. Every other method is ignored.
 */
export async function handleMarketingCloudChannel(call: MethodCall): Promise<unknown> {
  if (call.method !== NOTIFICATION_CLICK_METHOD) return undefined;
  const link =
    call.arguments === undefined || call.arguments === null ? undefined : String(call.arguments);
  messagingLog(`Link vindo do Nativo via Canal: ${link ?? 'null'}`, NATIVE_CHANNEL_LOG_NAME);
  if (!link) return undefined;
  const location = inAppLocation(link);
  if (location === undefined) {
    messagingLog(`Link ignorado (fora do app): ${link}`, NATIVE_CHANNEL_LOG_NAME);
    return undefined;
  }
  afterNextFrame(() => {
    try {
      navigateToDeepLink(location);
    } catch (error) {
      reportUncaught(error);
    }
  });
  return undefined;
}
