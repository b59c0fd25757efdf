/*
 * Draws a selection mark whose check exists only while `selected` is true. The mark is hidden from
 * assistive technology, so the row that holds it has to convey the choice itself, by its role or
 * state.
 */
import { iconsOf } from '../icons';
import { LmvKeyedView } from './LmvKeyedView';
import { VectorIcon } from './vectorIcon';
import './LmvRadioIndicator.css';

export interface LmvRadioIndicatorProps {
  readonly viewKey: string;
  readonly selected: boolean;
}

/** The round selected / not selected mark at the end of option rows. */
export function LmvRadioIndicator({ viewKey, selected }: LmvRadioIndicatorProps) {
  const icons = iconsOf();
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span className="lmv-radio" data-selected={selected} aria-hidden="true">
        {selected && (
          <VectorIcon src={icons.radioCheck} className="lmv-radio__check" tint="currentColor" />
        )}
      </span>
    </LmvKeyedView>
  );
}
