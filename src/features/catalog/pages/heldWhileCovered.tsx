import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { usePageInfo } from '@/core/router';

/** Runs once the browser is idle (soon after, where it cannot tell); gives the way to cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * The value as the page last showed it while a page above covers it (or another tab is shown):
 * a covered page renders a change only once the browser is idle, as a transition that yields to
 * input, so it never holds up the work of the page above; shown again, the page has the latest.
 */
export function useHeldWhileCovered<T>(value: T): T {
  const shown = usePageInfo()?.visible ?? true;
  const [held, setHeld] = useState(value);
  if (shown && held !== value) setHeld(value);
  useEffect(() => {
    if (shown || held === value) return undefined;
    return whenIdle(() => startTransition(() => setHeld(value)));
  }, [shown, held, value]);
  return shown ? value : held;
}

/** Builds with the value `useHeldWhileCovered` gives. */
export function HeldWhileCovered<T>({
  value,
  build,
}: {
  readonly value: T;
  readonly build: (value: T) => ReactNode;
}) {
  return <>{build(useHeldWhileCovered(value))}</>;
}
