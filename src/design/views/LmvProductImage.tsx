import { LmvProductSubCategoryType } from '../enums';
import { iconsOf } from '../icons';
import { textClass } from '../textStyles';
import { LmvImage } from './LmvImage';
import { LmvKeyedView } from './LmvKeyedView';
import { LmvQuantityButton } from './LmvQuantityButton';
import './LmvProductImage.css';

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
  const icons = iconsOf();
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className="lmv-product-image">
        <div className="lmv-product-image__top">
          <div className="lmv-product-image__frame">
            <LmvImage
              viewKey={`${viewKey}_image`}
              address={imageAddress ?? ''}
              width={Infinity}
              className="lmv-product-image__picture"
              cornerRadius={16}
              fit="cover"
              onTap={onTap}
              alt={title}
            />
          </div>
          <p className={`lmv-product-image__title ${textClass('body16SemiBold5')}`}>{title}</p>
          {subtitle !== undefined && (
            <p className={`lmv-product-image__subtitle ${textClass('body14Bold2')}`}>{subtitle}</p>
          )}
          <div className="lmv-product-image__gap" />
        </div>
        {type === LmvProductSubCategoryType.plus && (
          <LmvQuantityButton
            viewKey={`${viewKey}_plus_button`}
            icon={icons.increase}
            onTap={onTap}
            enabled
            backgroundColor="pageSurface"
            label={addLabel ?? title}
          />
        )}
      </div>
    </LmvKeyedView>
  );
}
