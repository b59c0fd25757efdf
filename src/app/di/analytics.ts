import { AnalyticsClientName, AnalyticsDispatcher, AppOpenEvent, LazyTracker } from '@/analytics';
import { afterFirstView } from '@/app/root/firstView';
import { CacheBox, UserPreferencesService } from '@/data/storage';
import type { RecordingAnalyticsSdk, RecordingAttributionChannel } from '@/platform';
import type { RegistrationContext } from '@/core/locator';

declare global {
  interface Window {
    /** Local state and the analytics recorders, in end-to-end builds only: the tests' hook. */
    __lmvLocalState?: {
      readonly box: CacheBox;
      readonly preferences: UserPreferencesService;
      readonly analytics: RecordingAnalyticsSdk;
      readonly attribution: RecordingAttributionChannel;
    };
  }
}

/** The analytics dispatcher with its trackers; the launch's one app-open event goes out here. */
export function registerAnalyticsDependencies({ locator, platform }: RegistrationContext): void {
  const dispatcher = locator.registerInstance(
    AnalyticsDispatcher,
    new AnalyticsDispatcher([
      // Their code is not part of the first screen: events wait for it in order.
      new LazyTracker(AnalyticsClientName.firebase, async () => {
        await afterFirstView();
        const { FirebaseAnalyticsTracker } = await import('@/analytics/firebaseTracker');
        return new FirebaseAnalyticsTracker(platform.analytics);
      }),
      new LazyTracker(AnalyticsClientName.singular, async () => {
        await afterFirstView();
        const { AttributionTracker } = await import('@/analytics/attributionTracker');
        return new AttributionTracker(platform.attributionChannel);
      }),
    ]),
  );
  dispatcher.dispatch(new AppOpenEvent());
  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
    window.__lmvLocalState = {
      get box() {
        return locator.get(CacheBox);
      },
      get preferences() {
        return locator.get(UserPreferencesService);
      },
      analytics: platform.analytics as RecordingAnalyticsSdk,
      attribution: platform.attributionChannel as RecordingAttributionChannel,
    };
  }
}
