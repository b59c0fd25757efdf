import {
  AnalyticsDispatcher,
  AppOpenEvent,
  AttributionTracker,
  FirebaseAnalyticsTracker,
} from '@/analytics';
import type { RegistrationContext } from './context';

/** The analytics dispatcher with its trackers; the launch's one app-open event goes out here. */
export function registerAnalyticsDependencies({ locator, platform }: RegistrationContext): void {
  const dispatcher = locator.registerInstance(
    AnalyticsDispatcher,
    new AnalyticsDispatcher([
      new FirebaseAnalyticsTracker(platform.analytics),
      new AttributionTracker(platform.attributionChannel),
    ]),
  );
  dispatcher.dispatch(new AppOpenEvent());
}
