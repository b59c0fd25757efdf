import { reportUncaught } from '@/core/zone';
import type { AnalyticsEvent } from './events';
import { AnalyticsClientName, type ParameterMap } from './parameters';

/** One analytics SDK behind the dispatcher. */
export interface AnalyticsTracker {
  readonly clientName: AnalyticsClientName;
  track(event: AnalyticsEvent): Promise<void>;
  setUserProperties(parameters: ParameterMap): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}

const DELIVERED_TO = new Set<AnalyticsClientName>(AnalyticsClientName.values);

/** Starts a delivery; a failure (thrown at once or later) goes to the app's error path. */
function deliver(run: () => Promise<void>): Promise<void> {
  let delivery: Promise<void>;
  try {
    delivery = run();
  } catch (error) {
    delivery = Promise.reject(error);
  }
  return Promise.resolve(delivery).then(undefined, reportUncaught);
}

/**
 * Sends every analytics event to each tracker. Feature code never waits for analytics and is
 * never broken by it: each delivery starts at once, and a failing tracker is reported to the
 * error reporter without stopping the others.
 */
export class AnalyticsDispatcher {
  static readonly typeName = 'AnalyticsDispatcher';

  private screen = '';

  constructor(readonly trackers: readonly AnalyticsTracker[]) {}

  get currentScreen(): string {
    return this.screen;
  }

  dispatch(event: AnalyticsEvent): void {
    for (const tracker of this.targets()) void deliver(() => tracker.track(event));
  }

  /** The default parameters of all later events. */
  setUserProperties(parameters: ParameterMap): void {
    for (const tracker of this.targets()) void deliver(() => tracker.setUserProperties(parameters));
  }

  /** A screen view; the same screen name twice in a row sends nothing. */
  setCurrentScreen(screenName: string, screenClass: string): void {
    if (screenName === this.screen) return;
    this.screen = screenName;
    for (const tracker of this.targets()) {
      void deliver(() => tracker.setCurrentScreen(screenName, screenClass));
    }
  }

  private targets(): AnalyticsTracker[] {
    return this.trackers.filter((tracker) => DELIVERED_TO.has(tracker.clientName));
  }
}
