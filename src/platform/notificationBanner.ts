/** What the banner shows of a notification. */
export interface BannerNotification {
  readonly title?: string;
  readonly body?: string;
  readonly details: { readonly autoCancel?: boolean };
}

const BANNER_MS = 6000;

/**
 * A notification shown inside the app, at its top, when the browser's notifications are not
 * allowed: one at a time, gone after six seconds, on a tap or from its close button.
 */
export class NotificationBanner {
  /**
   * Set together with its timer and cleared together with it; both are undefined while nothing is
   * shown.
   */
  private banner: HTMLElement | undefined;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly doc: Document) {}

  /** Shows the notification, in place of the one shown before; `onTap` is its tap. */
  show(notification: BannerNotification, onTap: () => void): void {
    // This also stops the old banner's timer. Otherwise a second notification shown after 4
    // seconds would be taken away by the first one's timer at 6, only 2 seconds later.
    this.remove();
    const banner = this.doc.createElement('div');
    banner.className = 'lmv-local-notification';
    banner.dataset.testid = 'local_notification_banner';
    // Screen readers announce a status region politely, without moving the focus.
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
    // A flex item does not shrink below its content's minimum width by default; zero lets long
    // text give way to the close button.
    text.style.minWidth = '0';
    if (notification.title) {
      const title = this.doc.createElement('strong');
      // Set as text, so markup inside a title is shown literally and never becomes elements.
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
      // Keeps the click from reaching the banner's own listener, which would report a tap.
      event.stopPropagation();
      this.remove();
    });

    banner.addEventListener('click', () => {
      // Removal comes before the callback, so a notification that onTap shows in turn is not the
      // one removed. Without autoCancel the banner stays after the tap, until its timer or its
      // close button.
      if (notification.details.autoCancel) this.remove();
      onTap();
    });
    banner.append(text, close);
    this.doc.body.append(banner);
    this.banner = banner;
    this.bannerTimer = setTimeout(() => this.remove(), BANNER_MS);
  }

  /**
   * Can be called at any time, also when nothing is shown: the timer, the close button, a tap and
   * the next show all end here.
   */
  remove(): void {
    if (this.bannerTimer !== undefined) clearTimeout(this.bannerTimer);
    this.bannerTimer = undefined;
    this.banner?.remove();
    this.banner = undefined;
  }
}
