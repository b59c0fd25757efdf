import { writeConsoleLine } from './logMasking';

/** The attribution SDK, reached over its channel "singular-api". */
export interface AttributionConfig {
  readonly apiKey: string;
  readonly secret: string;
}

export interface AttributionSdk {
  /** Starts the SDK: it reports its wrapper name and version, then receives the configuration. */
  start(config: AttributionConfig): Promise<void>;
  event(name: string, attributes?: Record<string, unknown>): void;
  revenue(
    name: string,
    currency: string,
    amount: number,
    attributes?: Record<string, unknown>,
  ): void;
  setCustomUserId(id: string): void;
  unsetCustomUserId(): void;
  readonly started: boolean;
}

export const ATTRIBUTION_CHANNEL = 'singular-api';
export const ATTRIBUTION_WRAPPER = { name: 'Web', version: '1.0.0' } as const;

export interface AttributionRecord {
  readonly method: string;
  readonly args: Record<string, unknown>;
}

/**
 * No attribution service runs in the browser: calls are recorded in memory (and shown on the
 * console in development builds) so that the app behaves the same with or without it.
 */
export class RecordingAttributionSdk implements AttributionSdk {
  readonly calls: AttributionRecord[] = [];
  started = false;
  failStartWith: unknown;

  async start(config: AttributionConfig): Promise<void> {
    this.record('setWrapperInfo', { ...ATTRIBUTION_WRAPPER });
    if (this.failStartWith !== undefined) throw this.failStartWith;
    if (!config.apiKey || !config.secret)
      throw new Error('Attribution SDK key and secret must be configured.');
    this.record('start', { channel: ATTRIBUTION_CHANNEL });
    this.started = true;
  }
  event(name: string, attributes: Record<string, unknown> = {}): void {
    this.record('event', { name, attributes });
  }
  revenue(
    name: string,
    currency: string,
    amount: number,
    attributes: Record<string, unknown> = {},
  ): void {
    this.record('revenue', { name, currency, amount, attributes });
  }
  setCustomUserId(id: string): void {
    this.record('setCustomUserId', { id });
  }
  unsetCustomUserId(): void {
    this.record('unsetCustomUserId', {});
  }

  private record(method: string, args: Record<string, unknown>): void {
    this.calls.push({ method, args });
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test')
      writeConsoleLine('debug', `[${ATTRIBUTION_CHANNEL}] ${method}`);
  }
}
