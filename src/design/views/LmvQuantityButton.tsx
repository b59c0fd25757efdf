import { type LmvPaint, paintCss } from '../colors';
import { LmvInkWell } from './LmvInkWell';
import { LmvKeyedView } from './LmvKeyedView';
import { VectorIcon } from './vectorIcon';
import './LmvQuantityButton.css';

export interface LmvQuantityButtonProps {
  readonly viewKey: string;
  /** Asset path of the icon ("assets/icons/increase.svg" and the like). */
  readonly icon: string;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  /** Default: the `controlBackground` role. */
  readonly backgroundColor?: LmvPaint;
  /** Default: the `icon` role. */
  readonly iconColor?: LmvPaint;
  /** In pixels; default: 48 design pixels, scaled as a radius. */
  readonly iconSize?: number;
  /** Name for assistive technology ("Adicionar", "Remover"). */
  readonly label?: string;
}

/** The round add or remove button of quantity selectors. */
export function LmvQuantityButton({
  viewKey,
  icon,
  onTap,
  enabled = true,
  backgroundColor,
  iconColor,
  iconSize,
  label,
}: LmvQuantityButtonProps) {
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span
        className="lmv-quantity-button"
        data-enabled={enabled}
        style={
          backgroundColor === undefined ? undefined : { backgroundColor: paintCss(backgroundColor) }
        }
      >
        <LmvInkWell
          viewKey={`${viewKey}_ink_well`}
          borderRadius={16}
          onTap={enabled ? onTap : undefined}
          // Disabled, the tap area is no button, and a plain box may carry no name.
          label={enabled ? label : undefined}
        >
          <span className="lmv-quantity-button__box">
            <VectorIcon
              src={icon}
              width={iconSize}
              className={iconSize === undefined ? 'lmv-quantity-button__icon' : undefined}
              tint={enabled && iconColor !== undefined ? iconColor : 'currentColor'}
            />
          </span>
        </LmvInkWell>
      </span>
    </LmvKeyedView>
  );
}
