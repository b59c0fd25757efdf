import type { ReactNode } from 'react';
import { buttonBehaviour, type LmvInsets, type LmvRadius, paddingOf, radiusOf } from './geometry';
import { useInk } from './ink';
import { LmvKeyedView } from './LmvKeyedView';
import './LmvInkWell.css';

export interface LmvInkWellProps {
  readonly viewKey: string;
  readonly children?: ReactNode;
  readonly padding?: LmvInsets;
  readonly borderRadius?: LmvRadius;
  /** Without it there is no ink reaction at all. */
  readonly onTap?: () => void;
  /** `expand` fills the space given (banner pages); `loose` sizes to the child. */
  readonly stackFit?: 'loose' | 'expand';
  /** Name of the tap area for assistive technology, when its content does not say it. */
  readonly label?: string;
  /**
   * The ink reaction alone, for a tap the enclosing control handles (a menu's option): no
   * button of its own inside that control.
   */
  readonly inkOnly?: boolean;
}

/**
 * A tap area with an ink reaction over its padded child, clipped to its corner radius. It is a
 * button for the keyboard and assistive technology.
 */
export function LmvInkWell({
  viewKey,
  children,
  padding,
  borderRadius,
  onTap,
  stackFit = 'loose',
  label,
  inkOnly = false,
}: LmvInkWellProps) {
  const radius = radiusOf(borderRadius);
  const ink = useInk('splash', radius, onTap !== undefined || inkOnly);
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div
        className={`lmv-ink-well lmv-ink-well--${stackFit}${onTap ? ' lmv-tappable' : ''}`}
        aria-label={label}
        {...buttonBehaviour(onTap)}
        {...ink.handlers}
      >
        <div className="lmv-ink-well__child" style={{ padding: paddingOf(padding) }}>
          {children}
        </div>
        {ink.layer}
      </div>
    </LmvKeyedView>
  );
}
