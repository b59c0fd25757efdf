export {
  ATTRIBUTION_CHANNEL,
  ATTRIBUTION_WRAPPER,
  type AttributionConfig,
  type AttributionRecord,
  type AttributionSdk,
  RecordingAttributionSdk,
} from './attribution';
export { BrowserCrashReporter, type CrashReporter, FakeCrashReporter } from './crashReporter';
export { afterNextFrame } from './frames';
export { FIRST_PICTURES_LIMIT_MS, whenFirstPicturesArrived } from './firstPictures';
export {
  MARKETING_CLOUD_CHANNEL,
  MARKETING_CLOUD_LINK_CHANNEL,
  type MarketingCloudRecord,
  type MarketingCloudSdk,
  type MethodCall,
  type MethodCallHandler,
  MethodChannel,
  RecordingMarketingCloudSdk,
} from './marketingCloud';
export {
  BrowserOrientationControl,
  FakeOrientationControl,
  type OrientationControl,
} from './orientation';
export {
  BrowserStoreListingLauncher,
  FakeStoreListingLauncher,
  type StoreListingLauncher,
} from './storeListing';
export {
  BrowserVideoScreenMode,
  EmbeddedVideoPlayerFactory,
  FakeVideoPlayerController,
  FakeVideoPlayerFactory,
  FakeVideoScreenMode,
  LocalVideoPlayerFactory,
  VIDEO_HOST_ORIGIN,
  videoIdOf,
  type VideoPlayerCallbacks,
  type VideoPlayerController,
  type VideoPlayerFactory,
  type VideoPlayerHandle,
  type VideoPlayerValue,
  type VideoScreenMode,
  type VideoSource,
} from './videoPlayer';
export {
  BrowserPushServiceApps,
  FakePushServiceApps,
  type PushServiceApps,
  PushServiceException,
  type PushServiceOptions,
} from './pushService';
export {
  type BrowserPlatformSettings,
  createBrowserPlatform,
  createFakePlatform,
  type FakePlatform,
  type Platform,
} from './platform';
export {
  type AnalyticsSdk,
  type AnalyticsSdkCall,
  type AnalyticsSdkParameters,
  RecordingAnalyticsSdk,
} from './analyticsSdk';
export {
  type AttributionChannel,
  type AttributionChannelCall,
  RecordingAttributionChannel,
} from './attributionChannel';
export {
  BrowserDeviceDetailsSource,
  type DeviceDetails,
  deviceDetailsFromUserAgent,
  type DeviceDetailsSource,
  FakeDeviceDetailsSource,
} from './deviceInfo';
export {
  FakeFingerprintChannel,
  FINGERPRINT_CHANNEL,
  FINGERPRINT_METHOD,
  type FingerprintChannel,
  type FingerprintRequest,
  StandInFingerprintChannel,
} from './fingerprint';
export {
  BrowserGeolocationService,
  FakeGeolocationService,
  type GeolocationService,
  type LocationPermission,
  type Position,
  POSITION_TIME_LIMIT_MS,
} from './geolocation';
export {
  BrowserKeyValuePreferences,
  type KeyValuePreferences,
  MemoryKeyValuePreferences,
} from './keyValuePreferences';
export {
  BrowserPackageInfoSource,
  FakePackageInfoSource,
  type PackageInfo,
  type PackageInfoSource,
} from './packageInfo';
export { PlatformException } from './platformException';
export {
  FakePublicIpLookup,
  HttpPublicIpLookup,
  isIpAddress,
  type PublicIpLookup,
} from './publicIp';
export {
  RecordingSessionRecordingSdk,
  type SessionRecordingConfig,
  type SessionRecordingLogLevel,
  type SessionRecordingSdk,
} from './sessionRecording';
export {
  BrowserSecureStore,
  MemorySecureStore,
  SECURE_STORE_DB,
  type SecureStore,
  SecureStoreError,
} from './secureStore';
export {
  BrowserSmsCodeRetriever,
  extractSmsCode,
  FakeSmsCodeRetriever,
  type SmsCodeRetriever,
} from './smsCode';
export {
  type Brightness,
  BrowserPlatformBrightness,
  FakePlatformBrightness,
  type PlatformBrightness,
} from './brightness';
export { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './urlLauncher';
export { BrowserClipboard, type Clipboard, MemoryClipboard } from './clipboard';
export {
  AllowListWebViewController,
  BrowserWebViewFactory,
  FakeWebViewFactory,
  type JavaScriptMode,
  webOriginOf,
  type WebViewContent,
  type WebViewController,
  type WebViewFactory,
  webViewSandbox,
} from './webView';
export {
  APP_LINK_SCHEME,
  AppLinkChannel,
  type AppLinkListener,
  appLinkPrefix,
  type AppLinkService,
  BrowserAppLinks,
} from './appLinks';
export {
  BrowserLocalNotifications,
  FakeLocalNotifications,
  type LocalNotification,
  type LocalNotifications,
  type LocalNotificationsSettings,
  type NotificationChannelDetails,
  type NotificationLaunchDetails,
  type NotificationTap,
  type NotificationTapHandler,
} from './localNotifications';
export { type ConsoleLevel, LOG_MASK, logText, maskLogText, writeConsoleLine } from './logMasking';
export {
  BrowserPushMessaging,
  InAppPushMessaging,
  type PushAuthorizationStatus,
  type PushBackgroundHandler,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushNotification,
  type PushPermissionRequest,
  type PushPresentationOptions,
} from './pushMessaging';
export {
  DEMO_GOOGLE_IDENTITIES,
  DEMO_GOOGLE_TOKEN_PREFIX,
  type DemoGoogleIdentity,
  demoGoogleIdToken,
  FakeGoogleSignIn,
  GOOGLE_SIGN_IN_CANCELED,
  GOOGLE_SIGN_IN_FAILED,
  type GoogleAccount,
  type GoogleSignIn,
  GoogleSignInException,
} from './googleSignIn';
export {
  APPLE_AUTHORIZATION_CANCELED,
  AppleAuthorizationException,
  AppleCredentialsException,
  type AppleIdCredential,
  type AppleSignIn,
  AppleSignInNotSupportedException,
  FakeAppleSignIn,
  WebAppleSignIn,
} from './appleSignIn';
export {
  type BiometricAuthenticator,
  BiometricErrorCode,
  type BiometricUser,
  FakeBiometricAuthenticator,
} from './biometrics';
