import type { AnalyticsEvent } from './events';
import type { AnalyticsTracker } from './dispatcher';
import type { AnalyticsClientName, ParameterMap } from './parameters';

/**
 * A tracker whose code loads with the first call, so that the first screen does not wait for it.
 * Calls keep their order: each waits for the same load, then runs in turn. A failed load fails
 * the calls that waited for it; the next call tries again.
 */
export class LazyTracker implements AnalyticsTracker {
  private loading: Promise<AnalyticsTracker> | undefined;

  constructor(
    readonly clientName: AnalyticsClientName,
    private readonly load: () => Promise<AnalyticsTracker>,
  ) {}

  private tracker(): Promise<AnalyticsTracker> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  async track(event: AnalyticsEvent): Promise<void> {
    await (await this.tracker()).track(event);
  }

  async setUserProperties(parameters: ParameterMap): Promise<void> {
    await (await this.tracker()).setUserProperties(parameters);
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    await (await this.tracker()).setCurrentScreen(screenName, screenClass);
  }
}
