/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the back-end-for-front-end, ending in "/mobile-bff-api/v1/". Unset: demo back end. */
  readonly VITE_API_BASE_URL?: string;
  /** Base URL of the content-delivery host, ending in "/". */
  readonly VITE_CDN_BASE_URL?: string;
  readonly VITE_DEBIT_3DS_SCRIPT_URL?: string;
  /** The build number shown beside the version; set by the build (vite.config.ts). */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_ANTIFRAUD_MERCHANT_ID?: string;
  readonly VITE_ANTIFRAUD_ORG_ID?: string;
  readonly VITE_SESSION_RECORDING_PROJECT_ID?: string;
  readonly VITE_ATTRIBUTION_SDK_KEY?: string;
  readonly VITE_ATTRIBUTION_SDK_SECRET?: string;
  readonly VITE_PASSWORD_PUBLIC_KEY?: string;
  readonly VITE_CHAT_HOST?: string;
  /** Origin of the help centre. Unset: the local stand-in pages. */
  readonly VITE_HELP_CENTRE_URL?: string;
  /** The app's page in the app store. Unset: a local stand-in page. */
  readonly VITE_STORE_LISTING_URL?: string;
  /** The chain's web site (privacy policy). Unset: a local stand-in page. */
  readonly VITE_WEBSITE_URL?: string;
  /** Further origins the in-app web view may show, separated by commas. */
  readonly VITE_WEB_VIEW_ORIGINS?: string;
  /** Address of the public-IP lookup (plain-text answer). Unset: the demo back end's. */
  readonly VITE_PUBLIC_IP_URL?: string;
  /** Web host of the app's own links ("radadidurad://<host>/"). Unset: app.lumivaro.com. */
  readonly VITE_APP_LINK_HOST?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_DATABASE_URL?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
