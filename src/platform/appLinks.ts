/**
 * The platform's app-link service: the links that open the app while it runs. The address the
 * page was opened with is not one of them: it is the router's first location.
 */

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'radadidurad';

/** The app-link prefix for a web host: "radadidurad://" + host + "/". */
export function appLinkPrefix(host: string): string {
  return `${APP_LINK_SCHEME}://${host}/`;
}

export type AppLinkListener = (link: string) => void;

export interface AppLinkService {
  /** Calls `listener` with every link delivered from now on; the result stops it. */
  subscribe(listener: AppLinkListener): () => void;
  /** Delivers a link to the subscribers (the hand-over from other facilities). */
  handOver(link: string): void;
}

/**
 * Links are delivered to the subscribers of the moment; a link handed over while nobody listens
 * is kept and delivered to the first subscriber, so that an early link is not lost.
 */
export class AppLinkChannel implements AppLinkService {
  private readonly listeners = new Set<AppLinkListener>();
  private readonly waiting: string[] = [];

  subscribe(listener: AppLinkListener): () => void {
    this.listeners.add(listener);
    for (const link of this.waiting.splice(0)) listener(link);
    return () => this.listeners.delete(listener);
  }

  handOver(link: string): void {
    if (this.listeners.size === 0) {
      this.waiting.push(link);
      return;
    }
    for (const listener of [...this.listeners]) listener(link);
  }
}

declare global {
  interface Window {
    /** The app-link service, in end-to-end builds only: the tests' hook for links from outside. */
    __lmvAppLinks?: AppLinkService;
  }
}

/**
 * The browser's app links: a click on a link inside the page whose address begins with the
 * app-link prefix opens it in the app instead of leaving the page.
 */
export class BrowserAppLinks extends AppLinkChannel {
  constructor(
    private readonly prefix: () => string,
    win: Window = window,
  ) {
    super();
    win.document.addEventListener('click', (event) => this.onClick(event), { capture: true });
    if (import.meta.env.MODE === 'e2e') win.__lmvAppLinks = this;
  }

  private onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target;
    if (!(target instanceof Element)) return;
    const anchor = target.closest('a[href]');
    const href = anchor?.getAttribute('href');
    if (!href || !href.startsWith(this.prefix())) return;
    event.preventDefault();
    this.handOver(href);
  }
}
