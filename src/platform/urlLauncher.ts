/**
 * Opens addresses in another application (the browser, the mail or phone app), never inside the
 * app. `canOpen` says whether something on the device handles the address.
 */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address over; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

/** The schemes the browser hands to an application of its own (geo: a map application). */
const BROWSER_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'geo:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** The browser: a new tab for web pages, the system's handler for mail and phone addresses. */
export class BrowserUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== undefined && BROWSER_SCHEMES.includes(scheme));
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url)) || typeof document === 'undefined') return false;
    // A link clicked for the customer: a new browsing context that cannot reach back into the app.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return true;
  }
}

/** Records what was opened; `openable` decides what can be. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = (url) => schemeOf(url) !== undefined;

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }

  open(url: string): Promise<boolean> {
    if (!this.openable(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
