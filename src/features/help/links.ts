// The help centre's addresses and the opener of addresses outside the app behind `ExternalLinks`.
import type { AppEnvironment } from '@/core/env';
import type { UrlLauncher } from '@/platform';
import { EXTERNAL_LINK_SCHEMES, type ExternalLinks } from '@/ports';

/**
 * Both paths are appended to `helpCentreUrl` as they stand, so the leading slash is the only
 * separator.
 */
export const HELP_CENTRE_FAQ_PATH = '/hc/pt-br';
export const HELP_CENTRE_REQUEST_PATH = '/hc/pt-br/requests/new';

/** The address of a text, or none when it is not one. */
export function parseUrl(text: string): URL | undefined {
  try {
    // Without a base address `new URL` throws for an empty or relative text, so "/hc/pt-br" alone
    // gives undefined.
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

export interface ExternalLinksDependencies {
  readonly urlLauncher: UrlLauncher;
  readonly environment: Pick<AppEnvironment, 'storeListingUrl' | 'helpCentreUrl'>;
}

/** The external links through the platform's URL launcher. */
export class LauncherExternalLinks implements ExternalLinks {
  static readonly typeName = 'LauncherExternalLinks';

  constructor(private readonly dependencies: ExternalLinksDependencies) {}

  async canOpenUrl(url: URL): Promise<boolean> {
    // `protocol` keeps its colon ("https:"), so the scheme list must hold entries in that form. A
    // refused scheme never reaches the launcher.
    if (!EXTERNAL_LINK_SCHEMES.includes(url.protocol)) return false;
    return this.dependencies.urlLauncher.canOpen(url.href);
  }

  async openExternalUrl(url: URL): Promise<boolean> {
    // Checked again because callers may use this method without asking `canOpenUrl` first.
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
    // The undefined test comes first so that `canOpenUrl` gets a real URL. An unreadable text and
    // a refused address both reject with the caller's `failureText`.
    if (url === undefined || !(await this.canOpenUrl(url))) throw new Error(failureText);
    await this.openExternalUrl(url);
  }
}
