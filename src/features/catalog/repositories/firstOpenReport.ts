import { type FirstLaunchContext, trackFirstOpen } from '@/analytics';
import { reportUncaught } from '@/core/zone';

/**
 * The report of the app's first open, sent at most once per run: the stored flag only says so
 * once the report is done, so loads that overlap share the run in progress. A failed report goes
 * to the error reporter and is tried again on the next start.
 */
export class FirstOpenReport {
  static readonly typeName = 'FirstOpenReport';
  private run: Promise<void> | undefined;

  constructor(
    private readonly context: () => FirstLaunchContext,
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {}

  /** Resolves once the report is sent or known to be sent already; it never fails. */
  reportOnce(): Promise<void> {
    this.run ??= (async () => trackFirstOpen(this.context()))().catch((error: unknown) =>
      this.report(error),
    );
    return this.run;
  }
}
