import { ATTRIBUTION_CHANNEL } from './attribution';

/**
 * The attribution SDK's method channel ("singular-api") as the analytics tracker speaks to it:
 * events, revenue, user ids and global properties. No attribution service runs in the browser:
 * the recording implementation keeps the calls in memory.
 */
export interface AttributionChannel {
  readonly name: string;
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<void>;
}

export interface AttributionChannelCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

export class RecordingAttributionChannel implements AttributionChannel {
  readonly name = ATTRIBUTION_CHANNEL;
  readonly calls: AttributionChannelCall[] = [];
  failWith: unknown;

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.calls.push({ method, args });
  }

  /** The calls of one method. */
  callsOf(method: string): AttributionChannelCall[] {
    return this.calls.filter((call) => call.method === method);
  }
}
