export { AppErrorReporter, boxed, type LogSink } from './errorReporter';
export {
  globalDeepLinkHandler,
  LinkNavigatorToken,
  navigateToDeepLink,
  scheduleDeepLink,
  type LinkNavigator,
} from './deepLinks';
export {
  main,
  platformErrorCallback,
  PUSH_APP_NAME,
  PUSH_INIT_ERROR_LABEL,
  registerWithPlatform,
  runStartup,
  setCrashReportingHook,
  type MainOptions,
  type PlatformErrorHandler,
  type StartupContext,
  type StartupSteps,
} from './startup';
