import { AnalyticsDispatcher, type AnalyticsEvent } from '@/analytics';
import { AttributionTracker } from '@/analytics/attributionTracker';
import { FirebaseAnalyticsTracker } from '@/analytics/firebaseTracker';
import {
  RecordingAnalyticsSdk,
  RecordingAttributionChannel,
  RecordingMarketingCloudSdk,
} from '@/platform';

/**
 * A real analytics dispatcher over the recording SDKs, which also keeps the events it was given,
 * and the recording marketing-cloud SDK.
 */
export function analyticsRecorder() {
  const firebase = new RecordingAnalyticsSdk();
  const attribution = new RecordingAttributionChannel();
  const marketingCloud = new RecordingMarketingCloudSdk();
  const events: AnalyticsEvent[] = [];
  const dispatcher = new (class extends AnalyticsDispatcher {
    override dispatch(event: AnalyticsEvent): void {
      events.push(event);
      super.dispatch(event);
    }
  })([new FirebaseAnalyticsTracker(firebase), new AttributionTracker(attribution)]);
  /** The Firebase events logged under a name, with their parameters. */
  const logged = (name: string) =>
    firebase.calls.flatMap((call) =>
      call.method === 'logEvent' && call.name === name ? [call.parameters] : [],
    );
  return { dispatcher, events, firebase, attribution, marketingCloud, logged };
}
