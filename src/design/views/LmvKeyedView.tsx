import { type ReactElement, type ReactNode, cloneElement, isValidElement } from 'react';
import './LmvKeyedView.css';

export interface LmvKeyedViewProps {
  /** The view key, used exactly as given (no check of its form, repeats allowed). */
  readonly viewKey: string;
  readonly children?: ReactNode;
}

/**
 * Hands out its child under a view key: the key becomes the `data-testid` of the child's
 * element, the handle tests and accessibility tools find it by. A child that is a plain element
 * gets the attribute itself; anything else is wrapped in an element that takes no box.
 */
export function LmvKeyedView({ viewKey, children }: LmvKeyedViewProps) {
  if (isValidElement(children) && typeof children.type === 'string') {
    return cloneElement(children as ReactElement<{ 'data-testid'?: string }>, {
      'data-testid': viewKey,
    });
  }
  return (
    <div data-testid={viewKey} className="lmv-keyed-view">
      {children}
    </div>
  );
}
