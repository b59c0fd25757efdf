/**
 * The build-time configuration of the app: addresses of the back ends, identifiers of the outside
 * services and key material. Built once from the VITE_* settings; immutable for the whole run.
 * With no API base URL set, the app talks to the demo back end served in the page itself.
 */
import type { PushServiceOptions } from '@/platform';

export type { PushServiceOptions };

export interface EnvironmentSettings {
  readonly apiBaseUrl?: string;
  readonly cdnBaseUrl?: string;
  readonly antiFraudMerchantId?: string;
  readonly antiFraudOrgId?: string;
  readonly sessionRecordingProjectId?: string;
  readonly attributionSdkKey?: string;
  readonly attributionSdkSecret?: string;
  readonly passwordPublicKey?: string;
  readonly chatHost?: string;
  /** Origin of the help centre (its pages are "/hc/pt-br" and "/hc/pt-br/requests/new"). */
  readonly helpCentreUrl?: string;
  /** The app's page in the app store. */
  readonly storeListingUrl?: string;
  /** The chain's web site (its privacy policy is "/politica-de-privacidade"). */
  readonly websiteUrl?: string;
  /** Further origins the in-app web view may show, separated by commas. */
  readonly webViewOrigins?: string;
  /** Address of the public-IP lookup (answers the caller's address in plain text). */
  readonly publicIpUrl?: string;
  /** The web host of the app's own links ("radadidurad://<host>/..."). */
  readonly appLinkHost?: string;
  /** The https address of the card processor's 3-D Secure script. */
  readonly debit3dsScriptUrl?: string;
  /** The Google sign-in's client id; none signs in through the demo provider. */
  readonly googleClientId?: string;
  readonly pushOptions?: Partial<PushServiceOptions>;
  /** Origin of the page, for the local defaults. */
  readonly origin?: string;
}

export const API_BASE_PATH = '/mobile-bff-api/v1/';
export const DEMO_CDN_PATH = '/demo-cdn/';
export const DEMO_CHAT_PATH = '/demo-chat';
export const DEMO_HELP_CENTRE_PATH = '/demo-chat/help-centre';
export const DEMO_STORE_LISTING_PATH = '/demo-chat/store-listing.html';
export const DEMO_WEBSITE_PATH = '/demo-chat/site';
export const DEMO_PUBLIC_IP_PATH = '/demo-public-ip';
export const DEFAULT_APP_LINK_HOST = 'app.lumivaro.com';

const CHAT_PATHS = {
  firstLight: '/tags/416153156.html',
  firstDark: '/tags/516253224.html',
  secondLight: '/tags/815947536.html',
  secondDark: '/tags/316055575.html',
} as const;

function trimmed(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text ? text : undefined;
}

/** The origins of a comma-separated list of addresses; anything that is not http(s) is dropped. */
function originsOf(list: string | undefined): string[] {
  const origins: string[] = [];
  for (const item of (list ?? '').split(',')) {
    try {
      const url = new URL(item.trim());
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.push(url.origin);
    } catch {
      // Not an address: left out.
    }
  }
  return origins;
}

/** An https address as given; anything else is none (""). */
function httpsAddress(value: string | undefined): string {
  const text = trimmed(value);
  if (!text) return '';
  try {
    return new URL(text).protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}

/** A base address as set, without the slashes it may end with; none when not set. */
function withoutTrailingSlash(value: string | undefined): string | undefined {
  return trimmed(value)?.replace(/\/+$/, '');
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export class AppEnvironment {
  private static current: AppEnvironment | undefined;

  /** The record of this run, created at first use from the build settings. */
  static get instance(): AppEnvironment {
    AppEnvironment.current ??= AppEnvironment.fromSettings(buildSettings());
    return AppEnvironment.current;
  }

  /** Replaces the record of this run (tests only). */
  static override(environment: AppEnvironment | undefined): void {
    AppEnvironment.current = environment;
  }

  static fromSettings(settings: EnvironmentSettings): AppEnvironment {
    const origin = settings.origin ?? 'http://localhost';
    const apiBase = trimmed(settings.apiBaseUrl);
    const chatHost = withoutTrailingSlash(settings.chatHost) ?? `${origin}${DEMO_CHAT_PATH}`;
    const push = settings.pushOptions ?? {};
    const helpCentre =
      withoutTrailingSlash(settings.helpCentreUrl) ?? `${origin}${DEMO_HELP_CENTRE_PATH}`;
    const website = withoutTrailingSlash(settings.websiteUrl) ?? `${origin}${DEMO_WEBSITE_PATH}`;
    return new AppEnvironment({
      apiBaseUrl: apiBase ? withTrailingSlash(apiBase) : `${origin}${API_BASE_PATH}`,
      cdnBaseUrl: withTrailingSlash(trimmed(settings.cdnBaseUrl) ?? `${origin}${DEMO_CDN_PATH}`),
      antiFraudMerchantId: trimmed(settings.antiFraudMerchantId) ?? '',
      antiFraudOrgId: trimmed(settings.antiFraudOrgId) ?? '',
      sessionRecordingProjectId: trimmed(settings.sessionRecordingProjectId) ?? '',
      attributionSdkKey: trimmed(settings.attributionSdkKey) ?? '',
      attributionSdkSecret: trimmed(settings.attributionSdkSecret) ?? '',
      passwordPublicKey: trimmed(settings.passwordPublicKey) ?? '',
      environmentName: 'prod',
      chatFirstLightUrl: chatHost + CHAT_PATHS.firstLight,
      chatFirstDarkUrl: chatHost + CHAT_PATHS.firstDark,
      chatSecondLightUrl: chatHost + CHAT_PATHS.secondLight,
      chatSecondDarkUrl: chatHost + CHAT_PATHS.secondDark,
      usesDemoBackend: apiBase === undefined,
      helpCentreUrl: helpCentre,
      storeListingUrl: trimmed(settings.storeListingUrl) ?? `${origin}${DEMO_STORE_LISTING_PATH}`,
      websiteUrl: website,
      webViewOrigins: [
        ...new Set(
          originsOf(
            [chatHost, helpCentre, settings.websiteUrl ?? '', settings.webViewOrigins ?? ''].join(
              ',',
            ),
          ),
        ),
      ],
      publicIpUrl: trimmed(settings.publicIpUrl) ?? `${origin}${DEMO_PUBLIC_IP_PATH}`,
      appLinkHost: trimmed(settings.appLinkHost) ?? DEFAULT_APP_LINK_HOST,
      debit3dsScriptUrl: httpsAddress(settings.debit3dsScriptUrl),
      googleClientId: trimmed(settings.googleClientId) ?? '',
      pushOptions: {
        apiKey: push.apiKey ?? '',
        appId: push.appId ?? '',
        messagingSenderId: push.messagingSenderId ?? '',
        projectId: push.projectId ?? '',
        databaseUrl: push.databaseUrl ?? '',
        storageBucket: push.storageBucket ?? '',
      },
    });
  }

  readonly apiBaseUrl: string;
  readonly cdnBaseUrl: string;
  readonly antiFraudMerchantId: string;
  readonly antiFraudOrgId: string;
  readonly sessionRecordingProjectId: string;
  readonly attributionSdkKey: string;
  readonly attributionSdkSecret: string;
  /** RSA modulus (Base64) for password encryption; the exponent 65537 is fixed where it is used. */
  readonly passwordPublicKey: string;
  readonly environmentName: string;
  readonly chatFirstLightUrl: string;
  readonly chatFirstDarkUrl: string;
  readonly chatSecondLightUrl: string;
  readonly chatSecondDarkUrl: string;
  /** True when no API base URL is configured and the in-page demo back end answers. */
  readonly usesDemoBackend: boolean;
  /** Base of the help centre's pages, without a trailing "/". */
  readonly helpCentreUrl: string;
  /** The app's page in the app store. */
  readonly storeListingUrl: string;
  /** Base of the chain's web site, without a trailing "/". */
  readonly websiteUrl: string;
  /** The origins whose pages the in-app web view shows: chat, help centre and the listed ones. */
  readonly webViewOrigins: readonly string[];
  /** Address of the public-IP lookup used for the device context. */
  readonly publicIpUrl: string;
  /** The web host of the app's own links: "radadidurad://" + host + "/" opens inside the app. */
  readonly appLinkHost: string;
  /**
   * The fixed https address the 3-D Secure page loads the processor's script from; empty
   * without one, and the demo's stand-in challenge runs.
   */
  readonly debit3dsScriptUrl: string;
  /** The Google sign-in's client id; empty without one, and the demo provider answers. */
  readonly googleClientId: string;
  /** Options of the push-messaging service. */
  readonly pushOptions: PushServiceOptions;

  constructor(fields: Omit<AppEnvironment, never>) {
    this.apiBaseUrl = fields.apiBaseUrl;
    this.cdnBaseUrl = fields.cdnBaseUrl;
    this.antiFraudMerchantId = fields.antiFraudMerchantId;
    this.antiFraudOrgId = fields.antiFraudOrgId;
    this.sessionRecordingProjectId = fields.sessionRecordingProjectId;
    this.attributionSdkKey = fields.attributionSdkKey;
    this.attributionSdkSecret = fields.attributionSdkSecret;
    this.passwordPublicKey = fields.passwordPublicKey;
    this.environmentName = fields.environmentName;
    this.chatFirstLightUrl = fields.chatFirstLightUrl;
    this.chatFirstDarkUrl = fields.chatFirstDarkUrl;
    this.chatSecondLightUrl = fields.chatSecondLightUrl;
    this.chatSecondDarkUrl = fields.chatSecondDarkUrl;
    this.usesDemoBackend = fields.usesDemoBackend;
    this.helpCentreUrl = fields.helpCentreUrl;
    this.websiteUrl = fields.websiteUrl;
    this.storeListingUrl = fields.storeListingUrl;
    this.websiteUrl = fields.websiteUrl;
    this.webViewOrigins = Object.freeze([...fields.webViewOrigins]);
    this.publicIpUrl = fields.publicIpUrl;
    this.appLinkHost = fields.appLinkHost;
    this.debit3dsScriptUrl = fields.debit3dsScriptUrl;
    this.googleClientId = fields.googleClientId;
    this.pushOptions = fields.pushOptions;
    Object.freeze(this);
  }
}

/** Reads the build settings. Dot access only: the bundler replaces each one at build time. */
function buildSettings(): EnvironmentSettings {
  const env = import.meta.env;
  return {
    apiBaseUrl: env.VITE_API_BASE_URL,
    cdnBaseUrl: env.VITE_CDN_BASE_URL,
    antiFraudMerchantId: env.VITE_ANTIFRAUD_MERCHANT_ID,
    antiFraudOrgId: env.VITE_ANTIFRAUD_ORG_ID,
    sessionRecordingProjectId: env.VITE_SESSION_RECORDING_PROJECT_ID,
    attributionSdkKey: env.VITE_ATTRIBUTION_SDK_KEY,
    attributionSdkSecret: env.VITE_ATTRIBUTION_SDK_SECRET,
    passwordPublicKey: env.VITE_PASSWORD_PUBLIC_KEY,
    chatHost: env.VITE_CHAT_HOST,
    helpCentreUrl: env.VITE_HELP_CENTRE_URL,
    storeListingUrl: env.VITE_STORE_LISTING_URL,
    websiteUrl: env.VITE_WEBSITE_URL,
    webViewOrigins: env.VITE_WEB_VIEW_ORIGINS,
    publicIpUrl: env.VITE_PUBLIC_IP_URL,
    appLinkHost: env.VITE_APP_LINK_HOST,
    debit3dsScriptUrl: env.VITE_DEBIT_3DS_SCRIPT_URL,
    googleClientId: env.VITE_GOOGLE_CLIENT_ID,
    pushOptions: {
      apiKey: env.VITE_PUSH_API_KEY,
      appId: env.VITE_PUSH_APP_ID,
      messagingSenderId: env.VITE_PUSH_SENDER_ID,
      projectId: env.VITE_PUSH_PROJECT_ID,
      databaseUrl: env.VITE_PUSH_DATABASE_URL,
      storageBucket: env.VITE_PUSH_STORAGE_BUCKET,
    },
    origin: typeof window === 'undefined' ? undefined : window.location.origin,
  };
}
