import type { LmvPaint } from '../colors';
import { ImageType } from '../enums';
import { assetUrl } from '../icons';
import { LmvImage } from './LmvImage';
import { LmvKeyedView } from './LmvKeyedView';
import { cx } from './classNames';
import { VectorIcon } from './vectorIcon';

/** An icon loaded from the network, beside the two asset kinds of `ImageType`. */
export const NETWORK_IMAGE = 'network' as const;
export type LmvIconImageKind = ImageType | typeof NETWORK_IMAGE;

export interface LmvIconImageProps {
  readonly viewKey: string;
  /** Asset path or address; empty draws nothing. */
  readonly source: string;
  /** In pixels; without it `className` sizes the icon. */
  readonly size?: number;
  readonly className?: string;
  readonly kind: LmvIconImageKind;
  /** Paints a vector icon's shape in this colour. */
  readonly colorFilter?: LmvPaint | 'currentColor';
}

/** The icon of the row buttons: a vector or raster asset, or a picture from the network. */
export function LmvIconImage({
  viewKey,
  source,
  size,
  kind,
  colorFilter,
  className,
}: LmvIconImageProps) {
  if (source === '') return null;
  if (kind === ImageType.asset) {
    return (
      <LmvKeyedView viewKey={viewKey}>
        <VectorIcon src={source} width={size} tint={colorFilter} className={className} />
      </LmvKeyedView>
    );
  }
  if (kind === ImageType.image) {
    return (
      <LmvKeyedView viewKey={viewKey}>
        <img
          src={assetUrl(source)}
          alt=""
          aria-hidden="true"
          draggable={false}
          className={cx('lmv-vector-icon', className)}
          style={size === undefined ? undefined : { width: size, height: size }}
        />
      </LmvKeyedView>
    );
  }
  return (
    <LmvImage
      viewKey={viewKey}
      address={source}
      width={size}
      height={size}
      className={className}
      cornerRadius={0}
      fit="cover"
    />
  );
}
