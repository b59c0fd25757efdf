/**
 * The push-messaging SDK as the app uses it: permission, foreground and opened messages, the
 * background handler, the registration token and the message that launched the app.
 *
 * The web build has no push service behind it, so the one implementation here is driven from
 * inside the page: the demo and the tests deliver messages with `deliverForeground`,
 * `openMessage` and `deliverBackground`.
 */

/** The visible part of a push message. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as the SDK delivers it. */
export interface PushMessage {
  readonly messageId?: string;
  /** Text keys; the values are whatever the sender put there. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotification;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
  readonly providesAppNotificationSettings: boolean;
}

export interface PushPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  /** Messages received while the app is in the foreground; the result stops the listener. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages the user opened from the system tray; the result stops the listener. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The handler for messages received in the background (one per process). */
  setBackgroundMessageHandler(handler: PushBackgroundHandler): void;
  /** The registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** The message whose opening launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Push messaging without a push service: the page itself delivers the messages. */
export class InAppPushMessaging implements PushMessaging {
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private readonly waitingForeground: PushMessage[] = [];
  private readonly waitingOpened: PushMessage[] = [];
  private backgroundHandler: PushBackgroundHandler | undefined;

  presentationOptions: PushPresentationOptions | undefined;
  permissionRequests: PushPermissionRequest[] = [];
  /** The answer to the permission request. */
  authorizationStatus: PushAuthorizationStatus;
  /** The registration token; none without a push service. */
  token: string | null = null;
  /** When set, `getToken` fails with it. */
  tokenFailure: unknown;
  /** The message that launched the app; taken once. */
  initialMessage: PushMessage | null = null;

  constructor(authorizationStatus: PushAuthorizationStatus = 'notDetermined') {
    this.authorizationStatus = authorizationStatus;
  }

  async setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(request);
    return this.authorizationStatus;
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    for (const message of this.waitingForeground.splice(0)) listener(message);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    for (const message of this.waitingOpened.splice(0)) listener(message);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenFailure !== undefined) throw this.tokenFailure;
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /**
   * A message arrives while the app is in the foreground. Until the app listens (its push
   * set-up follows the first view) messages wait, and the first listener hears them in order.
   */
  deliverForeground(message: PushMessage): void {
    if (this.foreground.size === 0) this.waitingForeground.push(message);
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user opens a message from the system tray; it waits like a foreground one. */
  openMessage(message: PushMessage): void {
    if (this.opened.size === 0) this.waitingOpened.push(message);
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message arrives while the app is in the background. */
  deliverBackground(message: PushMessage): Promise<void> {
    return this.backgroundHandler?.(message) ?? Promise.resolve();
  }
}

function statusOf(permission: NotificationPermission): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

declare global {
  interface Window {
    /** Push messaging, in end-to-end builds only: the tests' hook for delivering messages. */
    __lmvPush?: InAppPushMessaging;
  }
}

/**
 * The browser's push messaging: messages come from the page as above, while the permission is the
 * browser's notification permission (asked for once, when the user has not answered yet).
 */
export class BrowserPushMessaging extends InAppPushMessaging {
  constructor() {
    super();
    if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') window.__lmvPush = this;
  }

  override async requestPermission(
    request: PushPermissionRequest,
  ): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(request);
    if (typeof Notification !== 'function') return 'notDetermined';
    if (Notification.permission !== 'default') return statusOf(Notification.permission);
    try {
      return statusOf(await Notification.requestPermission());
    } catch {
      return statusOf(Notification.permission);
    }
  }
}
