/**
 * The session-recording SDK. No such service runs in the browser: the recording implementation
 * keeps the configuration it was started with.
 */
export type SessionRecordingLogLevel = 'VERBOSE' | 'DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'NONE';

export interface SessionRecordingConfig {
  readonly projectId: string;
  readonly logLevel: SessionRecordingLogLevel;
}

export interface SessionRecordingSdk {
  /** Starts recording with the root view as its context. */
  initialize(config: SessionRecordingConfig, rootContext: unknown): Promise<void>;
}

export class RecordingSessionRecordingSdk implements SessionRecordingSdk {
  readonly starts: { config: SessionRecordingConfig; rootContext: unknown }[] = [];
  failWith: unknown;
  async initialize(config: SessionRecordingConfig, rootContext: unknown): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.starts.push({ config, rootContext });
  }
}
