/**
 * Switches of the demo snack bar, for the tests of its slow and incomplete answers. A test sets
 * them and `reset` puts them back.
 */
export class DemoSnackbarSwitches {
  /** Every snack-bar, partner and voucher answer waits this long first. */
  delayMs = 0;
  /** The products answer leaves "categorySuggestions" out (a malformed answer). */
  withoutCategorySuggestions = false;

  reset(): void {
    this.delayMs = 0;
    this.withoutCategorySuggestions = false;
  }
}

export const demoSnackbar = new DemoSnackbarSwitches();

declare global {
  interface Window {
    /** The demo snack bar's switches, in end-to-end builds only: the tests' hook. */
    __lmvDemoSnackbar?: DemoSnackbarSwitches;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__lmvDemoSnackbar = demoSnackbar;
}
