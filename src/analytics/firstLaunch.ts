import { type ServiceLocator, PackageInfoToken, PlatformToken } from '@/core/locator';
import { UserPreferencesService } from '@/data/storage';
import { type KeyValuePreferences, type MarketingCloudSdk, type PackageInfo } from '@/platform';
import { AnalyticsDispatcher } from './dispatcher';
import { FirstOpenEvent } from './events';
import { type LaunchLinkSource, campaignOf, pageLaunchLink, readLaunchLink } from './launchLink';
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

/** The first-launch context of the running app, from the service locator. */
export function firstLaunchContextOf(
  locator: ServiceLocator,
  launchLink: LaunchLinkSource = pageLaunchLink,
): FirstLaunchContext {
  const platform = locator.get(PlatformToken);
  const preferences = locator.get(UserPreferencesService);
  return {
    preferences: platform.keyValuePreferences,
    packageInfo: locator.get(PackageInfoToken),
    device: () => platform.deviceDetails.read(),
    launchLink,
    deviceId: () => preferences.getDeviceContext()?.deviceID,
    marketingCloud: platform.marketingCloud,
    dispatcher: locator.get(AnalyticsDispatcher),
  };
}
