export { DeepLinkHost } from './DeepLinkHost';
export { afterFirstView, holdUntilFirstView, whenFirstViewShown } from './firstView';
export { LmvApp, THEME_ANIMATION_MS, type LmvAppProps } from './LmvApp';
export {
  browserLocaleName,
  LocaleService,
  localeOfName,
  supportedLocaleFor,
  type LocalePreferences,
} from './LocaleService';
export { deepLinkLocation, openDeepLink, type DeepLinkRouter } from './openDeepLink';
export { runRootView, showStartupFailure } from './runRootView';
export { rootWarmUps, startWarmUps, type WarmUp } from './warmUps';
