import { type CSSProperties, type ReactNode, useState } from 'react';
import { type LmvPaint, paintCss } from '../colors';
import { assetUrl, iconsOf } from '../icons';
import { cx } from './classNames';
import { buttonBehaviour, lengthOf, radiusOf } from './geometry';
import { useInk } from './ink';
import { LmvKeyedView } from './LmvKeyedView';
import './LmvImage.css';

export interface LmvImageProps {
  readonly viewKey: string;
  /** Address of the picture. */
  readonly address: string;
  /** Without it (and without `width`) the class sizes the box. */
  readonly height?: number;
  /** Infinity fills the width given. */
  readonly width?: number;
  /** Sizes the box from the stylesheet when `width` and `height` are left out. */
  readonly className?: string;
  readonly cornerRadius?: number;
  /** Stands in for the loading and error colours when they are not given. */
  readonly baseColor?: LmvPaint;
  readonly loadingColor?: LmvPaint;
  readonly errorColor?: LmvPaint;
  /** Rounds only the top corners. */
  readonly topCornersOnly?: boolean;
  /** Shown in the fallback box in place of the no-image icon. */
  readonly errorChild?: ReactNode;
  readonly fit?: 'cover' | 'contain';
  readonly onTap?: () => void;
  /** Text alternative of the picture; decorative pictures leave it out. */
  readonly alt?: string;
  /** "high" for the picture the screen is first seen by, fetched before the others. */
  readonly fetchPriority?: 'high';
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network: a skeleton while it loads, a fallback box with the no-image icon
 * when it cannot be loaded, then the picture at the given size and fit.
 */
export function LmvImage({
  viewKey,
  address,
  height,
  width,
  cornerRadius = 0,
  baseColor,
  loadingColor,
  errorColor,
  topCornersOnly = false,
  errorChild,
  fit = 'cover',
  onTap,
  alt = '',
  fetchPriority,
  className,
}: LmvImageProps) {
  const icons = iconsOf();
  const [state, setState] = useState<{ address: string; load: LoadState }>(() => ({
    address,
    load: address === '' ? 'failed' : 'loading',
  }));
  let load = state.load;
  if (state.address !== address) {
    load = address === '' ? 'failed' : 'loading';
    setState({ address, load });
  }
  const radius = radiusOf(
    topCornersOnly
      ? { topLeft: cornerRadius, topRight: cornerRadius, bottomLeft: 0, bottomRight: 0 }
      : cornerRadius,
  );
  const ink = useInk('splash', radius, onTap !== undefined);

  const box: CSSProperties = { width: lengthOf(width), height, borderRadius: radius };
  // The `surfaceVariant` role of the stylesheet, unless the caller gives a colour.
  const fill = (color: LmvPaint | undefined) => {
    const paint = color ?? baseColor;
    return paint === undefined ? undefined : paintCss(paint);
  };

  return (
    <LmvKeyedView viewKey={viewKey}>
      <div
        className={cx('lmv-image', onTap && 'lmv-tappable', className)}
        data-state={load}
        style={box}
        {...buttonBehaviour(onTap)}
        {...ink.handlers}
      >
        {load === 'loading' && (
          <div
            className="lmv-image__skeleton"
            style={{ backgroundColor: fill(loadingColor), borderRadius: radius }}
          />
        )}
        {load === 'failed' ? (
          <div
            className="lmv-image__fallback"
            style={{ backgroundColor: fill(errorColor), borderRadius: radius }}
          >
            {errorChild ?? (
              <img className="lmv-image__no-image" src={assetUrl(icons.noImage)} alt="" />
            )}
          </div>
        ) : (
          <img
            className={`lmv-image__picture lmv-image__picture--${fit}`}
            src={address}
            alt={alt}
            decoding="async"
            fetchPriority={fetchPriority}
            // Pictures far below or beside the screen wait until they come near it.
            loading={fetchPriority === 'high' ? undefined : 'lazy'}
            draggable={false}
            style={{ borderRadius: radius }}
            onLoad={() => setState({ address, load: 'loaded' })}
            onError={() => setState({ address, load: 'failed' })}
          />
        )}
        {ink.layer}
      </div>
    </LmvKeyedView>
  );
}
