import type { AppEnvironment } from '@/core/env';
import { Token } from '@/core/locator';
import type { UrlLauncher } from '@/platform';

/**
 * Opening addresses outside the app. Only web, mail and phone addresses ever leave the app:
 * anything else (an app's own scheme, "javascript:", "data:", "file:") counts as one that no
 * application can open.
 */

export const EXTERNAL_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

export const HELP_CENTRE_FAQ_PATH = '/hc/pt-br';
export const HELP_CENTRE_REQUEST_PATH = '/hc/pt-br/requests/new';

/** The address of a text, or none when it is not one. */
export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** What the app opens outside itself. */
export interface ExternalLinks {
  /** Whether an application can handle the address (and its scheme may leave the app). */
  canOpenUrl(url: URL): Promise<boolean>;
  /** Opens the address in an external application; false when none took it. */
  openExternalUrl(url: URL): Promise<boolean>;
  /** Opens a link outside the app; fails with "Could not open external link" when it cannot. */
  openExternalLink(text: string): Promise<void>;
  /** Opens the app's page in the app store; fails with "Could not open store" when it cannot. */
  openStoreListing(): Promise<void>;
  /** Opens a page of the help centre; fails with "Could not launch sac url" when it cannot. */
  openHelpCentrePage(path: string): Promise<void>;
}

export const ExternalLinks = new Token<ExternalLinks>('ExternalLinks');

export interface ExternalLinksDependencies {
  readonly urlLauncher: UrlLauncher;
  readonly environment: Pick<AppEnvironment, 'storeListingUrl' | 'helpCentreUrl'>;
}

/** The external links through the platform's URL launcher. */
export class LauncherExternalLinks implements ExternalLinks {
  static readonly typeName = 'LauncherExternalLinks';

  constructor(private readonly dependencies: ExternalLinksDependencies) {}

  async canOpenUrl(url: URL): Promise<boolean> {
    if (!EXTERNAL_LINK_SCHEMES.includes(url.protocol)) return false;
    return this.dependencies.urlLauncher.canOpen(url.href);
  }

  async openExternalUrl(url: URL): Promise<boolean> {
    if (!EXTERNAL_LINK_SCHEMES.includes(url.protocol)) return false;
    return this.dependencies.urlLauncher.open(url.href);
  }

  openExternalLink(text: string): Promise<void> {
    return this.openOrFail(text, 'Could not open external link');
  }

  openStoreListing(): Promise<void> {
    return this.openOrFail(this.dependencies.environment.storeListingUrl, 'Could not open store');
  }

  openHelpCentrePage(path: string): Promise<void> {
    const address = this.dependencies.environment.helpCentreUrl + path;
    return this.openOrFail(address, 'Could not launch sac url');
  }

  private async openOrFail(text: string, failureText: string): Promise<void> {
    const url = parseUrl(text);
    if (url === undefined || !(await this.canOpenUrl(url))) throw new Error(failureText);
    await this.openExternalUrl(url);
  }
}
