import { iconsOf } from '../icons';
import { useScreenScaler } from '../sizing';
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
  const s = useScreenScaler();
  const size = s.scaledSize(32);
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span
        className="lmv-radio"
        data-selected={selected}
        aria-hidden="true"
        style={{ width: size, height: size }}
      >
        {selected && (
          <VectorIcon src={icons.radioCheck} width={s.scaledSize(24)} tint="currentColor" />
        )}
      </span>
    </LmvKeyedView>
  );
}
