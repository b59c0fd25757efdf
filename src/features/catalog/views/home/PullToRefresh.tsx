import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { LmvLoading } from '@/design';
import './PullToRefresh.css';

/** Pulled this far down from the top, a release refreshes. */
const PULL_DISTANCE = 72;

/**
 * A scrolling column that refreshes when pulled down from its top. The refresh only starts the
 * reload; the page shows its own progress.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => void;
  readonly children?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const distance = (event.touches[0]?.clientY ?? start.current) - start.current;
    setPull(Math.max(0, Math.min(distance, PULL_DISTANCE * 1.5)));
  };
  const onTouchEnd = () => {
    const pulled = pull >= PULL_DISTANCE;
    start.current = undefined;
    setPull(0);
    if (pulled) onRefresh();
  };
  return (
    <div
      ref={scroller}
      className="pull-to-refresh"
      data-testid="home_pull_to_refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pull > 0 && (
        <div className="pull-to-refresh__indicator" style={{ height: pull }}>
          <LmvLoading viewKey="pull_to_refresh_home_lmv_loading" dotSize={8} />
        </div>
      )}
      {children}
    </div>
  );
}
