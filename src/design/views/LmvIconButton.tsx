import { useMessages } from '@/l10n';
import { type Color, colorsOf } from '../colors';
import type { LmvIconToggleButtonType } from '../enums';
import { LmvIconButtonType } from '../enums';
import { iconsOf } from '../icons';
import { useScreenScaler } from '../sizing';
import { type LmvTextStyle, textStylesOf } from '../textStyles';
import { useInk } from './ink';
import { LmvIconImage } from './LmvIconImage';
import { LmvInkWell } from './LmvInkWell';
import { LmvRadioIndicator } from './LmvRadioIndicator';
import { LmvToggleSwitch } from './LmvToggleSwitch';
import { VectorIcon } from './vectorIcon';
import './LmvIconButton.css';

export interface LmvIconButtonProps {
  readonly viewKey: string;
  readonly type: LmvIconButtonType;
  readonly title: string;
  readonly onTap?: () => void;
  /** Asset path or picture address. */
  readonly icon?: string;
  readonly subtitle?: string;
  /** Given: a radio mark showing this value replaces the arrow. */
  readonly radioValue?: boolean;
  readonly titleStyle?: LmvTextStyle;
  /** Shows the arrow (or radio); when not given, shown exactly when there is a tap action. */
  readonly showTrailing?: boolean;
  readonly highlighted?: boolean;
  readonly tintIcon?: boolean;
  readonly iconColor?: Color;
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
  const colors = colorsOf();
  const styles = textStylesOf();
  const icons = iconsOf();
  const s = useScreenScaler();
  const ink = useInk(colors.primarySplash.css, 16, onTap !== undefined);
  const T = LmvIconButtonType;

  const background = highlighted
    ? colors.primarySplash
    : type === T.payment || type === T.savedPayment
      ? colors.background
      : type === T.interactionBackground || type === T.selectorModal
        ? colors.color014
        : colors.surface;

  const iconSize = s.scaledSize(type.iconSize);
  let iconPart = null;
  if (!type.iconOnRoundBackground || !icon) {
    iconPart = (
      <LmvIconImage
        viewKey={`${viewKey}_image`}
        source={icon ?? ''}
        size={iconSize}
        kind={type.iconSource}
        colorFilter={iconColor}
      />
    );
  } else {
    const box = s.scaledSize(80);
    iconPart = (
      <span
        className="lmv-icon-button__round"
        style={{
          backgroundColor: type.roundBackgroundFilled ? colors.background.css : 'transparent',
        }}
      >
        <LmvInkWell viewKey={`${viewKey}_icon_background`} borderRadius={8}>
          <span className="lmv-icon-button__icon-box" style={{ width: box, height: box }}>
            <LmvIconImage
              viewKey={`${viewKey}_image`}
              source={icon}
              size={iconSize}
              kind={type.iconSource}
              colorFilter={tintIcon ? (iconColor ?? colors.icon) : undefined}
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
  const trailing = showTrailing ?? onTap !== undefined;
  const radio = radioValue !== undefined;

  return (
    <button
      type="button"
      className="lmv-icon-button lmv-tappable"
      role={radio ? 'radio' : undefined}
      aria-checked={radio ? radioValue : undefined}
      disabled={onTap === undefined}
      style={{ minHeight: type.minimumHeight, backgroundColor: background.css }}
      onClick={onTap ? () => onTap() : undefined}
      {...ink.handlers}
    >
      {gap(type.gapBeforeIcon)}
      {iconPart}
      {gap(type.gapAfterIcon)}
      <span className="lmv-icon-button__texts">
        <span
          className="lmv-icon-button__title"
          style={
            (
              titleStyle ??
              (type === T.interactionBackground ? styles.headline16Bold3 : styles.body14SemiBold26)
            ).css
          }
        >
          {title}
        </span>
        {subtitle !== undefined && (
          <span className="lmv-icon-button__subtitle" style={subtitleStyle.css}>
            {subtitle}
          </span>
        )}
      </span>
      {trailing && (
        <>
          {gap(8)}
          {radio ? (
            <LmvRadioIndicator viewKey={`${viewKey}_lmv_radio`} selected={radioValue} />
          ) : (
            <VectorIcon src={icons.rightArrow} width={16} tint={colors.icon} />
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
  readonly value: boolean;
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
  const colors = colorsOf();
  const styles = textStylesOf();
  const s = useScreenScaler();
  const box = s.scaledSize(80);
  return (
    <div className="lmv-icon-toggle" style={{ backgroundColor: colors.surface.css }}>
      {gap(16)}
      <span className="lmv-icon-button__round" style={{ backgroundColor: colors.background.css }}>
        <LmvInkWell viewKey={`${viewKey}_icon_background`} borderRadius={8}>
          <span className="lmv-icon-button__icon-box" style={{ width: box, height: box }}>
            <LmvIconImage
              viewKey={`${viewKey}_image`}
              source={icon}
              size={s.scaledSize(48)}
              kind={LmvIconButtonType.profile.iconSource}
              colorFilter={tintIcon ? colors.icon : undefined}
            />
          </span>
        </LmvInkWell>
      </span>
      {gap(12)}
      <span className="lmv-icon-button__texts lmv-icon-toggle__texts">
        <span className="lmv-icon-button__title" style={styles.body14SemiBold26.css}>
          {title}
        </span>
        <span className="lmv-icon-toggle__descriptions">
          <span
            className="lmv-icon-button__subtitle lmv-icon-toggle__description"
            aria-hidden={value}
            style={{ ...styles.body14SemiBold23.css, opacity: value ? 0 : 1 }}
          >
            {messages.toggleDescriptionDisabled}
          </span>
          <span
            className="lmv-icon-button__subtitle lmv-icon-toggle__description"
            aria-hidden={!value}
            style={{ ...styles.body14SemiBold24.css, opacity: value ? 1 : 0 }}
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
