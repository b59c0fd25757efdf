import type { CSSProperties, ReactNode } from 'react';
import { Color, type LmvPaint, colorVariable, colorsOf, paintCss } from '../colors';
import { LmvButtonType } from '../enums';
import { type LmvTextStyle, textStyleAttrs, textStylesOf } from '../textStyles';
import { cx } from './classNames';
import { type LmvInsets, type LmvRadius, lengthOf, paddingOf, radiusOf } from './geometry';
import { useInk } from './ink';
import { LmvKeyedView } from './LmvKeyedView';
import { LmvLoading } from './LmvLoading';
import './LmvButton.css';

export interface LmvButtonProps {
  readonly viewKey: string;
  readonly type: LmvButtonType;
  /** Placed between the leading views and the label. */
  readonly children?: ReactNode;
  /** Background of the filled types while enabled (and of a line button when given); shadow base. */
  readonly color?: LmvPaint;
  /** Background of the filled types while disabled; the `disabled` role when not given. */
  readonly disabledColor?: LmvPaint;
  readonly onPressed?: () => void;
  readonly label?: string;
  /** Name for assistive technology of a button that shows no label (an arrow, say). */
  readonly accessibleLabel?: string;
  readonly leading?: readonly ReactNode[];
  readonly trailing?: readonly ReactNode[];
  /** Box height (not scaled); 52 unless a class is given. */
  readonly height?: number;
  /**
   * Box width (not scaled; Infinity fills the width given; `filledTight` ignores it); 343 unless
   * a class is given.
   */
  readonly width?: number;
  /** A class of the page's stylesheet on the box, which sizes it in place of the numbers. */
  readonly className?: string;
  /** Shows the loading dots instead of the content and ignores taps. */
  readonly loading?: boolean;
  readonly labelStyle?: LmvTextStyle;
  readonly trailingPadding?: LmvInsets;
  readonly padding?: LmvInsets;
  readonly borderRadius?: LmvRadius;
  readonly enabled?: boolean;
  /** The native button type; "button" unless the button submits a form. */
  readonly htmlType?: 'button' | 'submit';
}

/** Opacity of the shadow under an enabled `filled` button (its stylesheet has the same). */
const SHADOW_OPACITY = 0.2;

/** The shadow under a filled button of a colour of the caller's. */
function shadowOf(paint: LmvPaint): string {
  const color =
    paint instanceof Color
      ? paint.withOpacity(SHADOW_OPACITY).css
      : `rgb(from var(${colorVariable(paint)}) r g b / ${SHADOW_OPACITY})`;
  return `0 8px 16px 0 ${color}`;
}

/** The text button of every form and dialog. */
export function LmvButton({
  viewKey,
  type,
  children,
  color,
  disabledColor,
  onPressed,
  label,
  accessibleLabel,
  leading,
  trailing,
  className,
  height = className === undefined ? 52 : undefined,
  width = className === undefined ? 343 : undefined,
  loading = false,
  labelStyle,
  trailingPadding = { left: 8 },
  padding,
  borderRadius = 12,
  enabled = true,
  htmlType = 'button',
}: LmvButtonProps) {
  const colors = colorsOf();
  const styles = textStylesOf();
  const line = type === LmvButtonType.line;
  const tight = type === LmvButtonType.filledTight;
  const pressable = enabled && !loading && onPressed !== undefined;
  const radius = radiusOf(borderRadius);
  const ink = useInk(line ? 'splash' : 'pressed', radius, pressable);
  const shadow = type === LmvButtonType.filled && enabled;

  // The colours of the roles are in the stylesheet; a colour the caller gives is written here.
  const given = line || enabled ? color : disabledColor;
  const outer: CSSProperties = {
    width: tight ? undefined : lengthOf(width),
    height,
    boxShadow: shadow && color !== undefined ? shadowOf(color) : undefined,
  };

  const textStyle =
    labelStyle ??
    (enabled
      ? line
        ? styles.body16SemiBold6
        : styles.headline16SemiBold4
      : line
        ? styles.body16SemiBold7
        : styles.headline16SemiBold3);

  const content = loading ? (
    <LmvLoading
      viewKey={`${viewKey}_loadingResourceId`}
      dotSize={10}
      dotCount={4}
      spacing={5}
      cycleMs={800}
      colors={
        line
          ? [colors.primary]
          : [colors.onPrimary, colors.onPrimary, colors.onPrimary, colors.onPrimary]
      }
    />
  ) : (
    <span className="lmv-button__row">
      {leading && leading.length > 0 && <span className="lmv-button__leading">{leading}</span>}
      {children}
      {label !== undefined && (
        <span {...textStyleAttrs(textStyle, 'lmv-button__label')}>
          {type === LmvButtonType.filled ? label.toLocaleUpperCase('pt-BR') : label}
        </span>
      )}
      {trailing && trailing.length > 0 && (
        <span className="lmv-button__trailing" style={{ padding: paddingOf(trailingPadding) }}>
          {trailing}
        </span>
      )}
    </span>
  );

  return (
    <LmvKeyedView viewKey={viewKey}>
      <div
        className={cx(
          'lmv-button',
          tight && 'lmv-button--tight',
          shadow && 'lmv-button--shadow',
          className,
        )}
        style={outer}
      >
        <button
          type={htmlType}
          className="lmv-button__surface lmv-tappable"
          disabled={!enabled || loading}
          aria-busy={loading || undefined}
          aria-label={loading ? (label ?? accessibleLabel) : accessibleLabel}
          data-type={type.name}
          data-enabled={enabled}
          style={{
            backgroundColor: given === undefined ? undefined : paintCss(given),
            borderRadius: radius,
            padding: paddingOf(padding),
          }}
          onClick={pressable ? () => onPressed() : undefined}
          {...ink.handlers}
        >
          {content}
          {ink.layer}
        </button>
      </div>
    </LmvKeyedView>
  );
}
