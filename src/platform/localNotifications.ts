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

const BANNER_MS = 6000;

/**
 * The browser's local notifications. Taps reach the handler given to `initialize`; a page that
 * was closed is not relaunched by a tap here, so there are no launch details.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | undefined;
  private banner: HTMLElement | undefined;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly doc: Document = document) {}

  async initialize(_settings: LocalNotificationsSettings, onTap: NotificationTapHandler) {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (systemNotificationsAllowed()) {
      this.showSystemNotification(notification);
    } else {
      this.showBanner(notification);
    }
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

  /** A banner at the top of the app; a tap on it is the notification's tap. */
  private showBanner(notification: LocalNotification): void {
    this.removeBanner();
    const banner = this.doc.createElement('div');
    banner.className = 'lmv-local-notification';
    banner.dataset.testid = 'local_notification_banner';
    banner.setAttribute('role', 'status');
    Object.assign(banner.style, {
      position: 'fixed',
      top: 'calc(var(--lmv-safe-area-top, 0px) + 8px)',
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'min(359px, calc(100% - 16px))',
      zIndex: '1000',
      display: 'flex',
      alignItems: 'flex-start',
      gap: '8px',
      padding: '12px 12px 12px 16px',
      borderRadius: '12px',
      background: '#1d1b18',
      color: '#f7f6f5',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
      cursor: 'pointer',
      fontFamily: "'Work Sans', system-ui, sans-serif",
    } satisfies Partial<CSSStyleDeclaration>);

    const text = this.doc.createElement('div');
    text.style.flex = '1 1 auto';
    text.style.minWidth = '0';
    if (notification.title) {
      const title = this.doc.createElement('strong');
      title.textContent = notification.title;
      Object.assign(title.style, { display: 'block', fontSize: '14px', marginBottom: '2px' });
      text.append(title);
    }
    if (notification.body) {
      const body = this.doc.createElement('span');
      body.textContent = notification.body;
      Object.assign(body.style, { display: 'block', fontSize: '13px' });
      text.append(body);
    }

    const close = this.doc.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Fechar notificação');
    Object.assign(close.style, {
      flex: 'none',
      border: '0',
      background: 'transparent',
      color: 'inherit',
      fontSize: '20px',
      lineHeight: '20px',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    close.addEventListener('click', (event) => {
      event.stopPropagation();
      this.removeBanner();
    });

    banner.addEventListener('click', () => {
      if (notification.details.autoCancel) this.removeBanner();
      this.tap(notification);
    });
    banner.append(text, close);
    this.doc.body.append(banner);
    this.banner = banner;
    this.bannerTimer = setTimeout(() => this.removeBanner(), BANNER_MS);
  }

  private removeBanner(): void {
    if (this.bannerTimer !== undefined) clearTimeout(this.bannerTimer);
    this.bannerTimer = undefined;
    this.banner?.remove();
    this.banner = undefined;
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
