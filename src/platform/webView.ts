/**
 * The in-app web view: a controller that a page creates, configures and asks to load an
 * address, and that a view renders (in the browser, a sandboxed frame). Only addresses of the
 * allowed origins load; anything else leaves the view empty.
 */
export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewContent {
  /** The address shown, or none. */
  readonly url: string | undefined;
  readonly javaScriptMode: JavaScriptMode;
}

export interface WebViewController {
  readonly content: WebViewContent;
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** Loads the address when its origin is allowed; returns whether it loads. */
  loadRequest(url: string): boolean;
  /** Calls `listener` after every change of the content; the result stops it. */
  subscribe(listener: () => void): () => void;
}

export interface WebViewFactory {
  /** A new controller that shows pages of the given origins only. */
  createController(allowedOrigins: readonly string[]): WebViewController;
}

/** The origin of an http or https address, or none. */
export function webOriginOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of a frame showing `url` inside the app at `appOrigin`: forms run, popups open
 * outside, scripts run when allowed. A page of another origin keeps its own origin (its storage
 * and cookies); a page of the app's own origin does not, or its scripts could reach into the app
 * and lift the sandbox.
 */
export function webViewSandbox(url: string, appOrigin: string, allowScripts = true): string {
  const tokens = ['allow-forms', 'allow-popups'];
  if (allowScripts) tokens.unshift('allow-scripts');
  const origin = webOriginOf(url);
  if (origin !== undefined && origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

export class AllowListWebViewController implements WebViewController {
  private current: WebViewContent = { url: undefined, javaScriptMode: 'disabled' };
  private readonly listeners = new Set<() => void>();
  /** Every address asked for, loaded or not (tests read it). */
  readonly requested: string[] = [];

  constructor(private readonly allowedOrigins: readonly string[]) {}

  get content(): WebViewContent {
    return this.current;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.update({ ...this.current, javaScriptMode: mode });
  }

  loadRequest(url: string): boolean {
    this.requested.push(url);
    const origin = webOriginOf(url);
    if (origin === undefined || !this.allowedOrigins.includes(origin)) {
      this.update({ ...this.current, url: undefined });
      return false;
    }
    this.update({ ...this.current, url });
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(next: WebViewContent): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Controllers for frames in the page. */
export class BrowserWebViewFactory implements WebViewFactory {
  createController(allowedOrigins: readonly string[]): WebViewController {
    return new AllowListWebViewController(allowedOrigins);
  }
}

/** Keeps every controller it made, so that tests can read what was loaded. */
export class FakeWebViewFactory implements WebViewFactory {
  readonly controllers: AllowListWebViewController[] = [];

  createController(allowedOrigins: readonly string[]): WebViewController {
    const controller = new AllowListWebViewController(allowedOrigins);
    this.controllers.push(controller);
    return controller;
  }
}
