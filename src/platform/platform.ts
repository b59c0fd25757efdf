/*
 * Builds the set of device and SDK facilities that one run of the app works with, behind a single
 * interface. One factory fills it with browser implementations, the other with fakes whose
 * concrete types stay visible to tests. Some SDKs are recording classes in both sets. Two browser
 * facilities, Google sign-in and biometrics, are small wrappers that import their real adapter on
 * first use and then pass calls on to it. Settings come in as functions, so building the platform
 * does not read them.
 */
import { type AttributionSdk, RecordingAttributionSdk } from './attribution';
import {
  BrowserPlatformBrightness,
  FakePlatformBrightness,
  type PlatformBrightness,
} from './brightness';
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
import { type AnalyticsSdk, RecordingAnalyticsSdk } from './analyticsSdk';
import { type AttributionChannel, RecordingAttributionChannel } from './attributionChannel';
import {
  BrowserDeviceDetailsSource,
  type DeviceDetailsSource,
  FakeDeviceDetailsSource,
} from './deviceInfo';
import {
  FakeFingerprintChannel,
  type FingerprintChannel,
  StandInFingerprintChannel,
} from './fingerprint';
import {
  BrowserGeolocationService,
  FakeGeolocationService,
  type GeolocationService,
} from './geolocation';
import {
  BrowserKeyValuePreferences,
  type KeyValuePreferences,
  MemoryKeyValuePreferences,
} from './keyValuePreferences';
import {
  BrowserPackageInfoSource,
  FakePackageInfoSource,
  type PackageInfoSource,
} from './packageInfo';
import { FakePublicIpLookup, HttpPublicIpLookup, type PublicIpLookup } from './publicIp';
import { RecordingSessionRecordingSdk, type SessionRecordingSdk } from './sessionRecording';
import { BrowserSecureStore, MemorySecureStore, type SecureStore } from './secureStore';
import { BrowserSmsCodeRetriever, FakeSmsCodeRetriever, type SmsCodeRetriever } from './smsCode';
import { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './urlLauncher';
import { BrowserClipboard, type Clipboard, MemoryClipboard } from './clipboard';
import { BrowserWebViewFactory, FakeWebViewFactory, type WebViewFactory } from './webView';
import { AppLinkChannel, type AppLinkService, BrowserAppLinks, appLinkPrefix } from './appLinks';
import {
  BrowserLocalNotifications,
  FakeLocalNotifications,
  type LocalNotifications,
} from './localNotifications';
import { BrowserPushMessaging, InAppPushMessaging, type PushMessaging } from './pushMessaging';
import { FakeGoogleSignIn, type GoogleAccount, type GoogleSignIn } from './googleSignIn';
import { type AppleSignIn, FakeAppleSignIn, WebAppleSignIn } from './appleSignIn';
import {
  type BiometricAuthenticator,
  type BiometricUser,
  FakeBiometricAuthenticator,
} from './biometrics';

/**
 * The platform facilities of one run, created before start-up and registered in the service
 * locator as ready instances. The browser set is used by the app; the fake set by tests.
 */
export interface Platform {
  /**
   * The browser version resolves even when the lock is refused, so a caller cannot learn from it
   * whether portrait is held.
   */
  readonly orientation: OrientationControl;
  readonly pushApps: PushServiceApps;
  readonly crashReporter: CrashReporter;
  /**
   * The same recording class serves the browser and the fake set.
   */
  readonly attribution: AttributionSdk;
  /**
   * In both sets calls are kept in memory, in order, and go to no service.
   */
  readonly marketingCloud: MarketingCloudSdk;
  /** The app's own marketing-cloud link channel, "com.lumivaro.app/sfmc". */
  readonly marketingCloudLinkChannel: MethodChannel;
  /** Device model and system release. */
  readonly deviceDetails: DeviceDetailsSource;
  /**
   * In the browser the build number is an empty string when the build sets none.
   */
  readonly packageInfo: PackageInfoSource;
  /** The anti-fraud component, channel "trust_defender". */
  readonly fingerprint: FingerprintChannel;
  /**
   * The browser lookup receives the address getter itself rather than its result.
   */
  readonly publicIp: PublicIpLookup;
  readonly geolocation: GeolocationService;
  /** The app-analytics SDK. */
  readonly analytics: AnalyticsSdk;
  /** The attribution SDK's method channel, "singular-api". */
  readonly attributionChannel: AttributionChannel;
  /**
   * A recording class in both sets, as with attribution and analytics.
   */
  readonly sessionRecording: SessionRecordingSdk;
  /** Simple key-value preferences ("is_first_open"). */
  readonly keyValuePreferences: KeyValuePreferences;
  /** The encrypted key-value store of tokens, credentials and user data. */
  readonly secureStore: SecureStore;
  /** The SMS-code retriever of the verification-code inputs. */
  readonly smsCode: SmsCodeRetriever;
  /** The light/dark setting. */
  readonly brightness: PlatformBrightness;
  /** Opens addresses in other applications. */
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  /** The in-app web view. */
  readonly webView: WebViewFactory;
  /** The push-messaging SDK of the default push app. */
  readonly pushMessaging: PushMessaging;
  /**
   * In the browser, notifications go to the system when permission is granted and to an in-app
   * banner otherwise. Permission is checked at each show, so a grant during the run takes effect
   * with the next one.
   */
  readonly localNotifications: LocalNotifications;
  /** Links that open the app while it runs. */
  readonly appLinks: AppLinkService;
  /**
   * The browser set puts a wrapper here that picks the provider at the first sign-in.
   */
  readonly googleSignIn: GoogleSignIn;
  readonly appleSignIn: AppleSignIn;
  /** The device's user-verifying authenticator (biometric login). */
  readonly biometrics: BiometricAuthenticator;
}

/** The settings the browser facilities read when they are used (from the environment record). */
export interface BrowserPlatformSettings {
  /**
   * A function instead of a string, so the platform can be built before the value is known.
   */
  readonly publicIpUrl: () => string;
  /**
   * Called inside the closure given to the app links, not while the platform is being built.
   */
  readonly appLinkHost: () => string;
  /** The Google client id; empty signs in through the demo provider. */
  readonly googleClientId?: () => string;
}

/**
 * The provider's sign-in when a client id is set, else the demo provider; chosen and fetched on
 * first use, since the first screen never signs in.
 */
class ConfiguredGoogleSignIn implements GoogleSignIn {
  /**
   * Holds the promise rather than the finished adapter, so two sign-ins started close together
   * share one import and one instance.
   */
  private chosen: Promise<GoogleSignIn> | undefined;
  constructor(private readonly clientId: () => string) {}
  async signIn(): Promise<GoogleAccount> {
    // A client id made only of spaces trims to an empty string and so selects the demo provider.
    const id = this.clientId().trim();
    // The id of the first call decides for the life of this instance. If that call reads "" and a
    // later one reads "abc", the later sign-in still uses the demo provider, because the promise
    // is already set.
    this.chosen ??= import('./browserGoogleSignIn').then((adapters) =>
      id ? new adapters.BrowserGoogleSignIn(id) : new adapters.DemoGoogleSignIn(),
    );
    // A rejection from the import or from the provider reaches the caller unchanged.
    return (await this.chosen).signIn();
  }
}

/** The browser's biometric prompt, fetched with its first use. */
class DeferredBiometrics implements BiometricAuthenticator {
  /**
   * Undefined until the first call of one of the methods below; from then on they all share the
   * one adapter.
   */
  private adapter: Promise<BiometricAuthenticator> | undefined;
  private load(): Promise<BiometricAuthenticator> {
    // Assigned before anything is awaited, so calls that overlap during the import wait for the
    // same promise and no second adapter is made.
    this.adapter ??= import('./browserBiometrics').then((m) => new m.WebAuthnBiometrics());
    return this.adapter;
  }
  /**
   * Asking for support is already a first use: it fetches the adapter too, so even this check
   * waits for the import.
   */
  async isDeviceSupported(): Promise<boolean> {
    return (await this.load()).isDeviceSupported();
  }
  async canCheckBiometrics(): Promise<boolean> {
    return (await this.load()).canCheckBiometrics();
  }
  /**
   * The reason and the user pass through as given; the wrapper checks nothing itself.
   */
  async enrol(reason: string, user: BiometricUser): Promise<string> {
    return (await this.load()).enrol(reason, user);
  }
  async authenticate(reason: string, passkeyId: string): Promise<boolean> {
    return (await this.load()).authenticate(reason, passkeyId);
  }
}

/**
 * Runs synchronously and calls none of the settings functions. Each call makes a new, separate
 * set, so state such as recorded calls, the banner or the chosen sign-in provider is shared only
 * by code that uses the same platform object. A new facility has to be added to the interface and
 * to both factories, or the code no longer type-checks. A missing googleClientId getter is
 * replaced by one that returns an empty string, which ends in the demo provider.
 */
export function createBrowserPlatform(settings: BrowserPlatformSettings): Platform {
  return {
    orientation: new BrowserOrientationControl(),
    pushApps: new BrowserPushServiceApps(),
    crashReporter: new BrowserCrashReporter(),
    attribution: new RecordingAttributionSdk(),
    marketingCloud: new RecordingMarketingCloudSdk(),
    marketingCloudLinkChannel: new MethodChannel(MARKETING_CLOUD_LINK_CHANNEL),
    deviceDetails: new BrowserDeviceDetailsSource(),
    packageInfo: new BrowserPackageInfoSource(),
    fingerprint: new StandInFingerprintChannel(),
    publicIp: new HttpPublicIpLookup(settings.publicIpUrl),
    geolocation: new BrowserGeolocationService(),
    analytics: new RecordingAnalyticsSdk(),
    attributionChannel: new RecordingAttributionChannel(),
    sessionRecording: new RecordingSessionRecordingSdk(),
    keyValuePreferences: new BrowserKeyValuePreferences(),
    secureStore: new BrowserSecureStore(),
    smsCode: new BrowserSmsCodeRetriever(),
    brightness: new BrowserPlatformBrightness(),
    urlLauncher: new BrowserUrlLauncher(),
    clipboard: new BrowserClipboard(),
    webView: new BrowserWebViewFactory(),
    pushMessaging: new BrowserPushMessaging(),
    localNotifications: new BrowserLocalNotifications(),
    appLinks: new BrowserAppLinks(() => appLinkPrefix(settings.appLinkHost())),
    googleSignIn: new ConfiguredGoogleSignIn(settings.googleClientId ?? (() => '')),
    appleSignIn: new WebAppleSignIn(),
    biometrics: new DeferredBiometrics(),
  };
}

/**
 * Narrows the facilities to their concrete classes, so tests reach members such as `locked`,
 * `shown` or `failWith` without a cast, while the object still fits wherever a Platform is
 * expected. The marketing-cloud link channel is not repeated, as both sets use the plain
 * MethodChannel.
 */
export interface FakePlatform extends Platform {
  /**
   * Set `failWith` to make lockPortrait reject; `locked` then stays false.
   */
  readonly orientation: FakeOrientationControl;
  readonly pushApps: FakePushServiceApps;
  readonly crashReporter: FakeCrashReporter;
  readonly attribution: RecordingAttributionSdk;
  /**
   * `calls` lists each method with its arguments; a call that `failWith` makes fail is not added.
   */
  readonly marketingCloud: RecordingMarketingCloudSdk;
  readonly deviceDetails: FakeDeviceDetailsSource;
  /**
   * `info` can be replaced as a whole; until then it reads as version 9.9.9, build 99.
   */
  readonly packageInfo: FakePackageInfoSource;
  readonly fingerprint: FakeFingerprintChannel;
  readonly publicIp: FakePublicIpLookup;
  readonly geolocation: FakeGeolocationService;
  readonly analytics: RecordingAnalyticsSdk;
  readonly attributionChannel: RecordingAttributionChannel;
  readonly sessionRecording: RecordingSessionRecordingSdk;
  /**
   * Starts empty, so each flag reads as undefined until a test or the app sets it.
   */
  readonly keyValuePreferences: MemoryKeyValuePreferences;
  readonly secureStore: MemorySecureStore;
  readonly smsCode: FakeSmsCodeRetriever;
  readonly brightness: FakePlatformBrightness;
  readonly urlLauncher: FakeUrlLauncher;
  readonly clipboard: MemoryClipboard;
  readonly webView: FakeWebViewFactory;
  readonly pushMessaging: InAppPushMessaging;
  /**
   * Showing only adds to `shown`, and nothing is drawn. A test calls `tap` to play the user's
   * part, which does nothing before `initialize` has set the handler. `launch` can be set to
   * imitate a start from a notification.
   */
  readonly localNotifications: FakeLocalNotifications;
  readonly appLinks: AppLinkChannel;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly appleSignIn: FakeAppleSignIn;
  readonly biometrics: FakeBiometricAuthenticator;
}

/**
 * Takes no settings, unlike the browser factory. The fakes keep what they record in their
 * instances, so a test that builds its own platform starts with empty records and is not affected
 * by an earlier one.
 */
export function createFakePlatform(): FakePlatform {
  return {
    orientation: new FakeOrientationControl(),
    pushApps: new FakePushServiceApps(),
    crashReporter: new FakeCrashReporter(),
    attribution: new RecordingAttributionSdk(),
    marketingCloud: new RecordingMarketingCloudSdk(),
    marketingCloudLinkChannel: new MethodChannel(MARKETING_CLOUD_LINK_CHANNEL),
    deviceDetails: new FakeDeviceDetailsSource(),
    packageInfo: new FakePackageInfoSource(),
    fingerprint: new FakeFingerprintChannel(),
    publicIp: new FakePublicIpLookup(),
    geolocation: new FakeGeolocationService(),
    analytics: new RecordingAnalyticsSdk(),
    attributionChannel: new RecordingAttributionChannel(),
    sessionRecording: new RecordingSessionRecordingSdk(),
    keyValuePreferences: new MemoryKeyValuePreferences(),
    secureStore: new MemorySecureStore(),
    smsCode: new FakeSmsCodeRetriever(),
    brightness: new FakePlatformBrightness(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new MemoryClipboard(),
    webView: new FakeWebViewFactory(),
    pushMessaging: new InAppPushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    appLinks: new AppLinkChannel(),
    googleSignIn: new FakeGoogleSignIn(),
    appleSignIn: new FakeAppleSignIn(),
    biometrics: new FakeBiometricAuthenticator(),
  };
}
