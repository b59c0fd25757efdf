import { type ReactNode, useState } from 'react';
import { usePageInfo } from '@/core/router';

/**
 * The value as the page last showed it while a page above covers it (or another tab is shown),
 * the latest value again once the page is shown: a covered page does not render, in the middle
 * of the page above's work, what nobody sees.
 */
export function useHeldWhileCovered<T>(value: T): T {
  const shown = usePageInfo()?.visible ?? true;
  const [held, setHeld] = useState(value);
  if (shown && held !== value) setHeld(value);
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
