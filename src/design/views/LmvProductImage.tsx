import { colorsOf } from '../colors';
import { LmvProductSubCategoryType } from '../enums';
import { iconsOf } from '../icons';
import { useScreenScaler } from '../sizing';
import { textStylesOf } from '../textStyles';
import { LmvImage } from './LmvImage';
import { LmvKeyedView } from './LmvKeyedView';
import { LmvQuantityButton } from './LmvQuantityButton';

export interface LmvProductImageProps {
  readonly viewKey: string;
  /** `plus` shows the round add button; `counter` leaves it to the page's quantity counter. */
  readonly type?: LmvProductSubCategoryType;
  readonly title: string;
  /** The price line, say. */
  readonly subtitle?: string;
  readonly imageAddress?: string;
  /** Used for the picture and for the add button. */
  readonly onTap?: () => void;
  /** Name of the add button for assistive technology. */
  readonly addLabel?: string;
}

/** A product picture with its name, price line and a round add button (snack-bar lists). */
export function LmvProductImage({
  viewKey,
  type = LmvProductSubCategoryType.plus,
  title,
  subtitle,
  imageAddress,
  onTap,
  addLabel,
}: LmvProductImageProps) {
  const colors = colorsOf();
  const icons = iconsOf();
  const styles = textStylesOf();
  const s = useScreenScaler();
  const side = s.scaledSize(296);
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div
        className="lmv-product-image"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          height: '100%',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            width: '100%',
          }}
        >
          <div
            style={{
              alignSelf: 'center',
              width: side,
              height: side,
              maxWidth: '100%',
              borderRadius: 16,
              backgroundColor: colors.surface.css,
            }}
          >
            <LmvImage
              viewKey={`${viewKey}_image`}
              address={imageAddress ?? ''}
              width={Infinity}
              height={side}
              cornerRadius={16}
              fit="cover"
              onTap={onTap}
              alt={title}
            />
          </div>
          <p style={{ ...styles.body16SemiBold5.css, margin: 0, padding: '8px 0' }}>{title}</p>
          {subtitle !== undefined && (
            <p style={{ ...styles.body14Bold2.css, margin: 0 }}>{subtitle}</p>
          )}
          <div style={{ height: 16 }} />
        </div>
        {type === LmvProductSubCategoryType.plus && (
          <LmvQuantityButton
            viewKey={`${viewKey}_plus_button`}
            icon={icons.increase}
            onTap={onTap}
            enabled
            backgroundColor={colors.pageSurface}
            label={addLabel ?? title}
          />
        )}
      </div>
    </LmvKeyedView>
  );
}
