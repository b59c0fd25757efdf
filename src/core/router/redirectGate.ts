/**
 * Holds navigations back while the redirect gets ready (a status read from storage, say): the
 * first navigation asks for the readiness, and every navigation until it is given waits, in
 * order. A failure to get ready is reported and lets them through.
 */
export class RedirectGate {
  /** Navigations waiting for the redirect to be ready; none once it is. */
  private waiting: (() => void)[] | undefined;
  private asked = false;

  constructor(
    private readonly ready: (() => Promise<unknown>) | undefined,
    private readonly report: (error: unknown) => void,
  ) {}

  /** True when the navigation was held: it runs once the redirect is ready. */
  holds(navigation: () => void): boolean {
    if (!this.asked) {
      this.asked = true;
      const ready = this.ready;
      if (ready) {
        this.waiting = [];
        const release = () => {
          const held = this.waiting ?? [];
          this.waiting = undefined;
          for (const each of held) each();
        };
        const report = (error: unknown) => {
          this.report(error);
          release();
        };
        try {
          ready().then(release, report);
        } catch (error) {
          report(error);
        }
      }
    }
    if (!this.waiting) return false;
    this.waiting.push(navigation);
    return true;
  }
}
