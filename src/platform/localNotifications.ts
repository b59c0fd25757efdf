import type { NotificationBanner } from './notificationBanner';

/**
 * Local notifications: the ones the app shows itself (a push message received in the
 * foreground). In the browser they are system notifications through the Notification API when
 * the user allowed them, and an in-app banner otherwise.
 */

/** The notification channel every local notification of the app uses. */
export interface NotificationChannelDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** 0 (none) to 5 (max). */
  readonly importance: number;
  /** -2 (min) to 2 (max). */
  readonly priority: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
  readonly enableLights: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly fullScreenIntent: boolean;
  readonly showProgress: boolean;
  readonly usesChronometer: boolean;
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
  /** Audio usage of the sound (5 is "notification"). */
  readonly audioAttributesUsage: number;
  readonly channelAction: 'createIfNotExists' | 'update';
}

export interface LocalNotification {
  /** Fits in 32 bits. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed back on a tap; empty when none. */
  readonly payload: string;
  readonly details: NotificationChannelDetails;
}

export interface LocalNotificationsSettings {
  /** The small icon of notifications that name none. */
  readonly defaultIcon: string;
}

export interface NotificationTap {
  readonly id: number;
  readonly payload: string;
}

export type NotificationTapHandler = (tap: NotificationTap) => void;

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly tap?: NotificationTap;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationsSettings, onTap: NotificationTapHandler): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Whether a tap on one of the app's notifications launched the app, and which. */
  launchDetails(): Promise<NotificationLaunchDetails | null>;
}

/**
 * The browser's local notifications. Taps reach the handler given to `initialize`; a page that
 * was closed is not relaunched by a tap here, so there are no launch details. Without the
 * permission a notification shows as a banner inside the app, whose code loads with the first.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | undefined;
  private banner: Promise<NotificationBanner> | undefined;

  constructor(private readonly doc: Document = document) {}

  async initialize(_settings: LocalNotificationsSettings, onTap: NotificationTapHandler) {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (systemNotificationsAllowed()) {
      this.showSystemNotification(notification);
      return;
    }
    this.banner ??= import('./notificationBanner').then(
      ({ NotificationBanner }) => new NotificationBanner(this.doc),
    );
    (await this.banner).show(notification, () => this.tap(notification));
  }

  async launchDetails(): Promise<NotificationLaunchDetails | null> {
    return { didNotificationLaunchApp: false };
  }

  private tap(notification: LocalNotification): void {
    this.onTap?.({ id: notification.id, payload: notification.payload });
  }

  private showSystemNotification(notification: LocalNotification): void {
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: String(notification.id),
      silent: notification.details.silent,
    });
    shown.onclick = () => {
      this.doc.defaultView?.focus();
      if (notification.details.autoCancel) shown.close();
      this.tap(notification);
    };
  }
}

function systemNotificationsAllowed(): boolean {
  return typeof Notification === 'function' && Notification.permission === 'granted';
}

/** Local notifications kept in memory: tests read what was shown and tap it. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  settings: LocalNotificationsSettings | undefined;
  launch: NotificationLaunchDetails | null = { didNotificationLaunchApp: false };
  private onTap: NotificationTapHandler | undefined;

  async initialize(settings: LocalNotificationsSettings, onTap: NotificationTapHandler) {
    this.settings = settings;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async launchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launch;
  }

  /** The user taps a notification that was shown. */
  tap(notification: Pick<LocalNotification, 'id' | 'payload'>): void {
    this.onTap?.({ id: notification.id, payload: notification.payload });
  }
}
