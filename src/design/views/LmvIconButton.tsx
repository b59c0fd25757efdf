/*
 * Renders two kinds of full-width row: a tappable button row, and a settings row whose only
 * control is a switch. Both are stateless and lay out an icon, texts and a trailing part in order,
 * with fixed-width gaps between. In the button row, the type object supplies sizes, gaps and icon
 * kind, while comparisons against particular types choose background and text styles. The presence
 * of a tap callback decides whether that row is enabled, inks and, by default, shows a trailing
 * mark.
 */
import type { CSSProperties } from 'react';
import { useMessages } from '@/l10n';
import type { LmvColorRole, LmvPaint } from '../colors';
import type { LmvIconToggleButtonType } from '../enums';
import { LmvIconButtonType } from '../enums';
import { iconsOf } from '../icons';
import { type LmvTextStyle, textStyleAttrs, textStylesOf } from '../textStyles';
import { cx } from './classNames';
import { useInk } from './ink';
import { LmvIconImage } from './LmvIconImage';
import { LmvInkWell } from './LmvInkWell';
import { LmvRadioIndicator } from './LmvRadioIndicator';
import { LmvToggleSwitch } from './LmvToggleSwitch';
import { VectorIcon } from './vectorIcon';
import './LmvIconButton.css';

export interface LmvIconButtonProps {
  /**
   * Used only as a prefix for the inner views: "pay" gives "pay_image", "pay_icon_background" and
   * "pay_lmv_radio".
   */
  readonly viewKey: string;
  readonly type: LmvIconButtonType;
  readonly title: string;
  /**
   * Leaving it out disables the button, turns its ink off and, unless `showTrailing` says
   * otherwise, hides the arrow or radio.
   */
  readonly onTap?: () => void;
  /** Asset path or picture address. */
  readonly icon?: string;
  readonly subtitle?: string;
  /** Given: a radio mark showing this value replaces the arrow. */
  readonly radioValue?: boolean;
  /**
   * Takes precedence over the title style chosen from `type`.
   */
  readonly titleStyle?: LmvTextStyle;
  /** Shows the arrow (or radio); when not given, shown exactly when there is a tap action. */
  readonly showTrailing?: boolean;
  /**
   * Wins over every background that `type` would choose.
   */
  readonly highlighted?: boolean;
  /**
   * Read only when the icon sits on a round background; false there drops `iconColor` as well.
   */
  readonly tintIcon?: boolean;
  readonly iconColor?: LmvPaint;
}

const gap = (width: number) => <span className="lmv-gap" style={{ width }} />;

/** A full-width row button: icon, title, optional subtitle, and an arrow or a radio mark. */
export function LmvIconButton({
  viewKey,
  type,
  title,
  onTap,
  icon,
  subtitle,
  radioValue,
  titleStyle,
  showTrailing,
  highlighted = false,
  tintIcon = true,
  iconColor,
}: LmvIconButtonProps) {
  const styles = textStylesOf();
  const icons = iconsOf();
  // Same 16 radius for every type; the last argument keeps a row without a tap action from
  // reacting.
  const ink = useInk('splash', 16, onTap !== undefined);
  const T = LmvIconButtonType;

  // The row's colour role; the stylesheet paints it.
  const background: LmvColorRole = highlighted
    ? 'primarySplash'
    : type === T.payment || type === T.savedPayment
      ? 'background'
      : type === T.interactionBackground || type === T.selectorModal
        ? 'color014'
        : 'surface';

  let iconPart = null;
  // A missing or empty icon also lands here, even for round-background types, so no empty disc is
  // drawn: `LmvIconImage` returns null for an empty source. The gaps before and after the icon
  // stay, so the title keeps an indent.
  if (!type.iconOnRoundBackground || !icon) {
    iconPart = (
      <LmvIconImage
        viewKey={`${viewKey}_image`}
        source={icon ?? ''}
        className="lmv-icon-button__icon"
        kind={type.iconSource}
        colorFilter={iconColor}
      />
    );
  } else {
    // The inner ink well gets neither `onTap` nor `inkOnly`, so its own ink stays off and the tap
    // belongs to the row's button. With `tintIcon` on and no `iconColor`, the icon takes the
    // surrounding text colour.
    iconPart = (
      <span
        className={cx(
          'lmv-icon-button__round',
          type.roundBackgroundFilled && 'lmv-icon-button__round--filled',
        )}
      >
        <LmvInkWell viewKey={`${viewKey}_icon_background`} borderRadius={8}>
          <span className="lmv-icon-button__icon-box">
            <LmvIconImage
              viewKey={`${viewKey}_image`}
              source={icon}
              className="lmv-icon-button__icon"
              kind={type.iconSource}
              colorFilter={tintIcon ? (iconColor ?? 'currentColor') : undefined}
            />
          </span>
        </LmvInkWell>
      </span>
    );
  }

  const subtitleStyle =
    type === T.home
      ? styles.body14Regular7
      : type === T.loyaltyPlanPaymentChoose
        ? styles.body14SemiBold26
        : styles.body14Regular1;
  // `??` keeps an explicit false, which hides the mark on a tappable row. A `radioValue` alone
  // does not show the mark: without `onTap` or `showTrailing` the result is false.
  const trailing = showTrailing ?? onTap !== undefined;
  // Compared with undefined because false is a real value: an unselected radio, not an arrow row.
  const radio = radioValue !== undefined;

  // React turns the numeric `minHeight` into pixels but leaves a custom property bare, so the
  // stylesheet receives `iconSize` without a unit. The click handler wraps `onTap` so the mouse
  // event is not passed to it.
  return (
    <button
      type="button"
      className={`lmv-icon-button lmv-icon-button--${background} lmv-tappable`}
      role={radio ? 'radio' : undefined}
      aria-checked={radio ? radioValue : undefined}
      disabled={onTap === undefined}
      style={
        {
          minHeight: type.minimumHeight,
          '--lmv-icon-button-icon': type.iconSize,
        } as CSSProperties
      }
      onClick={onTap ? () => onTap() : undefined}
      {...ink.handlers}
    >
      {gap(type.gapBeforeIcon)}
      {iconPart}
      {gap(type.gapAfterIcon)}
      <span className="lmv-icon-button__texts">
        <span
          {...textStyleAttrs(
            titleStyle ??
              (type === T.interactionBackground ? styles.headline16Bold3 : styles.body14SemiBold26),
            'lmv-icon-button__title',
          )}
        >
          {title}
        </span>
        {subtitle !== undefined && (
          <span {...textStyleAttrs(subtitleStyle, 'lmv-icon-button__subtitle')}>{subtitle}</span>
        )}
      </span>
      {trailing && (
        <>
          {gap(8)}
          {radio ? (
            <LmvRadioIndicator viewKey={`${viewKey}_lmv_radio`} selected={radioValue} />
          ) : (
            <VectorIcon
              className="lmv-icon-button__arrow"
              src={icons.rightArrow}
              width={16}
              tint="currentColor"
            />
          )}
        </>
      )}
      {gap(16)}
      {ink.layer}
    </button>
  );
}

export interface LmvIconToggleButtonProps {
  readonly viewKey: string;
  readonly type: LmvIconToggleButtonType;
  readonly title: string;
  /** Asset path of the icon. */
  readonly icon: string;
  /**
   * Nothing is kept locally, so the caller must pass the new value back after `onChanged` for the
   * row to change.
   */
  readonly value: boolean;
  /**
   * Handed to the switch alone; the rest of the row has no tap handler.
   */
  readonly onChanged?: (value: boolean) => void;
  readonly tintIcon?: boolean;
  /** True while the page saves the change. */
  readonly loading?: boolean;
}

/** The settings row with an icon, a title, an on / off description and a switch. */
export function LmvIconToggleButton({
  viewKey,
  title,
  icon,
  value,
  onChanged,
  tintIcon = true,
  loading = false,
}: LmvIconToggleButtonProps) {
  const messages = useMessages();
  const styles = textStylesOf();
  // Both descriptions are always rendered, and `aria-hidden` leaves just the one matching `value`
  // to assistive technology: true hides the disabled text, false the enabled one. The title
  // doubles as the switch's label.
  return (
    <div className="lmv-icon-toggle">
      {gap(16)}
      <span className="lmv-icon-button__round lmv-icon-button__round--filled">
        <LmvInkWell viewKey={`${viewKey}_icon_background`} borderRadius={8}>
          <span className="lmv-icon-button__icon-box">
            <LmvIconImage
              viewKey={`${viewKey}_image`}
              source={icon}
              className="lmv-icon-toggle__icon"
              kind={LmvIconButtonType.profile.iconSource}
              colorFilter={tintIcon ? 'currentColor' : undefined}
            />
          </span>
        </LmvInkWell>
      </span>
      {gap(12)}
      <span className="lmv-icon-button__texts lmv-icon-toggle__texts">
        <span {...textStyleAttrs(styles.body14SemiBold26, 'lmv-icon-button__title')}>{title}</span>
        <span className="lmv-icon-toggle__descriptions">
          <span
            {...textStyleAttrs(
              styles.body14SemiBold23,
              'lmv-icon-button__subtitle lmv-icon-toggle__description',
            )}
            aria-hidden={value}
          >
            {messages.toggleDescriptionDisabled}
          </span>
          <span
            {...textStyleAttrs(
              styles.body14SemiBold24,
              'lmv-icon-button__subtitle lmv-icon-toggle__description',
            )}
            aria-hidden={!value}
          >
            {messages.toggleDescriptionEnabled}
          </span>
        </span>
      </span>
      <span className="lmv-icon-toggle__spacer" />
      <LmvToggleSwitch
        viewKey={`${viewKey}_toggle_switch`}
        value={value}
        onChanged={onChanged}
        loading={loading}
        label={title}
      />
      {gap(16)}
    </div>
  );
}
