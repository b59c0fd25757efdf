export {
  askNotificationPermission,
  COLD_START_LINK_DELAY_MS,
  DEFAULT_NOTIFICATION_ICON,
  DEFAULT_PUSH_APP,
  defaultNotificationChannel,
  firebaseMessagingBackgroundHandler,
  FirebaseMessagingService,
  getPushToken,
  handleColdStart,
  onForegroundMessage,
  onLocalNotificationTap,
  onMessageOpened,
  setUpPushMessaging,
} from './messaging';
export { handleMarketingCloudChannel, NOTIFICATION_CLICK_METHOD } from './marketingCloudChannel';
export { inAppLocation } from './links';
export {
  MESSAGING_LOG_NAME,
  messagingLog,
  NATIVE_CHANNEL_LOG_NAME,
  setMessagingLogSink,
  type MessagingLogSink,
} from './log';
