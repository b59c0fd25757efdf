import { type AttributionSdk, RecordingAttributionSdk } from './attribution';
import { BrowserCrashReporter, type CrashReporter, FakeCrashReporter } from './crashReporter';
import {
  MARKETING_CLOUD_LINK_CHANNEL,
  type MarketingCloudSdk,
  MethodChannel,
  RecordingMarketingCloudSdk,
} from './marketingCloud';
import {
  BrowserOrientationControl,
  FakeOrientationControl,
  type OrientationControl,
} from './orientation';
import { BrowserPushServiceApps, FakePushServiceApps, type PushServiceApps } from './pushService';

/**
 * The platform facilities of one run, created before start-up and registered in the service
 * locator as ready instances. The browser set is used by the app; the fake set by tests.
 */
export interface Platform {
  readonly orientation: OrientationControl;
  readonly pushApps: PushServiceApps;
  readonly crashReporter: CrashReporter;
  readonly attribution: AttributionSdk;
  readonly marketingCloud: MarketingCloudSdk;
  /** The app's own marketing-cloud link channel, "com.lumivaro.app/sfmc". */
  readonly marketingCloudLinkChannel: MethodChannel;
}

export function createBrowserPlatform(): Platform {
  return {
    orientation: new BrowserOrientationControl(),
    pushApps: new BrowserPushServiceApps(),
    crashReporter: new BrowserCrashReporter(),
    attribution: new RecordingAttributionSdk(),
    marketingCloud: new RecordingMarketingCloudSdk(),
    marketingCloudLinkChannel: new MethodChannel(MARKETING_CLOUD_LINK_CHANNEL),
  };
}

export interface FakePlatform extends Platform {
  readonly orientation: FakeOrientationControl;
  readonly pushApps: FakePushServiceApps;
  readonly crashReporter: FakeCrashReporter;
  readonly attribution: RecordingAttributionSdk;
  readonly marketingCloud: RecordingMarketingCloudSdk;
}

export function createFakePlatform(): FakePlatform {
  return {
    orientation: new FakeOrientationControl(),
    pushApps: new FakePushServiceApps(),
    crashReporter: new FakeCrashReporter(),
    attribution: new RecordingAttributionSdk(),
    marketingCloud: new RecordingMarketingCloudSdk(),
    marketingCloudLinkChannel: new MethodChannel(MARKETING_CLOUD_LINK_CHANNEL),
  };
}
