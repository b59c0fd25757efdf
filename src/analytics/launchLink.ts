/** The link that launched the app, as a source of the install and sign-up campaign. */
export type LaunchLinkSource = () => Promise<string | null | undefined> | string | null | undefined;

export const ORGANIC_CAMPAIGN = 'organic';

/** The launch link parsed as a URL, or none (an empty or unreadable link counts as none). */
export async function readLaunchLink(source: LaunchLinkSource): Promise<URL | undefined> {
  const link = await source();
  if (!link) return undefined;
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** "utm_campaign" of the launch link; "organic" without a link or without the parameter. */
export function campaignOf(link: URL | undefined): string {
  const campaign = link?.searchParams.get('utm_campaign');
  return campaign ? campaign : ORGANIC_CAMPAIGN;
}

/** The address the page was opened with, read once when this module loads. */
const initialAddress = typeof window === 'undefined' ? undefined : window.location.href;

/** Launch-link source of the web build: the address the app was opened with. */
export const pageLaunchLink: LaunchLinkSource = () => initialAddress;
