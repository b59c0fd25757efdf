/**
 * The app-analytics SDK (events, user id, default event parameters, screen views). No such
 * service runs in the browser: the recording implementation keeps the calls in memory so that the
 * app behaves the same with or without it.
 */
export type AnalyticsSdkParameters = Readonly<Record<string, unknown>>;

export interface AnalyticsSdk {
  logEvent(name: string, parameters?: AnalyticsSdkParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setDefaultEventParameters(parameters: AnalyticsSdkParameters | null): Promise<void>;
  logScreenView(screenClass: string, screenName: string): Promise<void>;
}

export type AnalyticsSdkCall =
  | {
      readonly method: 'logEvent';
      readonly name: string;
      readonly parameters?: AnalyticsSdkParameters;
    }
  | { readonly method: 'setUserId'; readonly id: string | null }
  | {
      readonly method: 'setDefaultEventParameters';
      readonly parameters: AnalyticsSdkParameters | null;
    }
  | { readonly method: 'logScreenView'; readonly screenClass: string; readonly screenName: string };

export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly calls: AnalyticsSdkCall[] = [];
  failWith: unknown;

  async logEvent(name: string, parameters?: AnalyticsSdkParameters): Promise<void> {
    this.record(
      parameters === undefined
        ? { method: 'logEvent', name }
        : { method: 'logEvent', name, parameters },
    );
  }
  async setUserId(id: string | null): Promise<void> {
    this.record({ method: 'setUserId', id });
  }
  async setDefaultEventParameters(parameters: AnalyticsSdkParameters | null): Promise<void> {
    this.record({ method: 'setDefaultEventParameters', parameters });
  }
  async logScreenView(screenClass: string, screenName: string): Promise<void> {
    this.record({ method: 'logScreenView', screenClass, screenName });
  }

  /** The names of the events logged so far. */
  get eventNames(): string[] {
    return this.calls.flatMap((call) => (call.method === 'logEvent' ? [call.name] : []));
  }

  private record(call: AnalyticsSdkCall): void {
    if (this.failWith !== undefined) throw this.failWith;
    this.calls.push(call);
  }
}
