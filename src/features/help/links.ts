import { AppEnvironment } from '@/core/env';
import { serviceLocator } from '@/core/locator';
import { PlatformToken, type UrlLauncher } from '@/platform';

/**
 * Opening addresses outside the app. Only web, mail and phone addresses ever leave the app:
 * anything else (an app's own scheme, "javascript:", "data:", "file:") counts as one that no
 * application can open.
 */

export const EXTERNAL_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

export const HELP_CENTRE_FAQ_PATH = '/hc/pt-br';
export const HELP_CENTRE_REQUEST_PATH = '/hc/pt-br/requests/new';

function launcher(): UrlLauncher {
  return serviceLocator.get(PlatformToken).urlLauncher;
}

/** The address of a text, or none when it is not one. */
export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** Whether an application can handle the address (and its scheme may leave the app). */
export async function canOpenUrl(url: URL): Promise<boolean> {
  if (!EXTERNAL_LINK_SCHEMES.includes(url.protocol)) return false;
  return launcher().canOpen(url.href);
}

/** Opens the address in an external application; false when none took it. */
export async function openExternalUrl(url: URL): Promise<boolean> {
  if (!EXTERNAL_LINK_SCHEMES.includes(url.protocol)) return false;
  return launcher().open(url.href);
}

async function openOrFail(text: string, failureText: string): Promise<void> {
  const url = parseUrl(text);
  if (url === undefined || !(await canOpenUrl(url))) throw new Error(failureText);
  await openExternalUrl(url);
}

/** Opens a link outside the app; fails with "Could not open external link" when it cannot. */
export function openExternalLink(text: string): Promise<void> {
  return openOrFail(text, 'Could not open external link');
}

/** Opens the app's page in the app store; fails with "Could not open store" when it cannot. */
export function openStoreListing(): Promise<void> {
  return openOrFail(AppEnvironment.instance.storeListingUrl, 'Could not open store');
}

/** Opens a page of the help centre; fails with "Could not launch sac url" when it cannot. */
export function openHelpCentrePage(path: string): Promise<void> {
  return openOrFail(AppEnvironment.instance.helpCentreUrl + path, 'Could not launch sac url');
}
