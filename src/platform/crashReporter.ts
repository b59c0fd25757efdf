import { writeConsoleLine } from './logMasking';

/** The crash-reporting service. */
export interface CrashReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void>;
}

/**
 * The web build has no crash-reporting service: in development the record is written to the
 * console, in production nothing leaves the page.
 */
export class BrowserCrashReporter implements CrashReporter {
  async recordError(
    error: unknown,
    _stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    if (import.meta.env.DEV) {
      writeConsoleLine('error', options.fatal ? '[Crash][fatal]' : '[Crash]', error);
    }
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly records: { error: unknown; fatal: boolean }[] = [];
  async recordError(
    error: unknown,
    _stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    this.records.push({ error, fatal: options.fatal });
  }
}
