import { type LmvTextStyle, textStyleAttrs, textStylesOf } from '../textStyles';
import { type LmvInsets, lengthOf, paddingOf } from './geometry';
import { useInk } from './ink';
import { LmvKeyedView } from './LmvKeyedView';
import { VectorIcon } from './vectorIcon';
import './LmvTab.css';

export interface LmvTabProps {
  readonly viewKey: string;
  readonly label: string;
  readonly selected: boolean;
  /** Asset path; empty shows no icon. */
  readonly icon?: string;
  /** Shown in place of the icon while selected. */
  readonly selectedIcon?: string;
  /** Passed back on tap. */
  readonly index: number;
  /** Infinity fills the width given. */
  readonly width?: number;
  readonly padding?: LmvInsets;
  readonly selectedLabelStyle?: LmvTextStyle;
  readonly unselectedLabelStyle?: LmvTextStyle;
  readonly onTap?: (index: number) => void;
}

/** A tab or selector button; colour and shadow follow the selection over 300 ms. */
export function LmvTab({
  viewKey,
  label,
  selected,
  icon = '',
  selectedIcon,
  index,
  width,
  padding,
  selectedLabelStyle,
  unselectedLabelStyle,
  onTap,
}: LmvTabProps) {
  const styles = textStylesOf();
  const ink = useInk('none', 16, onTap !== undefined);
  const labelStyle = selected
    ? (selectedLabelStyle ?? styles.headline16SemiBold8)
    : (unselectedLabelStyle ?? styles.headline16SemiBold9);
  const shownIcon = selected ? (selectedIcon ?? icon) : icon;
  return (
    <LmvKeyedView viewKey={viewKey}>
      <button
        type="button"
        className="lmv-tab lmv-tappable"
        aria-pressed={selected}
        data-selected={selected}
        style={{ width: lengthOf(width), padding: paddingOf(padding) }}
        onClick={onTap ? () => onTap(index) : undefined}
        {...ink.handlers}
      >
        <span className="lmv-tab__row">
          {icon !== '' && (
            <>
              {/* Selected, the icon takes the label's colour: the files draw it in the pill's red. */}
              <VectorIcon src={shownIcon} width={24} tint={selected ? 'currentColor' : undefined} />
              <span className="lmv-tab__gap" />
            </>
          )}
          <span {...textStyleAttrs(labelStyle, 'lmv-tab__label')}>{label}</span>
        </span>
        {ink.layer}
      </button>
    </LmvKeyedView>
  );
}
