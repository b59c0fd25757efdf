import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { LmvLoading } from '@/design';

/** How far the list is pulled down, at its top, before a release refreshes it. */
const TRIGGER_DISTANCE = 40;

/**
 * A scrolling list that is refreshed by pulling it down from its top. The refresh completes at
 * once: the list shows its own loading look.
 */
export function PullToRefresh({
  enabled,
  onRefresh,
  children,
}: {
  readonly enabled: boolean;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const begin = (event: TouchEvent) => {
    if (!enabled || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.touches[0]?.clientY;
  };
  const move = (event: TouchEvent) => {
    if (start.current === undefined) return;
    const distance = (event.touches[0]?.clientY ?? start.current) - start.current;
    setPull(Math.max(0, Math.min(distance / 2, TRIGGER_DISTANCE * 1.5)));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull >= TRIGGER_DISTANCE) onRefresh();
    setPull(0);
  };

  return (
    <div
      ref={scroller}
      className="pull-to-refresh"
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {pull > 0 && (
        <div className="pull-to-refresh__indicator" style={{ height: pull }}>
          {pull >= TRIGGER_DISTANCE && <LmvLoading viewKey="pull_to_refresh_loading" dotSize={8} />}
        </div>
      )}
      {children}
    </div>
  );
}
