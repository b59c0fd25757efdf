import { colorsOf } from '../colors';
import { iconsOf } from '../icons';
import { useScreenScaler } from '../sizing';
import { LmvKeyedView } from './LmvKeyedView';
import { VectorIcon } from './vectorIcon';

export interface LmvRadioIndicatorProps {
  readonly viewKey: string;
  readonly selected: boolean;
}

/** The round selected / not selected mark at the end of option rows. */
export function LmvRadioIndicator({ viewKey, selected }: LmvRadioIndicatorProps) {
  const colors = colorsOf();
  const icons = iconsOf();
  const s = useScreenScaler();
  const size = s.scaledSize(32);
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span
        className="lmv-radio"
        data-selected={selected}
        aria-hidden="true"
        style={{
          boxSizing: 'border-box',
          width: size,
          height: size,
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          border: `1px solid ${(selected ? colors.accent : colors.icon).css}`,
          backgroundColor: selected ? colors.accent.css : 'transparent',
        }}
      >
        {selected && (
          <VectorIcon src={icons.radioCheck} width={s.scaledSize(24)} tint={colors.onAccent} />
        )}
      </span>
    </LmvKeyedView>
  );
}
