/** The marketing-cloud SDK (channel "sfmc") and the app's own link channel. */
export interface MarketingCloudSdk {
  enableLogging(): Promise<void>;
  logSdkState(): Promise<void>;
  setProfileAttribute(key: string, value: string): Promise<void>;
  setContactKey(key: string): Promise<void>;
  trackEvent(name: string, attributes: Record<string, unknown>): Promise<void>;
}

export const MARKETING_CLOUD_CHANNEL = 'sfmc';
export const MARKETING_CLOUD_LINK_CHANNEL = 'com.lumivaro.app/sfmc';

/** A call arriving on a method channel. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** A named two-way channel to the platform: the platform calls the handler set here. */
export class MethodChannel {
  private handler: MethodCallHandler | undefined;
  constructor(readonly name: string) {}
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }
  get hasHandler(): boolean {
    return this.handler !== undefined;
  }
  /** Delivers a call from the platform side; nothing happens when no handler is set. */
  async invokeFromPlatform(method: string, args: unknown): Promise<unknown> {
    return this.handler?.({ method, arguments: args });
  }
}

export interface MarketingCloudRecord {
  readonly method: string;
  readonly args: Record<string, unknown>;
}

/**
 * No marketing-cloud service runs in the browser: calls are recorded in memory so that the app
 * behaves the same with or without it.
 */
export class RecordingMarketingCloudSdk implements MarketingCloudSdk {
  readonly calls: MarketingCloudRecord[] = [];
  failWith: unknown;

  async enableLogging(): Promise<void> {
    this.record('enableLogging', {});
  }
  async logSdkState(): Promise<void> {
    this.record('logSdkState', {});
  }
  async setProfileAttribute(key: string, value: string): Promise<void> {
    this.record('setProfileAttribute', { key, value });
  }
  async setContactKey(key: string): Promise<void> {
    this.record('setContactKey', { key });
  }
  async trackEvent(name: string, attributes: Record<string, unknown>): Promise<void> {
    this.record('trackEvent', { name, attributes });
  }

  private record(method: string, args: Record<string, unknown>): void {
    if (this.failWith !== undefined) throw this.failWith;
    this.calls.push({ method, args });
  }
}
