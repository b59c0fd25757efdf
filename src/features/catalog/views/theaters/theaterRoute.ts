import { PlatformToken, useService } from '@/core/locator';
import { unawaited } from '@/core/zone';
import type { UrlLauncher } from '@/platform';

/** The map link of an address: "geo:0,0?q=" and the address as one URI component. */
export function theaterRouteUrl(address: string): string {
  return `geo:0,0?q=${encodeURIComponent(address)}`;
}

/**
 * Opens the device's map application at the address. A launch that throws fails with "Could not
 * launch map" (it reaches the app's error report; the user sees nothing); one that reports false
 * is ignored.
 */
export async function openTheaterRoute(launcher: UrlLauncher, address: string): Promise<void> {
  try {
    await launcher.open(theaterRouteUrl(address));
  } catch (error) {
    throw new Error('Could not launch map', { cause: error });
  }
}

/** `openTheaterRoute` through the device's URL launcher, for a view's "Ver rota". */
export function useOpenTheaterRoute(): (address: string) => void {
  const platform = useService(PlatformToken);
  return (address) => unawaited(openTheaterRoute(platform.urlLauncher, address));
}
