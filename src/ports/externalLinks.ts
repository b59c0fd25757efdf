// Opening addresses outside the app, as every feature uses it; the help feature's launcher is
// the implementation.
import { Token } from '@/core/locator';

/**
 * Only web, mail and phone addresses ever leave the app: anything else (an app's own scheme,
 * "javascript:", "data:", "file:") counts as one that no application can open.
 */
export const EXTERNAL_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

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
