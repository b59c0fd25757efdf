import type { KeyValuePreferences, MarketingCloudSdk, PackageInfo } from '@/platform';
import type { AnalyticsDispatcher } from './dispatcher';
import { FirstOpenEvent } from './events';
import { type LaunchLinkSource, campaignOf, readLaunchLink } from './launchLink';
import { localIsoString } from './item';
import { trackMarketingCloudEvent } from './marketingCloud';

export const FIRST_OPEN_KEY = 'is_first_open';
export const INSTALL_EVENT = 'Instalacao';

export interface FirstLaunchContext {
  readonly preferences: KeyValuePreferences;
  readonly packageInfo: PackageInfo;
  /** Device model and system release (empty off a phone). */
  readonly device: () => Promise<{ readonly model: string; readonly release: string }>;
  readonly launchLink: LaunchLinkSource;
  /** The device id of the stored device context, when known. */
  readonly deviceId: () => string | undefined;
  readonly marketingCloud: MarketingCloudSdk;
  readonly dispatcher: AnalyticsDispatcher;
  readonly now?: () => Date;
}

/**
 * The first launch after install: the marketing-cloud install event, then the attribution
 * first-open event, then the flag that keeps both from being sent again. Failures are not caught.
 */
export async function trackFirstOpen(context: FirstLaunchContext): Promise<void> {
  if ((await context.preferences.getBool(FIRST_OPEN_KEY)) === true) return;
  const device = await context.device();
  const campaign = campaignOf(await readLaunchLink(context.launchLink));
  const deviceId = context.deviceId();
  const attributes: Record<string, string> = {};
  if (deviceId) attributes.device_id = deviceId;
  attributes.app_version = context.packageInfo.version;
  attributes.device_model = device.model;
  attributes.os_version = device.release;
  attributes.platform = 'ANDROID';
  attributes.install_time = localIsoString((context.now ?? (() => new Date()))());
  attributes.campaign = campaign;
  await trackMarketingCloudEvent(INSTALL_EVENT, attributes, context.marketingCloud);
  context.dispatcher.dispatch(new FirstOpenEvent());
  await context.preferences.setBool(FIRST_OPEN_KEY, true);
}
