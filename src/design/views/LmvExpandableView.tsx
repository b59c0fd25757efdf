/*
 * Shows a title button and a region that it shows and hides. One click handler updates both pieces
 * of state: the expanded flag drives the region's hidden attribute and the ARIA state, and the
 * turn count drives the arrow's rotation.
 */
import { type ReactNode, useId, useState } from 'react';
import { iconsOf } from '../icons';
import { type LmvInsets, paddingOf } from './geometry';
import { LmvKeyedView } from './LmvKeyedView';
import { VectorIcon } from './vectorIcon';
import './LmvExpandableView.css';

export interface LmvExpandableViewProps {
  readonly viewKey: string;
  readonly title: ReactNode;
  /**
   * Mounted from the start and merely hidden while collapsed, so its state survives folding and
   * its effects run before the first opening.
   */
  readonly content: ReactNode;
  readonly contentPadding?: LmvInsets;
  /** Shows the content as a list row. */
  readonly contentAsListRow?: boolean;
  /** How the title row is aligned along its width. */
  readonly titleAlignment?: 'start' | 'center' | 'end' | 'space-between';
}

/** A title row with a down arrow that unfolds its content; collapsed at start. */
export function LmvExpandableView({
  viewKey,
  title,
  content,
  contentPadding = 0,
  contentAsListRow = true,
  titleAlignment = 'center',
}: LmvExpandableViewProps) {
  const icons = iconsOf();
  // Ties the button to the region through aria-controls; the region stays in the document, so the
  // reference holds while collapsed too.
  const id = useId();
  const [expanded, setExpanded] = useState(false);
  // Half a turn more on every opening and less on every closing.
  const [turns, setTurns] = useState(0);
  // The first click takes turns from 0 to 0.5, which rotates the arrow to 180 degrees; the second
  // brings it back to 0.
  const toggle = () => {
    // Worked out once so that the flag and the arrow's direction come from the same decision.
    const opening = !expanded;
    setExpanded(opening);
    setTurns((value) => value + (opening ? 0.5 : -0.5));
  };
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className="lmv-expandable" data-expanded={expanded} data-turns={turns}>
        <button
          type="button"
          className={`lmv-expandable__title lmv-expandable__title--${titleAlignment} lmv-tappable`}
          aria-expanded={expanded}
          aria-controls={id}
          onClick={toggle}
        >
          {title}
          <span className="lmv-expandable__gap" />
          <span
            className="lmv-expandable__arrow"
            style={{ transform: `rotate(${turns * 360}deg)` }}
          >
            <VectorIcon
              src={icons.downArrow}
              className="lmv-expandable__arrow-icon"
              tint="currentColor"
            />
          </span>
        </button>
        <div id={id} className="lmv-expandable__content" role="region" hidden={!expanded}>
          <div
            className={contentAsListRow ? 'lmv-expandable__row' : undefined}
            style={{ padding: paddingOf(contentPadding) }}
          >
            {content}
          </div>
        </div>
      </div>
    </LmvKeyedView>
  );
}
