import { writeConsoleLine } from '@/platform/logMasking';

/**
 * The app's one error path. Uncaught errors of the whole run (window errors, unhandled promise
 * rejections, failed store handler runs and listener callbacks, unawaited operations) are handed
 * to the installed handler, which start-up sets to the error reporter.
 */
export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

export const ZONE_ERROR_LABEL = 'Zoned Guarded Error';

let handler: ZoneErrorHandler | undefined;

export function setZoneErrorHandler(next: ZoneErrorHandler | undefined): void {
  handler = next;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Hands an uncaught error to the zone's handler; never throws. */
export function reportUncaught(error: unknown): void {
  try {
    if (handler) handler(error, stackOf(error));
    else if (import.meta.env.DEV) writeConsoleLine('error', ZONE_ERROR_LABEL, error);
  } catch {
    // The error path itself must never throw back into the caller.
  }
}

/** Runs a promise without waiting for it; a failure goes to the zone. */
export function unawaited(promise: PromiseLike<unknown>): void {
  Promise.resolve(promise).then(undefined, reportUncaught);
}

/**
 * Runs `body` as the guarded zone: its failure and every later window error or unhandled
 * rejection go to `onError`. Returns when the body has finished or failed.
 */
export async function runGuarded(
  body: () => Promise<void>,
  onError: ZoneErrorHandler,
  target: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined'
    ? undefined
    : window,
): Promise<void> {
  setZoneErrorHandler(onError);
  target?.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message);
  });
  target?.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
  try {
    await body();
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * Mistakes in the program itself (a wrong type, a missing value, an index out of range), as
 * opposed to failures and exceptions. They are never turned into a failure or a fallback: they
 * reach the error reporter. A `JsonTypeError` of an answer is not one of them.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}
