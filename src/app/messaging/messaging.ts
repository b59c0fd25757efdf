import { describeForLog, stableHash } from '@/analytics';
import { AppEnvironment } from '@/core/env';
import { globalDeepLinkHandler } from '@/app/startup/deepLinks';
import { unawaited } from '@/core/zone';
import {
  type LocalNotifications,
  type NotificationChannelDetails,
  type NotificationTap,
  type Platform,
  type PushMessage,
  type PushMessaging,
  type PushNotification,
  PushServiceException,
  type PushServiceApps,
} from '@/platform';
import { inAppLocation } from './links';
import { messagingLog } from './log';

/** The name of the default push app. */
export const DEFAULT_PUSH_APP = '[DEFAULT]';
/** The small icon of the app's notifications. */
export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';
/** How long the link of the message that launched the app waits for start-up to finish. */
export const COLD_START_LINK_DELAY_MS = 500;

/** The channel of every local notification the app shows. */
export const defaultNotificationChannel: NotificationChannelDetails = Object.freeze({
  channelId: 'default_channel',
  channelName: 'Default',
  channelDescription: 'Notificações padrão',
  importance: 5,
  priority: 1,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  showWhen: true,
  enableLights: false,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  fullScreenIntent: false,
  showProgress: false,
  usesChronometer: false,
  groupAlertBehavior: 'all',
  audioAttributesUsage: 5,
  channelAction: 'createIfNotExists',
});

/** The data keys of marketing-cloud messages, which that SDK shows itself. */
const MARKETING_CLOUD_KEYS = ['_sid', '_m'] as const;

/**
 * The process-wide messaging and local-notification instances, taken from the platform when
 * push messaging is set up.
 */
export class FirebaseMessagingService {
  private static current: { messaging: PushMessaging; notifications: LocalNotifications } | null =
    null;
  private static backgroundHandlerSet = false;
  private static sequence = 0;

  static takeFrom(platform: Platform): void {
    FirebaseMessagingService.current = {
      messaging: platform.pushMessaging,
      notifications: platform.localNotifications,
    };
  }

  static get messaging(): PushMessaging | undefined {
    return FirebaseMessagingService.current?.messaging;
  }

  static get notifications(): LocalNotifications | undefined {
    return FirebaseMessagingService.current?.notifications;
  }

  /** Sets the background handler once per process. */
  static registerBackgroundHandler(platform: Platform): void {
    if (FirebaseMessagingService.backgroundHandlerSet) return;
    FirebaseMessagingService.backgroundHandlerSet = true;
    platform.pushMessaging.setBackgroundMessageHandler((message) =>
      firebaseMessagingBackgroundHandler(message, platform.pushApps),
    );
  }

  /** A 32-bit id, different for every notification shown in this run. */
  static notificationId(notification: PushNotification, messageId: string | undefined): number {
    FirebaseMessagingService.sequence += 1;
    const text = `${messageId ?? ''}|${notification.title ?? ''}|${notification.body ?? ''}|${FirebaseMessagingService.sequence}`;
    return Number(stableHash(text)) | 0;
  }

  /** Forgets the instances (tests only). */
  static reset(): void {
    FirebaseMessagingService.current = null;
    FirebaseMessagingService.backgroundHandlerSet = false;
    FirebaseMessagingService.sequence = 0;
  }
}

function has(data: PushMessage['data'], key: string): boolean {
  return Object.hasOwn(data, key) && data[key] !== undefined && data[key] !== null;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Hands a link from outside the app to the global deep-link handler. Only in-app locations go
 * through: a link that is not an app path or an app link is dropped and logged.
 */
function openLinkFromOutside(link: string): void {
  if (link.trim() === '') return;
  const location = inAppLocation(link);
  if (location === undefined) {
    messagingLog(`[FCM] Link ignorado (fora do app): ${link}`);
    return;
  }
  if (!globalDeepLinkHandler.handle(location)) {
    messagingLog(`[FCM] Link descartado antes do fim da inicialização: ${location}`);
  }
}

/** Initialises the default push app; without a push service configured the app runs on. */
async function ensureDefaultPushApp(pushApps: PushServiceApps): Promise<void> {
  if (pushApps.isInitialized(DEFAULT_PUSH_APP)) return;
  try {
    await pushApps.initializeApp(DEFAULT_PUSH_APP, AppEnvironment.instance.pushOptions);
  } catch (error) {
    if (!(error instanceof PushServiceException)) throw error;
    messagingLog(`[FCM] Default app not initialised: ${error.message}`);
  }
}

/** A message that arrives while the app is in the foreground. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  messagingLog(`[FCM][Foreground] ${message.notification?.title ?? 'null'}`);
  if (MARKETING_CLOUD_KEYS.some((key) => Object.hasOwn(message.data, key))) return;
  const notification = message.notification;
  if (!notification) return;
  await FirebaseMessagingService.notifications?.show({
    id: FirebaseMessagingService.notificationId(notification, message.messageId),
    title: notification.title,
    body: notification.body,
    payload: textOf(message.data.deepLink),
    details: defaultNotificationChannel,
  });
}

/** A message the user opened from the system tray. */
export function onMessageOpened(message: PushMessage): void {
  if (has(message.data, '_od')) openLinkFromOutside(textOf(message.data._od));
  if (has(message.data, 'deepLink')) openLinkFromOutside(textOf(message.data.deepLink));
}

/** A tap on a notification the app showed. */
export function onLocalNotificationTap(tap: NotificationTap): void {
  messagingLog(`[LOCAL_NOTIFICATION][Tap] payload=${tap.payload}`);
  if (tap.payload !== '') openLinkFromOutside(tap.payload);
}

/** The handler of messages received in the background: it only brings the push app up and logs. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  pushApps: PushServiceApps,
): Promise<void> {
  await ensureDefaultPushApp(pushApps);
  messagingLog(`[FCM][Background] data=${describeForLog(message.data)}`);
}

/** The registration token, or none; a failure is logged and gives none. */
export async function getPushToken(): Promise<string | undefined> {
  const messaging = FirebaseMessagingService.messaging;
  if (!messaging) return undefined;
  try {
    return (await messaging.getToken()) ?? undefined;
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    messagingLog(`[FCM] Error getting token ${String(error)}${stack ? `\n${stack}` : ''}`);
    return undefined;
  }
}

/**
 * Start-up's push set-up: the default push app, foreground presentation and local
 * notifications, the message listeners and the background handler. The permission and the token
 * follow once the first view is on screen (`askNotificationPermission`).
 */
export async function setUpPushMessaging(platform: Platform): Promise<void> {
  FirebaseMessagingService.takeFrom(platform);
  const messaging = platform.pushMessaging;
  await ensureDefaultPushApp(platform.pushApps);
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  await platform.localNotifications.initialize(
    { defaultIcon: DEFAULT_NOTIFICATION_ICON },
    onLocalNotificationTap,
  );
  messaging.onMessage((message) => unawaited(onForegroundMessage(message)));
  messaging.onMessageOpenedApp(onMessageOpened);
  FirebaseMessagingService.registerBackgroundHandler(platform);
}

/**
 * The notification permission (alert, badge and sound), asked once the first view is on screen;
 * the answer is logged, a refusal changes nothing else. Then the token.
 */
export async function askNotificationPermission(platform: Platform): Promise<void> {
  const status = await platform.pushMessaging.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
    providesAppNotificationSettings: false,
  });
  messagingLog(`[FCM] Permission: AuthorizationStatus.${status}`);
  await getPushToken();
}

/**
 * Start-up's check for a launch from a notification: a tap on one of the app's notifications or
 * an opened push message. The link found opens 500 ms later, once start-up has filled the
 * deep-link handler.
 */
export async function handleColdStart(platform: Platform): Promise<void> {
  const launch = await platform.localNotifications.launchDetails();
  if (launch?.didNotificationLaunchApp) {
    const payload = launch.tap?.payload ?? '';
    messagingLog(`[LOCAL_NOTIFICATION][ColdStart] payload=${payload}`);
    if (payload !== '') {
      setTimeout(() => openLinkFromOutside(payload), COLD_START_LINK_DELAY_MS);
    }
  }
  const initial = await platform.pushMessaging.getInitialMessage();
  if (!initial) return;
  messagingLog(`[FCM][ColdStart] data=${describeForLog(initial.data)}`);
  const link = has(initial.data, '_u') ? textOf(initial.data._u) : textOf(initial.data.url);
  if (link === '') return;
  messagingLog(`[FCM][ColdStart] DeepLink encontrado: ${link}`);
  setTimeout(() => openLinkFromOutside(link), COLD_START_LINK_DELAY_MS);
}
